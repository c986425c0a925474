import type { JsonRecord, SeedUser } from './records';
import { seededRandom } from './programme-seed';

/**
 * The event's exhibiting companies with their booths, exhibition categories, halls and custom tags.
 * A small seeded generator builds them, the same on every start.
 */

/** How many exhibiting companies the generator adds to the event. */
export const COMPANY_COUNT = 300;

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The event-user id of the n-th generated exhibiting company (n from 1). */
export function companyId(n: number): string {
  return `64f1a2b3c4d5e6f7086a${hex4(n)}`;
}
const companyAccountId = (n: number) => `64f1a2b3c4d5e6f7086b${hex4(n)}`;
/** The id of a hall (a main template of type 4). */
export const hallId = (n: number) => `64f1a2b3c4d5e6f7087a${hex4(n)}`;
const boothId = (n: number) => `64f1a2b3c4d5e6f7087b${hex4(n)}`;

const PREFIXES = [
  'Acorn',
  'Bright',
  'Crest',
  'Delta',
  'Echo',
  'Fable',
  'Gamma',
  'Horizon',
  'Ionic',
  'Jasper',
  'Keystone',
  'Lattice',
  'Meridian',
  'Nexa',
  'Orion',
  'Pinnacle',
  'Quantum',
  'Radiant',
  'Sierra',
  'Terra',
  'Ultra',
  'Vector',
  'Westwind',
  'Xylo',
  'Yonder',
  'Zenith',
  'Amber',
  'Boreal',
  'Cascade',
  'Drift',
];
const SUFFIXES = [
  'Robotics',
  'Foods',
  'Medical',
  'Software',
  'Textiles',
  'Energy',
  'Logistics',
  'Devices',
  'Studios',
  'Materials',
];

/** The organisation name of the n-th generated company; every name is different. */
export function companyName(n: number): string {
  const i = n - 1;
  return `${PREFIXES[i % PREFIXES.length]} ${SUFFIXES[Math.floor(i / PREFIXES.length) % SUFFIXES.length]}`;
}

/** The event's six halls, as the main templates of type 4 list them. */
export const HALLS: readonly { id: string; templateName: string }[] = [
  'Hall 1',
  'Hall 2',
  'Hall 3',
  'Hall 4',
  'Hall 5',
  'Pavilion A',
].map((templateName, i) => ({ id: hallId(i + 1), templateName }));

/** Twelve exhibition categories, most of them with sub-categories. */
export const EXHIBITION_CATEGORIES: readonly { category: string; subCategories: string[] }[] = [
  { category: 'Robotics', subCategories: ['Industrial Arms', 'Service Robots', 'Drones'] },
  { category: 'Food & Beverage', subCategories: ['Catering', 'Packaged Foods'] },
  { category: 'Healthcare', subCategories: ['Diagnostics', 'Medical Devices', 'Digital Health'] },
  { category: 'Software', subCategories: ['SaaS', 'Security', 'Analytics'] },
  { category: 'Textiles', subCategories: ['Technical Fabrics'] },
  { category: 'Energy', subCategories: ['Solar', 'Storage', 'Wind'] },
  { category: 'Logistics', subCategories: ['Warehousing', 'Fleet'] },
  { category: 'Electronics', subCategories: ['Components', 'Consumer Devices'] },
  { category: 'Media', subCategories: [] },
  { category: 'Materials', subCategories: ['Composites', 'Recycling'] },
  { category: 'agritech', subCategories: ['Irrigation'] },
  { category: 'Education', subCategories: [] },
];

/** The event's custom tags: 48, one written in lower case so that sorting by character code shows. */
export const CUSTOM_TAGS: readonly string[] = [
  ...[
    'AI',
    'AR/VR',
    'Automation',
    'B2B',
    'B2C',
    'Biotech',
    'Blockchain',
    'Cloud',
    'Compliance',
    'Consulting',
    'Cybersecurity',
    'Data',
    'Design',
    'Distribution',
    'E-commerce',
    'Edge',
    'Export',
    'Fintech',
    'Franchise',
    'Green',
    'Hardware',
    'Healthtech',
    'IoT',
    'Launch',
    'Manufacturing',
    'Marketplace',
    'Mobility',
    'Open Source',
    'Packaging',
    'Payments',
    'Platform',
    'Recycling',
    'Research',
    'Retail',
    'Robotics',
    'SaaS',
    'Sensors',
    'Startup',
    'Supply Chain',
    'Sustainability',
    'Training',
    'Wearables',
    'Wholesale',
    'Women-led',
    'Workflow',
    'Zero Waste',
  ],
  'made in india',
  'Unicorn',
];

/** Companies of note, for tests and the screens' journeys. */
export const NOTABLE_COMPANIES = {
  /** Ranked 1 to 10, in this order: the featured carousel. */
  featured: [17, 4, 29, 41, 8, 56, 73, 90, 112, 150].map(companyId),
  /** Three booths each (the first one in "Hall 3", booth "B12"). */
  threeBooths: companyId(3),
  /** No booth at all. */
  noBooth: companyId(1),
  /** A first booth without hall name or main template: the booth text is its number alone. */
  boothWithoutHall: companyId(14),
  /** Awaiting approval, and suspended: never listed. */
  pending: [companyId(291), companyId(292)],
  suspended: companyId(295),
} as const;

/** Harmless markup around a script and an `onerror` handler; each would set `window.__exhibitorXss` if it ran. */
export function companyAddress(name: string, booth: string): string {
  return (
    `<p><b>${name}</b>, ${booth || 'Main concourse'}<br>Whitefield, Bengaluru</p>` +
    '<img src="/assets-sim/none.png" onerror="window.__exhibitorXss = true">' +
    '<script>window.__exhibitorXss = true</script>'
  );
}

const COUNTRY_CHOICES = [
  'India',
  'India',
  'India',
  'Germany',
  'United States',
  'Japan',
  'Singapore',
  'United Kingdom',
  'France',
  'Netherlands',
  'South Korea',
  'United Arab Emirates',
];
const CONTACT_FIRST = ['Anand', 'Bianca', 'Chidi', 'Dev', 'Elif', 'Femi', 'Gita', 'Hugo', 'Isha', 'Jonas'];
const CONTACT_LAST = ['Arora', 'Brandt', 'Chopra', 'Dutta', 'Engel', 'Fonseca', 'Gill', 'Hale'];

export interface CompanyContext {
  eventId: string;
  ticketId: string;
}

/** The booths of one company: none, one, two or three, in the halls above or (one) without a hall. */
function booths(n: number, random: () => number): JsonRecord[] {
  const count = companyId(n) === NOTABLE_COMPANIES.threeBooths ? 3 : n === 1 ? 0 : n % 4;
  const list: JsonRecord[] = [];
  for (let b = 0; b < count; b++) {
    const hall =
      companyId(n) === NOTABLE_COMPANIES.threeBooths && b === 0
        ? HALLS[2]
        : HALLS[Math.floor(random() * HALLS.length)];
    const number =
      companyId(n) === NOTABLE_COMPANIES.threeBooths && b === 0
        ? 'B12'
        : `${'ABCDEF'[(n + b) % 6]}${(n % 40) + 1 + b}`;
    const booth: JsonRecord = { id: boothId(n * 4 + b), boothNumber: number, isStallView: (n + b) % 3 !== 0 };
    if (!(companyId(n) === NOTABLE_COMPANIES.boothWithoutHall && b === 0)) {
      booth['hallName'] = hall.templateName;
      booth['mainTemplateId'] = hall.id;
    }
    list.push(booth);
  }
  return list;
}

/** Builds the exhibiting companies; the same context always gives the same companies. */
export function buildCompanies(ctx: CompanyContext): SeedUser[] {
  const random = seededRandom(20260305);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const companies: SeedUser[] = [];
  for (let n = 1; n <= COMPANY_COUNT; n++) {
    const id = companyId(n);
    const organizationName = companyName(n);
    const slug = organizationName.toLowerCase().replace(/\s+/g, '-');
    const registration = NOTABLE_COMPANIES.pending.includes(id as never)
      ? 'pending'
      : id === NOTABLE_COMPANIES.suspended
        ? 'suspended'
        : 'approved';
    const category = EXHIBITION_CATEGORIES[n % EXHIBITION_CATEGORIES.length];
    const categories = [category.category];
    if (category.subCategories.length)
      categories.push(
        category.subCategories[Math.floor(n / EXHIBITION_CATEGORIES.length) % category.subCategories.length],
      );
    if (n % 5 === 0) categories.push(EXHIBITION_CATEGORIES[(n + 5) % EXHIBITION_CATEGORIES.length].category);
    const tags = [
      ...new Set([pick(CUSTOM_TAGS), pick(CUSTOM_TAGS), pick(CUSTOM_TAGS)].slice(0, 1 + (n % 3))),
    ];
    const boothList = booths(n, random);
    // Every fifth company gives no contact person: its cards go by the organisation name alone.
    const named = n % 5 !== 2;
    const filter: SeedUser['filter'] = {
      firstName: named ? pick(CONTACT_FIRST) : '',
      lastName: named ? pick(CONTACT_LAST) : '',
      email: `company${String(n).padStart(3, '0')}@exhibitors.demo.test`,
      contactNo: '',
      countryCode: '',
      userType: 2,
      logo: n % 3 === 0 ? '' : `/assets-sim/logos/${slug}.svg`,
      organizationName,
      designation: '',
      country: pick(COUNTRY_CHOICES),
      state: '',
      city: '',
      registrationNo: `REG-C${hex4(n)}`,
      profileBanner: n % 2 === 0 ? '' : `/assets-sim/banners/${slug}.svg`,
      userOnBoarding: true,
      approve: registration === 'pending' ? 0 : 1,
      booth: boothList,
      customTag: tags,
      exhibitionCategories: categories,
    };
    if (n % 3 === 1) filter['onlineStatus'] = 1;
    else if (n % 3 === 2) filter['onlineStatus'] = 0;
    const rank = NOTABLE_COMPANIES.featured.indexOf(id as never);
    if (rank >= 0) filter['featuredRank'] = rank + 1;
    const first = boothList[0];
    const boothText = first ? [first['hallName'], first['boothNumber']].filter(Boolean).join(' | ') : '';
    companies.push({
      eventUserId: id,
      userId: companyAccountId(n),
      eventId: ctx.eventId,
      password: null,
      mustChangePassword: false,
      isResetPassword: false,
      registration,
      filter,
      refFilter: { userId: companyAccountId(n), ticketId: ctx.ticketId, eventId: ctx.eventId },
      parentUserIds: [],
      modifiedAt: '2026-01-22T09:00:00.000Z',
      answer: [
        { name: 'organizationName', title: 'Organization', value: organizationName },
        { name: 'address', title: 'Address', value: companyAddress(organizationName, boothText) },
      ],
    });
  }
  return companies;
}
