import type { JsonRecord, SeedUser } from './records';
import { seededRandom } from './programme-seed';
import { COMPANY_COUNT, HALLS, companyId } from './exhibitors-seed';
import { LINKED_PRODUCT, companyProducts, generatedProductCount } from './products-seed';

/**
 * What the exhibiting companies show: profile answers and calls to action, one record per booth,
 * documents, videos, business cards and products. A seeded generator builds them, the same on
 * every start. Addresses of files the simulator serves are kept relative here; the operations make
 * them absolute under the caller's origin.
 */

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The id of the n-th media record (document, video or business card). */
export const mediaId = (n: number) => `64f1a2b3c4d5e6f7089a${hex4(n)}`;
/** The id of the n-th product. */
export const productId = (n: number) => `64f1a2b3c4d5e6f7089b${hex4(n)}`;

/** `mediaType` of a media record. */
export const MEDIA_KIND = { document: 1, video: 2, card: 3 } as const;

/** Where the served files live. */
export const MEDIA_PATHS = {
  documents: '/assets-sim/media/docs/',
  videos: '/assets-sim/media/videos/',
  thumbnails: '/assets-sim/media/thumbs/',
  products: '/assets-sim/media/products/',
} as const;

/** The one video file the simulator serves (about 2 s, 160x90, H.264 in MP4). */
export const VIDEO_FILE = 'booth-tour.mp4';

/** A booth with a fixed id, opened by share links of kind "b": Nimbus Robotics' second booth. */
export const LINKED_BOOTH_ID = '65b2c3d4e5f60718293a4b5c';
/** A product with a fixed id, opened by share links of kind "p": one of Nimbus Robotics' products. */
export const LINKED_PRODUCT_ID = LINKED_PRODUCT;

/** Companies of note for what they show. */
export const NOTABLE_EXHIBITS = {
  /** Exactly one booth, and ten staff ("Gamma Foods"). */
  singleBooth: companyId(37),
  /** No booth at all ("Acorn Robotics"). */
  noBooth: companyId(1),
  /** Two "about" answers, the later one of 350 UTF-16 units. */
  about350: companyId(2),
  /** An "about" of 900 units with markup, a script and an `onerror` handler, and a `javascript:` Facebook link. */
  scripted: companyId(7),
  /** Exactly ten business cards. */
  tenCards: companyId(6),
  /** Nothing at all: no documents, videos, cards or products. */
  bare: companyId(4),
  /** One booth with a dozen videos and a dozen more of the company's own: both lists reach "View All" ("Acorn Logistics"). */
  manyVideos: companyId(181),
} as const;

interface Counts {
  documents: number;
  videos: number;
  cards: number;
  products: number;
}

/** Nimbus Robotics (the demo's own exhibiting company): two booths and these counts. */
export const NIMBUS_COUNTS: Counts = { documents: 23, videos: 6, cards: 25, products: 7 };

/** Shapes fixed by hand; every other company gets generated counts. */
const FIXED_COUNTS: Record<string, Counts> = {
  [NOTABLE_EXHIBITS.tenCards]: { documents: 10, videos: 10, cards: 10, products: 5 },
  [NOTABLE_EXHIBITS.bare]: { documents: 0, videos: 0, cards: 0, products: 0 },
};

const SCRIPT =
  '<img src="/assets-sim/none.png" onerror="window.__exhibitorXss = true"><script>window.__exhibitorXss = true</script>';
const FILLER =
  'We design, build and service equipment for partners across the region, with a team that answers ' +
  'within a day and a <a href="https://example.com/visit">showroom</a> open all week. ';

/** Formatted text of exactly `length` UTF-16 units, markup included; `scripted` ends it with a script. */
export function companyAbout(name: string, length: number, scripted = false): string {
  const tail = scripted ? SCRIPT : '';
  const open = `<p><b>${name}</b> `;
  const close = '</p>';
  let body = '';
  while (open.length + body.length + close.length + tail.length < length) body += FILLER;
  return open + body.slice(0, length - open.length - close.length - tail.length) + close + tail;
}

const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The profile answers a company gives beyond its name and address. */
function profileAnswers(n: number, id: string, name: string): JsonRecord[] {
  const slug = slugOf(name);
  const answers: JsonRecord[] = [];
  const add = (key: string, title: string, value: string) => answers.push({ name: key, title, value });
  if (id === NOTABLE_EXHIBITS.scripted)
    add('facebookUrl', 'Facebook', 'javascript:window.__exhibitorXss = true');
  else if (n % 3 === 0) add('facebookUrl', 'Facebook', `https://www.facebook.com/${slug}`);
  if (n % 4 === 0) add('instagramUrl', 'Instagram', `https://www.instagram.com/${slug}`);
  if (n % 5 === 1) add('whatsappLink', 'WhatsApp', `https://wa.me/9198450${String(n).padStart(5, '0')}`);
  if (n % 3 !== 2) add('linkedInUrl', 'LinkedIn', `https://www.linkedin.com/company/${slug}`);
  if (n % 2 === 1) add('websiteUrl', 'Website', `https://www.${slug}.example.com`);
  if (id === NOTABLE_EXHIBITS.about350) {
    add('about', 'About', companyAbout(name, 120));
    add('about', 'About', companyAbout(name, 350));
  } else if (id === NOTABLE_EXHIBITS.scripted) add('about', 'About', companyAbout(name, 900, true));
  else if (n % 3 === 1) add('about', 'About', companyAbout(name, 180 + (n % 5) * 60));
  return answers;
}

function callToAction(name: string): JsonRecord {
  return {
    title: `Book a demo with ${name}`,
    description: 'Half an hour at the booth, tailored to your plant. Slots fill up quickly.',
    buttonLabel: 'Book a demo',
    buttonUrl: `https://www.${slugOf(name)}.example.com/demo`,
  };
}

/**
 * Gives the exhibiting companies (the generated ones and Nimbus Robotics) their profile answers,
 * calls to action and, for Nimbus Robotics, its second booth. Runs once on the seed.
 */
export function furnishCompanies(users: SeedUser[], nimbusId: string): void {
  const nimbus = users.find((u) => u.eventUserId === nimbusId);
  if (nimbus) {
    const booths = Array.isArray(nimbus.filter['booth']) ? (nimbus.filter['booth'] as JsonRecord[]) : [];
    if (!booths.some((b) => b['id'] === LINKED_BOOTH_ID))
      booths.push({
        id: LINKED_BOOTH_ID,
        hallName: HALLS[0].templateName,
        boothNumber: 'A07',
        mainTemplateId: HALLS[0].id,
        isStallView: false,
      });
    nimbus.filter['booth'] = booths;
    nimbus.answer = [
      ...(nimbus.answer ?? []),
      { name: 'websiteUrl', title: 'Website', value: 'https://www.nimbus-robotics.example.com' },
      { name: 'whatsappLink', title: 'WhatsApp', value: 'https://wa.me/918041234567' },
      { name: 'linkedInUrl', title: 'LinkedIn', value: 'https://www.linkedin.com/company/nimbus-robotics' },
      { name: 'instagramUrl', title: 'Instagram', value: 'https://www.instagram.com/nimbusrobotics' },
      { name: 'facebookUrl', title: 'Facebook', value: 'https://www.facebook.com/nimbusrobotics' },
      { name: 'about', title: 'About', value: companyAbout('Nimbus Robotics', 520) },
    ];
    nimbus.ctaConfig = callToAction('Nimbus Robotics');
  }
  for (let n = 1; n <= COMPANY_COUNT; n++) {
    const company = users.find((u) => u.eventUserId === companyId(n));
    if (!company) continue;
    const name = String(company.filter['organizationName']);
    company.answer = [...(company.answer ?? []), ...profileAnswers(n, company.eventUserId, name)];
    if (n % 4 === 2) company.ctaConfig = callToAction(name);
  }
}

// ── the catalogue ──

export interface ExhibitorCatalogue {
  /** Documents, videos and business cards, in the order they were published. */
  media: JsonRecord[];
  products: JsonRecord[];
  /** The booth record of every company's booth, by booth id. */
  booths: Map<string, JsonRecord>;
}

const DOCUMENT_TITLES = [
  'Product Catalogue 2026',
  'Company Brochure',
  'Technical Datasheet',
  'Price List: Q2/2026',
  'Case Study - Line Automation',
  'Installation Guide',
  'Warranty & Service Terms',
  'ISO 9001 Certificate',
  'Partner Programme',
  'Safety Manual',
];
const VIDEO_TITLES = [
  'Booth Tour',
  'Product Launch',
  'Customer Story',
  'How It Works',
  'Factory Walkthrough',
];
const YOUTUBE_IDS = ['dQw4w9WgXcQ', 'ScMzIvxBSi4', 'aqz-KE-bpKQ', 'jNQXAC9IVRw'];
const VIMEO_IDS = ['76979871', '22439234', '1084537'];
const CARD_FIRST = ['Ritu', 'Marco', 'Leila', 'Tom', 'Sana', 'Yuki', 'Omar', 'Nina', 'Ravi', 'Zoe'];
const CARD_LAST = ['Kapoor', 'Rossi', 'Haddad', 'Berg', 'Qureshi', 'Tanaka', 'Farouk', 'Lind'];
const CARD_ROLES = ['Sales Manager', 'Regional Head', 'Solutions Architect', 'Account Executive', 'Founder'];
const BOOTH_TEMPLATES = ['Standard Booth', 'Premium Booth', 'Island Booth'];

/** The booths a company record lists. */
function boothsOf(company: SeedUser): JsonRecord[] {
  const booths = company.filter['booth'];
  return Array.isArray(booths) ? (booths as JsonRecord[]) : [];
}

/** Videos of companies that show more than the generated few; items alternate booth and company. */
const MANY_VIDEOS: Record<string, number> = { [NOTABLE_EXHIBITS.manyVideos]: 24 };

function countsFor(id: string, n: number, nimbusId: string): Counts {
  if (id === nimbusId) return NIMBUS_COUNTS;
  return (
    FIXED_COUNTS[id] ?? {
      documents: n % 7,
      videos: MANY_VIDEOS[id] ?? (n * 3) % 5,
      cards: n % 4,
      products: generatedProductCount(n),
    }
  );
}

/**
 * Builds what every exhibiting company of the list shows (documents, videos and products are
 * shared out over its booths and itself; business cards belong to the company).
 */
export function buildCatalogue(users: readonly SeedUser[], nimbusId: string): ExhibitorCatalogue {
  const random = seededRandom(20260610);
  const media: JsonRecord[] = [];
  const products: JsonRecord[] = [];
  const booths = new Map<string, JsonRecord>();
  let mediaSeq = 0;
  let productSeq = 0;
  const companies = users.filter((u) => u.filter.userType === 2);
  companies.forEach((company, index) => {
    const n = index + 1;
    const id = company.eventUserId;
    const name = String(company.filter['organizationName'] ?? '');
    const slug = slugOf(name);
    const companyBooths = boothsOf(company);
    // Items go round the booths and then the company itself: with two booths the first item is
    // the first booth's, the second the other booth's, the third the company's own, and so on.
    const boothFor = (i: number): string | undefined => {
      const booth = companyBooths[i % (companyBooths.length + 1)];
      return booth ? String(booth['id']) : undefined;
    };
    const day = (i: number) => new Date(Date.UTC(2026, 0, 5 + (n % 20), 8, i)).toISOString();
    const counts = countsFor(id, n, nimbusId);
    const base = (kind: number, i: number): JsonRecord => {
      const record: JsonRecord = {
        id: mediaId(++mediaSeq),
        mediaType: kind,
        parentUserId: id,
        eventId: company.eventId,
        suspended: false,
        createdAt: day(i),
      };
      const booth = boothFor(i);
      if (booth) record['boothId'] = booth;
      return record;
    };

    companyBooths.forEach((booth, b) => {
      const boothId = String(booth['id']);
      const described = (n + b) % 3;
      const record: JsonRecord = {
        id: boothId,
        parentUserId: id,
        eventId: company.eventId,
        organizationName: name,
        hallName: booth['hallName'] ?? '',
        boothNumber: booth['boothNumber'] ?? '',
        templateName: BOOTH_TEMPLATES[(n + b) % BOOTH_TEMPLATES.length],
        companyLogo: company.filter['logo'] ?? '',
        companyBanner: (n + b) % 2 === 0 ? `/assets-sim/banners/${slug}-booth-${b + 1}.svg` : '',
      };
      if (described === 1) record['description'] = companyAbout(`${name} at ${booth['boothNumber']}`, 350);
      else if (described === 2)
        record['description'] = companyAbout(`${name} at ${booth['boothNumber']}`, 640);
      booths.set(boothId, record);
    });

    for (let i = 0; i < counts.documents; i++) {
      const extension = i % 5 === 3 ? 'docx' : i % 7 === 5 ? 'PDF' : 'pdf';
      const file = `${slug}-${i + 1}.${extension.toLowerCase()}`;
      media.push({
        ...base(MEDIA_KIND.document, i),
        title: `${DOCUMENT_TITLES[i % DOCUMENT_TITLES.length]}${i >= DOCUMENT_TITLES.length ? ` (${Math.floor(i / DOCUMENT_TITLES.length) + 1})` : ''}`,
        url: MEDIA_PATHS.documents + file,
        thumbnailImage: '',
        extension,
      });
    }
    for (let i = 0; i < counts.videos; i++) {
      // Two mp4 files, two YouTube links, two Vimeo links, and round again.
      const kind = Math.floor(i / 2) % 3;
      const url =
        kind === 0
          ? MEDIA_PATHS.videos + VIDEO_FILE
          : kind === 1
            ? `https://www.youtube.com/watch?v=${YOUTUBE_IDS[(n + i) % YOUTUBE_IDS.length]}`
            : `https://vimeo.com/${VIMEO_IDS[(n + i) % VIMEO_IDS.length]}`;
      media.push({
        ...base(MEDIA_KIND.video, i),
        title: `${VIDEO_TITLES[i % VIDEO_TITLES.length]}${i >= VIDEO_TITLES.length ? ` ${Math.floor(i / VIDEO_TITLES.length) + 1}` : ''}`,
        url,
        // Every fourth video has no thumbnail: the app's placeholder stands in.
        thumbnailImage: i % 4 === 3 ? '' : `${MEDIA_PATHS.thumbnails}${slug}-${i + 1}.svg`,
        extension: kind === 0 ? 'mp4' : '',
      });
    }
    for (let i = 0; i < counts.cards; i++) {
      const firstName = CARD_FIRST[Math.floor(random() * CARD_FIRST.length)];
      const lastName = CARD_LAST[Math.floor(random() * CARD_LAST.length)];
      const card = base(MEDIA_KIND.card, i);
      // Cards belong to the company, not to a booth.
      delete card['boothId'];
      media.push({
        ...card,
        title: `${firstName} ${lastName}`,
        url: '',
        thumbnailImage: '',
        extension: '',
        cardInfo: {
          firstName,
          lastName,
          // Every fifth card has no number and every seventh no e-mail address.
          contactNumber: i % 5 === 4 ? '' : `91${String(9800000000 + n * 100 + i)}`,
          email:
            i % 7 === 6 ? '' : `${firstName}.${lastName}${i}@${slug || 'company'}.example.com`.toLowerCase(),
          designation: CARD_ROLES[i % CARD_ROLES.length],
          address:
            i % 3 === 2
              ? ''
              : `<p>${name}<br>${companyBooths[0]?.['hallName'] ?? 'Main concourse'}, Bengaluru</p>`,
          logo: i % 2 === 0 ? `/assets-sim/avatars/${firstName.toLowerCase()}-${slug}.svg` : '',
        },
      });
    }
    products.push(
      ...companyProducts({
        company,
        n,
        count: counts.products,
        booths: companyBooths,
        isNimbus: id === nimbusId,
        nextId: () => productId(++productSeq),
        createdAt: (i) => day(30 + i),
        picturesPath: MEDIA_PATHS.products,
      }),
    );
  });
  return { media, products, booths };
}
