import { DEMO_EVENT_ID } from './demo-event';

/** One picture of an album, as the platform keeps it. */
export interface SeedAlbumImage {
  /** A path under the simulator's origin; answered as an absolute address. */
  imageLink: string;
  info?: string;
  redirectLink?: string;
}

/** A photo album of an event, as the platform keeps it. */
export interface SeedAlbum {
  _id: string;
  eventId: string;
  title: string;
  location: string;
  /** An ISO instant. */
  date: string;
  coverImage: string;
  order: number;
  active: boolean;
  /** Missing on one album, as older records have it. */
  images?: SeedAlbumImage[];
}

/** The web link and the unsafe link some pictures carry. */
export const ALBUM_LINKS = {
  web: 'https://example.com/gallery/keynote',
  unsafe: 'javascript:window.__albumXss = true',
} as const;

const picture = (name: string): string => `/assets-sim/banners/${name}.svg`;

function images(slug: string, count: number, caption: (n: number) => string | undefined): SeedAlbumImage[] {
  return Array.from({ length: count }, (_, i) => {
    const info = caption(i + 1);
    return {
      imageLink: picture(`${slug}-${i + 1}`),
      ...(info === undefined ? {} : { info }),
      redirectLink: '',
    };
  });
}

const id = (n: number): string => `64f1a2b3c4d5e6f70835${String(n).padStart(4, '0')}`;

const keynote = images('keynote', 12, (n) => (n % 4 === 0 ? undefined : `Opening keynote, moment ${n}`));
keynote[1].redirectLink = ALBUM_LINKS.web;
keynote[2].redirectLink = ALBUM_LINKS.unsafe;
delete keynote[3].redirectLink;

/**
 * Demo Expo's albums, kept out of order so that the listing's sort shows: seven active ones holding
 * 12, 4, 1, 0, 3, none (no list at all) and 2 pictures, and one inactive album that is never listed.
 */
export const GALLERY_ALBUMS: readonly SeedAlbum[] = [
  {
    _id: id(3),
    eventId: DEMO_EVENT_ID,
    title: 'Networking Lounge',
    location: 'Hall C',
    date: '2026-03-05T12:00:00.000Z',
    coverImage: picture('album-lounge'),
    order: 3,
    active: true,
    images: [{ imageLink: picture('lounge-1'), redirectLink: ALBUM_LINKS.web }],
  },
  {
    _id: id(1),
    eventId: DEMO_EVENT_ID,
    title: 'Opening Keynote',
    location: 'Hall A, Main Stage',
    // 01:30 on 5 March in India, still 4 March in the Americas.
    date: '2026-03-04T20:00:00.000Z',
    coverImage: picture('album-keynote'),
    order: 1,
    active: true,
    images: keynote,
  },
  {
    _id: id(8),
    eventId: DEMO_EVENT_ID,
    title: 'Draft: Rehearsals',
    location: 'Backstage',
    date: '2026-03-03T10:00:00.000Z',
    coverImage: picture('album-rehearsals'),
    order: 0,
    active: false,
    images: images('rehearsal', 2, (n) => `Rehearsal ${n}`),
  },
  {
    _id: id(2),
    eventId: DEMO_EVENT_ID,
    title: 'Exhibition Floor',
    location: 'Hall B',
    date: '2026-03-05T06:15:00.000Z',
    coverImage: picture('album-floor'),
    order: 2,
    active: true,
    images: images('floor', 4, (n) => (n === 2 ? '' : `Booths on the floor, ${n}`)),
  },
  {
    _id: id(4),
    eventId: DEMO_EVENT_ID,
    title: 'Awards Night',
    location: 'Grand Ballroom',
    date: '2026-03-06T14:30:00.000Z',
    coverImage: picture('album-awards'),
    order: 4,
    active: true,
    images: [],
  },
  {
    _id: id(5),
    eventId: DEMO_EVENT_ID,
    title: 'Workshops',
    location: 'Rooms 101 to 104',
    date: '2026-03-05T09:00:00.000Z',
    coverImage: picture('album-workshops'),
    order: 5,
    active: true,
    images: images('workshop', 3, (n) => `Workshop ${n}`),
  },
  {
    _id: id(6),
    eventId: DEMO_EVENT_ID,
    title: 'Speaker Dinner',
    location: 'Rooftop',
    date: '2026-03-04T15:00:00.000Z',
    coverImage: picture('album-dinner'),
    order: 6,
    active: true,
  },
  {
    _id: id(7),
    eventId: DEMO_EVENT_ID,
    title: 'Closing Ceremony',
    location: 'Hall A, Main Stage',
    date: '2026-03-06T12:00:00.000Z',
    coverImage: picture('album-closing'),
    order: 7,
    active: true,
    images: images('closing', 2, (n) => `Closing ${n}`),
  },
];
