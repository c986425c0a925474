import type { FastifyInstance } from 'fastify';
import { registerExhibitorFiles } from './api/exhibitor-media';
import type { SimState } from './state';

export const ASSETS_PREFIX = '/assets-sim/';
export const IPGEO_PREFIX = '/__ipgeo/';

/** A stable, pleasant colour per name, so each generated picture looks the same on every run. */
function colourFor(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `hsl(${hash % 360} 55% 45%)`;
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A coloured picture with a centred label. The label fits within `safeWidth`, the middle part that
 * stays visible when a screen crops the picture to a narrower box.
 */
function picture(
  width: number,
  height: number,
  label: string,
  background: string,
  safeWidth = width,
): string {
  const fitted = (0.85 * safeWidth) / (0.6 * Math.max(label.length, 1));
  const size = Math.round(Math.min(Math.min(width, height) / (label.length > 3 ? 6 : 2.5), fitted));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-weight="600" font-size="${size}" ` +
    `text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text></svg>`
  );
}

/** A square stand-in for a country flag: the ISO code on a colour of its own. */
function flag(code: string): string {
  return picture(100, 100, code.toUpperCase(), colourFor(code));
}

/** A 2:1 tile picture without text (the app writes the entry's name over it): shapes on a colour. */
function menuBanner(name: string): string {
  const colour = colourFor(name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
    `<rect width="800" height="400" fill="${colour}"/>` +
    '<circle cx="640" cy="90" r="150" fill="#ffffff" fill-opacity="0.16"/>' +
    '<circle cx="140" cy="360" r="190" fill="#000000" fill-opacity="0.12"/>' +
    '<rect x="300" y="120" width="200" height="120" rx="18" fill="#ffffff" fill-opacity="0.28"/></svg>'
  );
}

const BANNER_LABELS: Record<string, string> = {
  login: 'Demo Expo 2026',
  'home-1': 'Welcome to Demo Expo',
  'home-2': 'Meet. Learn. Connect.',
};

const VENUE_GUIDE_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Venue Guide</title></head><body style="font-family:sans-serif;padding:16px">' +
  '<h1>Venue Guide</h1><p>Halls A to C are on the ground floor; the keynote stage is in Hall A.</p></body></html>';

/** Generated pictures (flags, banners, logos), the venue guide page and the IP-geolocation stand-in. */
export function registerAssets(app: FastifyInstance, state: SimState): void {
  const svg = (body: string) => ({ body, type: 'image/svg+xml' });
  const countryFlag = (code: string) => (/^[a-z]{2}$/i.test(code) ? svg(flag(code)) : null);
  const pictures: [string, (name: string) => { body: string; type: string } | null][] = [
    [`${ASSETS_PREFIX}flags/:name`, countryFlag],
    // The flag path of the platform's content host, which the demo builds place at the origin itself.
    [`${ASSETS_PREFIX}general/flags/1x1/:name`, countryFlag],
    ['/general/flags/1x1/:name', countryFlag],
    // 2:1 banners that the home shows cropped to 4:3: their label stays inside the middle 800 px.
    [
      `${ASSETS_PREFIX}banners/:name`,
      (name) => svg(picture(1200, 600, BANNER_LABELS[name] ?? name, colourFor(name), 800)),
    ],
    [
      `${ASSETS_PREFIX}logos/:name`,
      (name) => svg(picture(240, 240, name.slice(0, 2).toUpperCase(), colourFor(name))),
    ],
    [
      `${ASSETS_PREFIX}avatars/:name`,
      (name) => svg(picture(160, 160, name.slice(0, 2).toUpperCase(), colourFor(name))),
    ],
    // Exhibitors' video thumbnails (16:9) and product pictures (square), labelled with their name.
    [
      `${ASSETS_PREFIX}media/thumbs/:name`,
      (name) => svg(picture(640, 360, name.replace(/-/g, ' '), colourFor(name))),
    ],
    [
      `${ASSETS_PREFIX}media/products/:name`,
      (name) => svg(picture(480, 480, name.replace(/-/g, ' '), colourFor(name))),
    ],
  ];
  for (const [path, make] of pictures) {
    app.get<{ Params: { name: string } }>(`${path}.svg`, async (request, reply) => {
      const made = make(request.params.name);
      if (!made) return reply.code(404).send({ error: 'no such picture' });
      return reply.type(made.type).header('cache-control', 'public, max-age=3600').send(made.body);
    });
  }

  // The content host's default menu-grid pictures: named ".png" as the platform names them, drawn as SVG.
  app.get<{ Params: { name: string } }>('/general/menu-banner/:name.png', async (request, reply) => {
    const name = request.params.name;
    if (!/^[\w-]{1,64}$/.test(name)) return reply.code(404).send({ error: 'no such picture' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(menuBanner(name));
  });

  app.get(`${IPGEO_PREFIX}json/`, async () => state.ipGeo);

  // Exhibitors' documents (PDF and Word files) and their video file.
  registerExhibitorFiles(app, state);

  // The demo menu's web-page entry.
  app.get(`${ASSETS_PREFIX}pages/venue-guide.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(VENUE_GUIDE_PAGE),
  );
}
