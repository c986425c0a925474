import { HELP_DESK_FORM_ID } from './helpdesk-seed';
import type { JsonRecord } from './records';

/** The form type and sub-type of the help-desk form. */
export const HELP_DESK_FORM_TYPE = 16;
export const HELP_DESK_SUB_FORM_TYPE = 1;

/** The topic list, under the API root (asked with the access token). */
export const HELP_TOPIC_LIST_PATH = 'eventservices/helpdesk/guest/topics';
/** The sub-topics of one topic, named by its id in the query `topicId`. */
export const HELP_SUB_TOPIC_LIST_PATH = 'eventservices/helpdesk/guest/topics/sub';
/** The device list, on the simulator's origin but outside the API root: asked without a token. */
export const HELP_DEVICE_LIST_PATH = '/help-lists/devices';

export const QUERY_TYPES = ['Technical', 'Registration', 'Payment', 'Venue', 'Other'];

/** Eleven places, one more than an inline list holds. */
export const VENUE_AREAS = [
  'Hall A',
  'Hall B',
  'Hall C',
  'Hall D',
  'Keynote stage',
  'Workshop rooms',
  'Food court',
  'Registration desk',
  'Parking',
  'Lounge',
  'Outside the venue',
];

/** Topic ids hold blanks, "&" and "/", so only an encoded id reaches the sub-topic list whole. */
export const HELP_TOPICS: JsonRecord[] = [
  { id: 'badge & entry', name: 'Badge and entry' },
  { id: 'app / account', name: 'App and account' },
  { id: 'wi-fi', name: 'Wi-Fi and network' },
  { id: 'sessions', name: 'Sessions' },
];

export const HELP_SUB_TOPICS: Record<string, string[]> = {
  'badge & entry': ['Badge not received', 'Wrong name on badge', 'Entry gate closed'],
  'app / account': ['Cannot sign in', 'Profile not saved', 'Notifications missing'],
  'wi-fi': ['No signal', 'Password refused'],
  sessions: ['Session full', 'Speaker change', 'Room not found'],
};

export const HELP_DEVICES: JsonRecord[] = [
  { code: 'phone', label: 'Phone' },
  { code: 'tablet', label: 'Tablet' },
  { code: 'laptop', label: 'Laptop' },
  { code: 'kiosk', label: 'Venue kiosk' },
];

const staticChoices = (values: string[]) => ({
  choices: values.map((value) => ({ value, text: value })),
  choicesByUrl: { url: '', path: '', textName: '', valueName: '', methodType: '' },
});

function text(name: string, title: string, inputType: string, extra: JsonRecord = {}): JsonRecord {
  return { name, title, type: 'text', inputType, placeHolder: '', ...extra };
}

const required = (message: string) => ({ isRequired: true, requiredErrorText: message });

const FILE_RULES = { acceptedTypes: ['jpg', 'png', 'pdf'], maxSize: 5 };

/**
 * The event's help-desk form on three pages: what the query is about, where it happened, and
 * the files. `origin` is the simulator's own address; `apiBase` is it followed by "/api/".
 */
export function helpDeskForm(origin: string, apiBase: string): JsonRecord {
  return {
    id: HELP_DESK_FORM_ID,
    title: 'Ask for Help',
    pages: [
      {
        elements: [
          {
            name: 'queryType',
            title: 'Query type',
            type: 'dropdown',
            placeHolder: 'Choose a type',
            isPrimary: true,
            ...required('Please choose the query type'),
            ...staticChoices(QUERY_TYPES),
          },
          text('otherType', 'What is it about?', 'text', {
            placeHolder: 'Tell us in a few words',
            visibleIf: "{queryType} anyOf ['Other']",
            ...required('Please tell us what it is about'),
          }),
          text('title', 'Title', 'text', {
            placeHolder: 'A short title for your query',
            ...required('Please enter a title'),
          }),
          text('description', 'Description', 'textarea', {
            placeHolder: 'Describe what happened',
            ...required('Please describe your query'),
          }),
        ],
      },
      {
        elements: [
          { name: 'venueArea', title: 'Where are you?', type: 'dropdown', ...staticChoices(VENUE_AREAS) },
          text('boothNumber', 'Nearest booth number', 'text', {
            placeHolder: 'For example B-12',
            visibleIf: "{venueArea} NOT ['Outside the venue']",
          }),
          {
            name: 'topic',
            title: 'Topic',
            type: 'dropdown',
            ...required('Please choose a topic'),
            choices: [],
            choicesByUrl: {
              url: apiBase + HELP_TOPIC_LIST_PATH,
              path: 'data',
              textName: 'name',
              valueName: 'id',
              methodType: 'GET',
            },
          },
          {
            name: 'subTopic',
            title: 'Sub-topic',
            type: 'dropdown',
            choices: [],
            choicesByUrl: {
              url: `${apiBase}${HELP_SUB_TOPIC_LIST_PATH}?topicId={topic}`,
              path: 'data',
              textName: 'name',
              valueName: 'id',
              methodType: 'GET',
            },
          },
          {
            name: 'devices',
            title: 'Devices affected',
            type: 'checkbox',
            allowMultiple: true,
            choices: [],
            choicesByUrl: {
              url: origin + HELP_DEVICE_LIST_PATH,
              path: 'items',
              textName: 'label',
              valueName: 'code',
              methodType: 'POST',
            },
          },
        ],
      },
      {
        elements: [
          { name: 'screenshot', title: 'Screenshot', type: 'file', placeHolder: 'Add Screenshot', ...FILE_RULES },
          { name: 'attachments', title: 'Attachments', type: 'file', allowMultiple: true, ...FILE_RULES },
          text('preferredDate', 'When can we reach you?', 'date', required('Please choose a date')),
        ],
      },
    ],
  };
}
