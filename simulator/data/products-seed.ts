import { EXHIBITION_CATEGORIES } from './exhibitors-seed';
import type { JsonRecord, SeedUser } from './records';

/**
 * The exhibition's products, the offers Asha made on them and the business cards visitors dropped at
 * Nimbus Robotics. Everything is derived from the seed's companies and people, the same on every
 * start. Picture addresses stay relative here; the operations make them absolute.
 */

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The product sections of the price master, unsorted, one written in lower case. */
export const PRODUCT_SECTIONS = [
  'Machines',
  'Software',
  'Services',
  'Consumables',
  'Spare Parts',
  'accessories',
  'Training',
  'Subscriptions',
] as const;

/** A product with a fixed id, opened by share links of kind "p": Nimbus Robotics' first product. */
export const LINKED_PRODUCT = '65c3d4e5f60718293a4b5c6d';

/** How many products a generated company shows (Nimbus Robotics and the hand-made shapes aside). */
export const generatedProductCount = (n: number) => 2 + ((n * 7) % 10);

const PRODUCT_NAMES = [
  'Cobot Arm',
  'Vision Kit',
  'Smart Sensor',
  'Control Suite',
  'Service Plan',
  'Gripper Set',
  'Edge Gateway',
  'Drive Unit',
  'Safety Scanner',
  'Field Tablet',
  'Battery Pack',
];
const CURRENCIES = ['INR', 'USD', 'EUR', 'INR', 'GBP'];
/** Gallery sizes in turn: Nimbus Robotics' first product has three pictures, its second none, its third one. */
const GALLERY_SIZES = [3, 0, 1];

const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Markup from the exhibitor's editor; the script and the handler would set `window.__productXss` if they ran. */
export function productDescription(name: string, company: string): string {
  return (
    `<p><b>${name}</b> by ${company}: built for busy lines, serviced within a day, ` +
    `<a href="https://example.com/products/${slugOf(name)}">datasheet</a>.</p>` +
    '<ul><li>Two-year warranty</li><li>On-site installation</li></ul>' +
    '<img src="/assets-sim/none.png" onerror="window.__productXss = true">' +
    '<script>window.__productXss = true</script>'
  );
}

export interface CompanyProducts {
  company: SeedUser;
  /** The company's place in the list of companies, from 1. */
  n: number;
  count: number;
  /** The company's booths; products go round them and then the company itself. */
  booths: readonly JsonRecord[];
  /** Nimbus Robotics: its first product takes the fixed id. */
  isNimbus: boolean;
  nextId: () => string;
  createdAt: (i: number) => string;
  /** Where product pictures are served. */
  picturesPath: string;
}

/** One company's products, in the order they were published. */
export function companyProducts(ctx: CompanyProducts): JsonRecord[] {
  const { company, n, booths } = ctx;
  const name = String(company.filter['organizationName'] ?? '');
  const categories = (company.filter['exhibitionCategories'] as string[] | undefined) ?? [];
  const category =
    EXHIBITION_CATEGORIES.find((c) => c.category === categories[0]) ?? EXHIBITION_CATEGORIES[0];
  const products: JsonRecord[] = [];
  for (let i = 0; i < ctx.count; i++) {
    const booth = booths[i % (booths.length + 1)];
    const productName = `${name.split(' ')[0]} ${PRODUCT_NAMES[i % PRODUCT_NAMES.length]}`;
    const _id = ctx.isNimbus && i === 0 ? LINKED_PRODUCT : ctx.nextId();
    const slug = slugOf(productName);
    const pictures = GALLERY_SIZES[(i + (ctx.isNimbus ? 0 : n)) % GALLERY_SIZES.length];
    const sub = category.subCategories.length
      ? category.subCategories[(n + i) % category.subCategories.length]
      : undefined;
    const record: JsonRecord = {
      _id,
      id: _id,
      refFilters: {
        eventId: company.eventId,
        parentUserId: company.eventUserId,
        ...(booth ? { boothId: String(booth['id']) } : {}),
      },
      section: PRODUCT_SECTIONS[(n * 3 + i) % PRODUCT_SECTIONS.length],
      moreInfo: [
        { k: 'name', v: productName },
        // Every fifth product has no cover and every seventh no currency: the app copes with both.
        // The covers are left out by place and company together, so the newest products (each
        // company's last, all published on the same late day) show theirs.
        ...((i + (ctx.isNimbus ? 0 : n)) % 5 === 4
          ? []
          : [{ k: 'coverImage', v: `${ctx.picturesPath}${slug}.svg` }]),
        ...((n + i) % 7 === 3 && !(ctx.isNimbus && i === 0)
          ? []
          : [{ k: 'currency', v: CURRENCIES[(n + i) % CURRENCIES.length] }]),
        { k: 'price', v: String(15000 + ((n * 37 + i * 1100) % 90000)) },
        { k: 'category', v: category.category },
        ...(sub ? [{ k: 'subCategory', v: sub }] : []),
        { k: 'description', v: productDescription(productName, name) },
        {
          k: 'gallery',
          v: Array.from({ length: pictures }, (_, p) => ({
            image: `${ctx.picturesPath}${slug}-${p + 1}.svg`,
          })),
        },
      ],
      viewCount: (n * 13 + i * 7) % 300,
      makeAnOfferCount: (n + i) % 12,
      status: 1,
      createdAt: ctx.createdAt(i),
    };
    const hall = booth?.['mainTemplateId'];
    if (typeof hall === 'string' && hall) record['hallId'] = hall;
    products.push(record);
  }
  return products;
}

// ── offers ──

/** The id of Asha's n-th seeded offer. */
export const offerId = (n: number) => `64f1a2b3c4d5e6f7089d${hex4(n)}`;

export const OFFER_FIGURES = {
  /** Asha's offers: twelve on the first page of twelve, one on the second. */
  asha: 13,
  /** The offer (by place, newest first) whose pair list has no note. */
  withoutNote: 5,
} as const;

const OFFER_NOTES = [
  'Please share your best price for a bulk order.',
  'We need delivery to Pune before April.',
  'Can you include installation and training?',
  'Interested in a pilot unit first.',
  'Looking for a two-year service contract with this.',
];

export interface SeedOffer {
  _id: string;
  productId: string;
  parentUserId: string;
  eventId: string;
  createdBy: string;
  userInfo: JsonRecord;
  moreInfo: JsonRecord[];
  createdAt: string;
}

/**
 * Asha's offers, newest first: on Nimbus Robotics' seven products (the linked one first, its fifth
 * without cover), then on the first product of six other companies.
 */
export function ashaOffers(asha: SeedUser, products: readonly JsonRecord[], nimbusId: string): SeedOffer[] {
  const owner = (p: JsonRecord) => String((p['refFilters'] as JsonRecord)['parentUserId']);
  const nimbus = products.filter((p) => owner(p) === nimbusId);
  const others: JsonRecord[] = [];
  for (const p of products) {
    if (owner(p) === nimbusId || others.some((o) => owner(o) === owner(p))) continue;
    others.push(p);
    if (others.length === OFFER_FIGURES.asha - nimbus.length) break;
  }
  return [...nimbus, ...others].slice(0, OFFER_FIGURES.asha).map((product, k) => {
    const moreInfo: JsonRecord[] = [{ k: 'quantity', v: String(25 - k), l: 'Quantity' }];
    if (k !== OFFER_FIGURES.withoutNote)
      moreInfo.push({ k: 'note', v: OFFER_NOTES[k % OFFER_NOTES.length], l: 'Note' });
    return {
      _id: offerId(k + 1),
      productId: String(product['_id']),
      parentUserId: owner(product),
      eventId: asha.eventId,
      createdBy: asha.userId,
      userInfo: {
        email: asha.filter.email,
        contactNo: asha.filter['contactNo'],
        firstName: asha.filter['firstName'],
        lastName: asha.filter['lastName'],
      },
      moreInfo,
      createdAt: new Date(Date.UTC(2026, 2, 4, 16 - k, 30)).toISOString(),
    };
  });
}

// ── received business cards ──

/** A seeded card drop: the record the visitor's app sent, as the analytics service keeps it. */
export interface SeedDrop {
  _id: string;
  visitor: string;
  companyId: string;
  eventId: string;
  comments: string;
  createdAt: string;
  /** The visitor as their card showed them at the drop. */
  userInfo: JsonRecord;
}

export const RECEIVED_CARDS = {
  /** Visitors who dropped a card at Nimbus Robotics: three full pages of ten. */
  visitors: 30,
  /** Messages of the latest visitor: a full page of ten and two. */
  chattyMessages: 12,
  /** The latest visitor's first message, 04 Mar, 2026 • 10:07 PM in Bogotá. */
  chattyFirstAt: '2026-03-05T03:07:00.000Z',
} as const;

const DROP_MESSAGES = [
  "I'd like to connect to with for further discussion.",
  'Loved the cobot demo, please send the price list.',
  'Can we set up a call next week?',
  'Interested in the vision kit for our packaging line.',
  'Please share references from the automotive sector.',
  'Do you have a distributor in Chennai?',
];

const dropId = (n: number) => `64f1a2b3c4d5e6f7089e${hex4(n)}`;

/**
 * The visitors who dropped cards at Nimbus Robotics: approved generated attendees with both names,
 * spread over the population so that some give no number. The first is the chatty one.
 */
export function cardVisitors(users: readonly SeedUser[], eventId: string): SeedUser[] {
  const pool = users.filter(
    (u) =>
      u.eventId === eventId &&
      u.filter.userType === 4 &&
      u.registration === 'approved' &&
      u.eventUserId.startsWith('64f1a2b3c4d5e6f7085a') &&
      String(u.filter['firstName'] ?? '') !== '' &&
      String(u.filter['lastName'] ?? '') !== '',
  );
  const step = Math.max(1, Math.floor(pool.length / RECEIVED_CARDS.visitors));
  return Array.from({ length: RECEIVED_CARDS.visitors }, (_, k) => pool[(k * step + 7) % pool.length]).filter(
    (u, k, all) => u && all.indexOf(u) === k,
  );
}

/** Nimbus Robotics' received cards: the chatty visitor's twelve, then one to three from each other visitor. */
export function seededDrops(
  users: readonly SeedUser[],
  eventId: string,
  companyIdOfDrops: string,
): SeedDrop[] {
  const drops: SeedDrop[] = [];
  let seq = 0;
  cardVisitors(users, eventId).forEach((visitor, k) => {
    const userInfo: JsonRecord = {
      firstName: visitor.filter['firstName'],
      lastName: visitor.filter['lastName'],
      logo: visitor.filter['logo'] ?? '',
      email: k % 7 === 3 ? '' : visitor.filter.email,
      contactNo: k % 4 === 1 ? '' : String(visitor.filter['contactNo'] || `98450${String(10000 + k * 37)}`),
    };
    const times =
      k === 0
        ? Array.from(
            { length: RECEIVED_CARDS.chattyMessages },
            (_, j) => Date.parse(RECEIVED_CARDS.chattyFirstAt) + j * 3 * 3_600_000,
          )
        : Array.from(
            { length: 1 + (k % 3) },
            (_, j) => Date.UTC(2026, 2, 6, 11, 0) - k * 3_600_000 - j * 20 * 3_600_000,
          );
    times.forEach((at, j) =>
      drops.push({
        _id: dropId(++seq),
        visitor: visitor.eventUserId,
        companyId: companyIdOfDrops,
        eventId,
        comments: DROP_MESSAGES[(k + j) % DROP_MESSAGES.length] + (k === 0 ? ` (${j + 1})` : ''),
        createdAt: new Date(at).toISOString(),
        userInfo,
      }),
    );
  });
  return drops;
}
