import type { BrowserContext, Request, Route } from '@playwright/test';

/** A request the app made to an address outside the simulator, answered here instead. */
export interface OutsideRequest {
  url: string;
  method: string;
  /** Playwright's resource type: "document" for a page, a frame or a new window, "image", "font", ... */
  resourceType: string;
}

/** What the app tried to reach outside the machine. */
export interface OutsideRequests {
  /** Every outside request so far, oldest first. */
  all(): OutsideRequest[];
  /** The addresses opened as pages (frames, new windows), oldest first. */
  opened(): string[];
}

const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><title>Outside page</title></head><body></body></html>';
const BLANK_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

function answerFor(request: Request): Parameters<Route['fulfill']>[0] {
  switch (request.resourceType()) {
    case 'document':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: BLANK_PAGE };
    case 'image':
      return { status: 200, contentType: 'image/svg+xml', body: BLANK_PICTURE };
    case 'xhr':
    case 'fetch':
      return { status: 200, contentType: 'application/json', body: '{}' };
    default:
      return { status: 404, body: '' };
  }
}

/**
 * Answers every http(s) address outside `origin` in the browser context with a blank stand-in and
 * records it, so that no test reaches outside the machine and tests can tell what was opened.
 */
export async function answerOutside(context: BrowserContext, origin: string): Promise<OutsideRequests> {
  const home = new URL(origin).origin;
  const seen: OutsideRequest[] = [];
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== home,
    async (route) => {
      const request = route.request();
      seen.push({ url: request.url(), method: request.method(), resourceType: request.resourceType() });
      await route.fulfill(answerFor(request));
    },
  );
  return {
    all: () => [...seen],
    opened: () => seen.filter((r) => r.resourceType === 'document').map((r) => r.url),
  };
}

/** The test fixture: installed for every test, before its page opens anything. */
export async function outsideFixture(
  { context, sim }: { context: BrowserContext; sim: { url: string } },
  use: (requests: OutsideRequests) => Promise<void>,
): Promise<void> {
  await use(await answerOutside(context, sim.url));
}
