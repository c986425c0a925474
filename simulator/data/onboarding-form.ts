/*
 * Builds the onboarding form definitions as plain JSON-like records: a title and a list of pages,
 * each holding field elements. Control enters at formFor, which picks the attendee or exhibitor
 * builder by user type; both reuse the same opening and location pages and add their own fields
 * around them. Fields either carry their choices inline or name a URL to load them from, built on
 * the API root passed down from formFor. The country and state data and the saved answers are
 * exported separately, and the answers are tied to the forms only by matching field names.
 */
import type { JsonRecord } from './records';
import { DEMO_USERS } from './demo-event';

/** The form type of the onboarding form. */
export const ONBOARDING_FORM_TYPE = 14;

/**
 * The form ids are fixed literals, so repeated builds of a form carry the same id.
 */
export const ATTENDEE_FORM_ID = '64f1a2b3c4d5e6f7081d0014';
export const EXHIBITOR_FORM_ID = '64f1a2b3c4d5e6f7081d0214';

/** Choice-list addresses under the API root; the served form names them in full. */
export const COUNTRY_LIST_PATH = 'auth/guest/countries';
/**
 * Neither list path starts with a slash, because each is appended directly to the API root; that
 * root must therefore end with one.
 */
export const STATE_LIST_PATH = 'auth/guest/states';

/**
 * Each pair expands to a record whose flag path uses the lower-cased code: 'IN' gives id 'IN' and
 * flag '/assets-sim/flags/in.svg'. The `id` and `name` keys must stay in step with valueName and
 * textName in the country field.
 */
export const COUNTRIES: JsonRecord[] = [
  ['IN', 'India'],
  ['JP', 'Japan'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['DE', 'Germany'],
  ['FR', 'France'],
  ['SG', 'Singapore'],
  ['AE', 'United Arab Emirates'],
  ['AU', 'Australia'],
  ['CA', 'Canada'],
  ['BR', 'Brazil'],
  ['KE', 'Kenya'],
].map(([id, name]) => ({ id, name, flag: `/assets-sim/flags/${id.toLowerCase()}.svg` }));

/**
 * Keyed by the country ids above. Some countries have no entry, for instance 'FR' and 'SG', so a
 * lookup can give undefined although the declared type does not show it.
 */
export const STATES: Record<string, string[]> = {
  IN: ['Karnataka', 'Maharashtra', 'Tamil Nadu', 'Delhi', 'Kerala', 'Telangana'],
  JP: ['Tokyo', 'Osaka', 'Kyoto', 'Hokkaido'],
  GB: ['England', 'Scotland', 'Wales', 'Northern Ireland'],
  US: ['California', 'New York', 'Texas', 'Washington'],
  DE: ['Bavaria', 'Berlin', 'Hamburg'],
  AU: ['New South Wales', 'Victoria', 'Queensland'],
  CA: ['Ontario', 'Quebec', 'British Columbia'],
};

/**
 * These strings double as stored values and as operands in the attendee form's visibleIf
 * conditions. Renaming 'First-time visitor' or 'Industry professional' here means changing those
 * conditions too, and 'Returning visitor' also appears in Asha's saved answers.
 */
const VISITOR_TYPES = ['First-time visitor', 'Returning visitor', 'Industry professional'];
const COMPANY_SIZES = ['1-10', '11-50', '51-200', '201-1000', '1000+'];
const LANGUAGES = ['English', 'Hindi', 'Kannada', 'Tamil', 'Japanese'];
/**
 * Asha's saved answers quote two of these topics word for word, so a renamed topic must be renamed
 * there as well.
 */
const TOPICS = [
  'Artificial Intelligence',
  'Robotics',
  'Digital Health',
  'Fintech',
  'Cloud',
  'Cyber Security',
  'Sustainability',
  'E-commerce',
  'IoT',
  'Blockchain',
  'AR / VR',
  'Startups',
];
const PRODUCT_CATEGORIES = [
  'Industrial robots',
  'Service robots',
  'Sensors',
  'Drones',
  'Software',
  'Medical devices',
  'Wearables',
  'Smart home',
  'Logistics',
  'Education kits',
  'Components',
];
/**
 * 'Pavilion' and 'Shell scheme' are quoted in the exhibitor form's visibleIf conditions and must
 * match them exactly.
 */
const BOOTH_SIZES = ['Shell scheme', 'Raw space', 'Pavilion'];

/**
 * Value and label are the same string, so rewording a label also changes the value that goes with
 * it.
 */
const staticList = (values: string[]) => values.map((value) => ({ value, text: value }));
/**
 * One object shared by each field with inline choices; changing it in place would alter all of
 * those fields at once. Its blank entries keep the same keys as a loaded list has.
 */
const noList = { url: '', path: '', textName: '', valueName: '', methodType: '' };
const staticChoices = (values: string[]) => ({ choices: staticList(values), choicesByUrl: noList });

/**
 * `type` stays 'text' even for e-mail, password or textarea fields; the variation is carried by
 * `inputType`.
 */
function text(name: string, title: string, inputType: string, extra: JsonRecord = {}): JsonRecord {
  // `extra` is spread last so that it overrides the defaults: for 'city', the empty placeHolder
  // becomes 'Your city' and isPrimary is added.
  return { name, title, type: 'text', inputType, placeHolder: '', ...extra };
}

/**
 * Returns a fragment to spread into a field, which keeps the flag and its message together. Fields
 * without it have no isRequired key at all, rather than false.
 */
function required(message: string): JsonRecord {
  return { isRequired: true, requiredErrorText: message };
}

/** The fields every onboarding form opens with: the pictures, the name and how to reach the person. */
function aboutYou(): JsonRecord[] {
  // Builds new records on each call, so the two forms do not share these elements. The names are
  // also the keys that saved answers use, such as 'firstName' and 'contactNo'.
  return [
    { name: 'profileBanner', title: 'Cover image', type: 'file', isPrimary: true },
    {
      name: 'logo',
      title: 'Profile picture',
      type: 'file',
      acceptedTypes: ['image/jpeg', 'image/png'],
      isPrimary: true,
    },
    text('firstName', 'First name', 'text', {
      placeHolder: 'Your first name',
      isPrimary: true,
      ...required('Please enter your first name'),
    }),
    text('lastName', 'Last name', 'text', {
      placeHolder: 'Your last name',
      isPrimary: true,
      ...required('Please enter your last name'),
    }),
    text('email', 'E-mail', 'email', {
      placeHolder: 'you@example.com',
      isPrimary: true,
      ...required('Please enter your e-mail address'),
    }),
    text('contactNo', 'Mobile number', 'number', {
      placeHolder: 'Without the country code',
      isPrimary: true,
    }),
  ];
}

/** Where the person is from: a loaded country list and a state list that depends on it. */
function whereFrom(apiBase: string): JsonRecord[] {
  // In the state URL, `{country}` has no dollar sign, so it stays in the text as a placeholder
  // named after the country field. With an apiBase of '/api/' the result is
  // '/api/auth/guest/states?countryId={country}'. Renaming the country field would break that
  // link. Both fields start with empty `choices`, since their entries come from the URL.
  return [
    {
      name: 'country',
      title: 'Country',
      type: 'dropdown',
      isPrimary: true,
      ...required('Please choose your country'),
      choices: [],
      choicesByUrl: {
        url: apiBase + COUNTRY_LIST_PATH,
        path: 'data',
        textName: 'name',
        valueName: 'id',
        methodType: 'GET',
      },
    },
    {
      name: 'state',
      title: 'State',
      type: 'dropdown',
      isPrimary: true,
      choices: [],
      choicesByUrl: {
        url: `${apiBase}${STATE_LIST_PATH}?countryId={country}`,
        path: 'data',
        textName: 'name',
        valueName: 'id',
        methodType: 'GET',
      },
    },
    text('city', 'City', 'text', { placeHolder: 'Your city', isPrimary: true }),
  ];
}

/**
 * The last page has conditional fields driven by visitorType. 'Returning visitor' meets the
 * condition of lastEdition but not that of companySize; 'Industry professional' meets both;
 * 'First-time visitor' meets neither. companySize is marked required as well as conditional, so
 * the two settings have to be read together.
 */
function attendeeForm(apiBase: string): JsonRecord {
  return {
    id: ATTENDEE_FORM_ID,
    title: 'Attendee onboarding',
    pages: [
      { elements: aboutYou() },
      {
        elements: [
          text('organizationName', 'Organization', 'text', {
            placeHolder: 'Where you work',
            isPrimary: true,
            ...required('Please enter your organization'),
          }),
          text('designation', 'Designation', 'text', { placeHolder: 'Your role', isPrimary: true }),
          text('websiteUrl', 'Website', 'url', { placeHolder: 'https://' }),
          text('linkedInUrl', 'LinkedIn', 'url', { placeHolder: 'https://linkedin.com/in/…' }),
          text('whatsappNo', 'WhatsApp number', 'telephone', { placeHolder: 'With the country code' }),
          text('bio', 'About you', 'textarea', { placeHolder: 'A few lines about yourself' }),
        ],
      },
      { elements: whereFrom(apiBase) },
      {
        elements: [
          {
            name: 'visitorType',
            title: 'You are a',
            type: 'radiogroup',
            placeHolder: 'Choose one',
            ...required('Please tell us who you are'),
            ...staticChoices(VISITOR_TYPES),
          },
          text('lastEdition', 'Which edition did you attend last?', 'text', {
            placeHolder: 'For example 2025',
            visibleIf: "{visitorType} NOT ['First-time visitor']",
          }),
          {
            name: 'companySize',
            title: 'Company size',
            type: 'dropdown',
            placeHolder: 'Choose a size',
            visibleIf: "{visitorType} anyOf ['Industry professional']",
            ...required('Please choose your company size'),
            ...staticChoices(COMPANY_SIZES),
          },
          {
            name: 'topics',
            title: 'Topics you follow',
            type: 'checkbox',
            allowMultiple: true,
            ...staticChoices(TOPICS),
          },
          {
            name: 'languages',
            title: 'Languages you speak',
            type: 'dropdown',
            allowMultiple: true,
            placeHolder: 'Choose languages',
            ...staticChoices(LANGUAGES),
          },
          text('badgePin', 'Badge PIN', 'password', { placeHolder: 'Four digits for your badge' }),
          {
            name: 'expectations',
            title: 'What do you expect from the event?',
            type: 'texteditor',
            placeHolder: '',
          },
        ],
      },
    ],
  };
}

/**
 * Reuses organizationName and websiteUrl from the attendee form, with organizationName titled as
 * the company name. On the last page boothSize drives two fields: 'Raw space' meets the condition
 * of supportPhone only, 'Pavilion' meets that of both supportPhone and pavilionName, and 'Shell
 * scheme' meets neither.
 */
function exhibitorForm(apiBase: string): JsonRecord {
  return {
    id: EXHIBITOR_FORM_ID,
    title: 'Exhibitor onboarding',
    pages: [
      { elements: aboutYou() },
      {
        elements: [
          text('organizationName', 'Company name', 'text', {
            isPrimary: true,
            ...required('Please enter your company name'),
          }),
          text('websiteUrl', 'Website', 'url', { placeHolder: 'https://' }),
          text('facebookUrl', 'Facebook', 'url', { placeHolder: 'https://facebook.com/…' }),
          text('instagramUrl', 'Instagram', 'url', { placeHolder: 'https://instagram.com/…' }),
          { name: 'aboutCompany', title: 'About the company', type: 'texteditor', placeHolder: '' },
        ],
      },
      { elements: whereFrom(apiBase) },
      {
        elements: [
          {
            name: 'boothSize',
            title: 'Booth',
            type: 'radiogroup',
            placeHolder: 'Choose your booth',
            ...required('Please choose your booth'),
            ...staticChoices(BOOTH_SIZES),
          },
          text('pavilionName', 'Pavilion name', 'text', { visibleIf: "{boothSize} anyOf ['Pavilion']" }),
          {
            name: 'productCategories',
            title: 'What you exhibit',
            type: 'checkbox',
            allowMultiple: true,
            ...staticChoices(PRODUCT_CATEGORIES),
          },
          text('supportPhone', 'Support line', 'telephone', {
            visibleIf: "{boothSize} NOT ['Shell scheme']",
          }),
        ],
      },
    ],
  };
}

/** The form of a type for a user type (2 for exhibiting companies, else 4), its lists under `apiBase`. */
export function formFor(formType: number, userType: number, apiBase: string): JsonRecord | null {
  // Null means there is no such form, so callers must handle it before reading pages.
  if (formType !== ONBOARDING_FORM_TYPE) return null;
  if (userType === 2) return exhibitorForm(apiBase);
  if (userType === 4) return attendeeForm(apiBase);
  // User types other than 2 and 4 get null rather than falling back to the attendee form.
  return null;
}

/** Answers saved before the demo starts, by event-user id. */
export const SEEDED_ANSWERS: Record<string, JsonRecord[]> = {
  [DEMO_USERS.asha]: [
    { name: 'firstName', title: 'First name', value: 'Asha' },
    { name: 'lastName', title: 'Last name', value: 'Rao' },
    { name: 'email', title: 'E-mail', value: 'asha.rao@demo.test' },
    { name: 'contactNo', title: 'Mobile number', value: 9876543210 },
    { name: 'organizationName', title: 'Organization', value: 'Lumen Health' },
    { name: 'designation', title: 'Designation', value: 'Product Manager' },
    { name: 'country', title: 'Country', value: 'India' },
    { name: 'state', title: 'State', value: 'Karnataka' },
    { name: 'city', title: 'City', value: 'Bengaluru' },
    { name: 'visitorType', title: 'You are a', value: 'Returning visitor' },
    { name: 'lastEdition', title: 'Which edition did you attend last?', value: '2025' },
    { name: 'topics', title: 'Topics you follow', value: ['Digital Health', 'Artificial Intelligence'] },
  ],
};
