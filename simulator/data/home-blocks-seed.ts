/**
 * What the home's lower blocks show for the demo event: the sponsors (partners), Asha's upcoming
 * meetings and her hospitality (hotel stays, vehicles and liaison persons).
 */
import type { SeedUser } from './records';

const hex4 = (n: number) => n.toString(16).padStart(4, '0');
export const sponsorId = (n: number) => `64f1a2b3c4d5e6f7084a${hex4(n)}`;
const sponsorAccountId = (n: number) => `64f1a2b3c4d5e6f7084b${hex4(n)}`;

/**
 * Generated sponsors; with Orbit Bank the demo event has 47, of which 45 are listed (one awaits
 * approval, one is suspended): the sponsor list's pages hold 20, 20 and 5.
 */
export const SPONSOR_COUNT = 46;

const NAMES = [
  'Apex Telecom',
  'Blue Harbor Insurance',
  'Cedar Pharma',
  'Delta Logistics',
  'Evergreen Energy',
  'Falcon Aero',
  'Granite Capital',
  'Helix Biotech',
  'Indigo Cloud',
  'Juniper Foods',
  'Kestrel Motors',
  'Lumina Optics',
  'Maple Retail',
  'Nova Semiconductors',
  'Onyx Security',
  'Pioneer Steel',
  'Quartz Analytics',
  'Redwood Media',
  'Summit Hotels',
  'Tidal Water',
  'Umber Textiles',
  'Vertex Robotics',
  'Willow Health',
  'Xenon Labs',
  'Yarrow Agritech',
  'Zephyr Airlines',
  'Atlas Realty',
  'Beacon Payments',
  'Cobalt Mining',
  'Dune Travel',
  'Ember Games',
  'Fjord Shipping',
  'Grove Organics',
  'Harbor Ports',
  'Iris Eyecare',
  'Jade Jewellers',
  'Kite Education',
  'Lotus Wellness',
  'Mosaic Design',
  'Nimbus Weather',
  'Orchid Cosmetics',
  'Prism Printing',
  'Quill Publishing',
  'Rune Software',
  'Sable Harbor Foods',
  'Tangent Consulting',
];

/** About texts the partner cards and the sponsor sheet must handle, in UTF-16 units, markup included. */
export const SPONSOR_ABOUT_LENGTHS = [250, 350, 1000] as const;

const FILLER =
  'builds dependable products for businesses across the region, supports the event community every ' +
  'year and invites visitors to its stand to learn about its latest services, partnerships and offers. ';

export function sponsorAbout(name: string, length: number): string {
  const open = `<p><b>${name}</b> `;
  const close = '</p>';
  let body = '';
  while (open.length + body.length + close.length < length) body += FILLER;
  return open + body.slice(0, length - open.length - close.length) + close;
}

/** An about text whose markup would set `window.__sponsorXss` if it ran unsanitised. */
export const SCRIPTED_SPONSOR_ABOUT =
  '<p>Trusted partner.</p><img src="/assets-sim/none.png" onerror="window.__sponsorXss = true">' +
  '<script>window.__sponsorXss = true</script><a href="javascript:window.__sponsorXss = true">Our site</a>';

/** Sponsors of note, for tests. */
export const NOTABLE_SPONSORS = {
  /** About texts of 250, 350 and 1,000 units, in that order. */
  about: [sponsorId(1), sponsorId(2), sponsorId(3)],
  scriptedAbout: sponsorId(4),
  /** Without a banner of its own. */
  noBanner: sponsorId(2),
  /** Awaiting approval, and suspended: neither is listed. */
  pending: sponsorId(43),
  suspended: sponsorId(44),
} as const;

/**
 * The featured rank of the sponsors that have one (Orbit Bank's, 1, is given in the demo event): the
 * home's five partners are Orbit Bank, `…0005`, `…0009`, `…0001` and the scripted `…0004`.
 */
const FEATURED: Record<number, number> = { 5: 2, 9: 3, 1: 4, 4: 5 };

export function buildSponsors(eventId: string, ticketId: string): SeedUser[] {
  return NAMES.slice(0, SPONSOR_COUNT).map((organizationName, i) => {
    const n = i + 1;
    const id = sponsorId(n);
    const slug = organizationName.toLowerCase().replace(/\s+/g, '-');
    const registration =
      id === NOTABLE_SPONSORS.pending
        ? 'pending'
        : id === NOTABLE_SPONSORS.suspended
          ? 'suspended'
          : 'approved';
    const filter: SeedUser['filter'] = {
      firstName: 'Partner',
      lastName: String(n),
      email: `partner${String(n).padStart(2, '0')}@sponsors.demo.test`,
      contactNo: '',
      countryCode: '',
      userType: 3,
      // Every third sponsor has no logo; every other one (and the second) no banner.
      logo: n % 3 === 0 ? '' : `/assets-sim/logos/${slug}.svg`,
      organizationName,
      country: n % 2 ? 'India' : 'Singapore',
      profileBanner: n % 2 === 0 ? '' : `/assets-sim/banners/${slug}.svg`,
      userOnBoarding: true,
      approve: registration === 'pending' ? 0 : 1,
    };
    if (FEATURED[n] !== undefined) filter['featuredRank'] = FEATURED[n];
    const user: SeedUser = {
      eventUserId: id,
      userId: sponsorAccountId(n),
      eventId,
      password: null,
      mustChangePassword: false,
      isResetPassword: false,
      registration,
      filter,
      refFilter: { userId: sponsorAccountId(n), ticketId, eventId },
      parentUserIds: [],
      modifiedAt: '2026-01-20T09:00:00.000Z',
    };
    if (id === NOTABLE_SPONSORS.scriptedAbout) {
      user.answer = [{ name: 'about', title: 'About', value: SCRIPTED_SPONSOR_ABOUT }];
    } else if (n <= SPONSOR_ABOUT_LENGTHS.length) {
      // Two answers named "about": the last one is the sponsor's.
      user.answer = [
        { name: 'about', title: 'About', value: 'An older description.' },
        {
          name: 'about',
          title: 'About',
          value: sponsorAbout(organizationName, SPONSOR_ABOUT_LENGTHS[n - 1]),
        },
      ];
    } else if (n % 5 !== 0) {
      user.answer = [{ name: 'about', title: 'About', value: sponsorAbout(organizationName, 120) }];
    }
    return user;
  });
}

/** Orbit Bank's place among the partners: first by featured rank, with an about text. */
export const ORBIT_FEATURED_RANK = 1;
export const ORBIT_ABOUT = sponsorAbout('Orbit Bank', 350);

// ── hospitality ──

export const HOSPITALITY = {
  stays: [
    {
      _id: '64f1a2b3c4d5e6f7086a0001',
      hotelInfo: {
        name: 'Lakeview Grand',
        contactPersonName: 'Anita Desai',
        contactNo: '918041112222',
        email: 'frontdesk@lakeview.demo.test',
        addressLine: '12 Lake Road, Bengaluru',
      },
      categoryInfo: { name: 'Deluxe' },
      roomNo: '504',
      checkinDate: '2026-03-09T08:30:00.000Z',
      checkoutDate: '2026-03-12T06:30:00.000Z',
    },
    {
      // A stay without contact details or room number.
      _id: '64f1a2b3c4d5e6f7086a0002',
      hotelInfo: { name: 'City Inn', addressLine: '3 Station Street, Bengaluru' },
      categoryInfo: { name: 'Standard' },
      checkinDate: '2026-03-12T08:30:00.000Z',
      checkoutDate: '2026-03-13T05:30:00.000Z',
    },
  ],
  travels: [
    {
      _id: '64f1a2b3c4d5e6f7086b0001',
      travelInfo: { name: 'Airport pickup' },
      categoryInfo: { name: 'Shuttle bus', logo: 'bus', seatingCapacity: 24 },
      vehicleInfo: {
        moreInfo: { regNo: 'KA01AB1234' },
        driverInfo: {
          firstName: 'Ramesh',
          lastName: 'Gowda',
          mobileNo: '919900011122',
          contactNo: '918040000000',
        },
      },
      pickupDate: '2026-03-09T04:30:00.000Z',
      releaseDate: '2026-03-09T06:00:00.000Z',
    },
    {
      // A driver with a contact number only, and a category outside the four pictures.
      _id: '64f1a2b3c4d5e6f7086b0002',
      travelInfo: { name: 'Venue transfer' },
      categoryInfo: { name: 'Tempo traveller', logo: 'van', seatingCapacity: 12 },
      vehicleInfo: {
        moreInfo: { regNo: 'KA05CD5678' },
        driverInfo: { firstName: 'Suresh', lastName: 'Naik', contactNo: '918041234567' },
      },
      pickupDate: '2026-03-10T03:00:00.000Z',
      releaseDate: '2026-03-10T04:00:00.000Z',
    },
  ],
  liaisons: [
    {
      _id: '64f1a2b3c4d5e6f7086c0001',
      liaisonInfo: {
        firstName: 'Kavya',
        lastName: 'Reddy',
        logo: '',
        email: 'kavya.reddy@demo.test',
        contactNo: '919812300001',
        userType: 1,
      },
      refFilters: { userId: '64f1a2b3c4d5e6f7086d0001' },
    },
    {
      // Without an e-mail address.
      _id: '64f1a2b3c4d5e6f7086c0002',
      liaisonInfo: { firstName: 'Farhan', lastName: 'Ali', logo: '', contactNo: '919812300002', userType: 1 },
      refFilters: { userId: '64f1a2b3c4d5e6f7086d0002' },
    },
  ],
} as const;
