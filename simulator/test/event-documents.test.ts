/*
 * Drives the simulator over HTTP to check agenda documents per user type and the menu entries of
 * the event configuration, and checks the text that tinyPdf builds without any server. In the HTTP
 * suites the harness `h` makes the API calls, and links found in the answers are then fetched, so
 * a well-formed address that nothing serves still fails. The last menu test also writes settings
 * through the control route and reads them back through the guest route.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID } from '../data/demo-event';
import { tinyPdf } from '../data/event-documents';
import { useSimulator } from './harness';

const AGENDA = 'eventservices/event/eventConfiguration/getAllEventAgenda';
/**
 * An empty `userType` still yields `userType=`, so the parameter is present but blank in that
 * case.
 */
const agenda = (userType: number | string, eventId = DEMO_EVENT_ID) =>
  `${AGENDA}?${new URLSearchParams({ eventId, userType: String(userType) })}`;

interface MenuEntry {
  name: string;
  tabName: string;
  iframeLink?: string;
  ticketIds: string[];
  displayMenu: boolean;
}

describe('agenda documents', () => {
  const h = useSimulator();

  // Type 7 and the blank type must answer OK with an empty list, not an error. The titles are
  // compared in order, so reordering the seed breaks this too.
  it.each([
    [4, ['event agenda day 1 to 3', 'floor plan and exhibitor map', 'attendee code of conduct']],
    [5, ['speaker briefing pack', 'session slide template']],
    [7, []],
    ['', []],
  ])('user type %j gets its own documents, titled in lower case', async (userType, titles) => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const answer = await h.api('GET', agenda(userType), { token: accessToken });
    expect(answer.body.status).toBe('OK');
    const documents = answer.body.data as { title: string; link: string }[];
    expect(documents.map((d) => d.title)).toEqual(titles);
    for (const d of documents) {
      expect(d.title).toBe(d.title.toLowerCase());
      expect(d.link.startsWith(`${h.url}/assets-sim/docs/`)).toBe(true);
    }
  });

  it('links to small PDF files that the simulator serves', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const [first] = (await h.api('GET', agenda(4), { token: accessToken })).body.data as { link: string }[];
    const served = await fetch(first.link);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('application/pdf');
    const body = await served.text();
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    // The size limit keeps the generated file tiny; the length here counts characters of the
    // decoded text.
    expect(body.length).toBeLessThan(2000);
    expect((await fetch(`${h.url}/assets-sim/docs/missing.pdf`)).status).toBe(404);
  });

  it('asks for the access token and refuses another event', async () => {
    expect((await h.api('GET', agenda(4))).httpStatus).toBe(401);
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    expect((await h.api('GET', agenda(4, HEALTH_EVENT_ID), { token: accessToken })).httpStatus).toBe(403);
  });
});

describe('tiny PDF', () => {
  it('points its cross-reference table at each object and escapes the heading', () => {
    // The doubled backslash in the source is one backslash in the heading.
    const pdf = tinyPdf('a (b) \\ c é');
    // In-use cross-reference entries end in ` 00000 n ` with the trailing space, which leaves out
    // the free entry ending in `f`. The first ten digits are the offset, so `0000000009` becomes
    // 9.
    const offsets = pdf
      .split('\n')
      .filter((line) => / 00000 n $/.test(line))
      .map((line) => Number(line.slice(0, 10)));
    expect(offsets).toHaveLength(5);
    // PDF offsets count bytes but are used here as string indexes, which agree only while each
    // character takes one byte. Writing `é` as `?` keeps that true for the heading.
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    const startxref = Number(pdf.split('startxref\n')[1].split('\n')[0]);
    expect(pdf.slice(startxref).startsWith('xref')).toBe(true);
    // Parentheses delimit a PDF string and the backslash is its escape sign, so all three get a
    // backslash in front.
    expect(pdf).toContain('(a \\(b\\) \\\\ c ?) Tj');
  });
});

describe('menu web pages', () => {
  const h = useSimulator();

  const menu = async () => {
    const answer = await h.api(
      'GET',
      `eventservices/event/guest/eventConfiguration/detail?eventId=${DEMO_EVENT_ID}&config=nl,aa`,
    );
    return answer.body.data.attendessApp.menuSetting as MenuEntry[];
  };

  it('hides the agenda, the locations and the gallery', async () => {
    // Hidden entries are still sent, with `displayMenu` false, so a client has to filter them
    // itself.
    const hidden = (await menu()).filter((e) => !e.displayMenu).map((e) => e.name);
    expect(hidden).toEqual(['Event-Agenda', 'Event-Location', 'Gallery']);
  });

  it('puts two pages on "trelvane" and one each on "trelvane1" and "trelvane2", at absolute addresses it serves', async () => {
    const pages = (await menu()).filter((e) => e.iframeLink);
    expect(pages.map((e) => [e.name, e.tabName])).toEqual([
      ['Speaker Lounge', 'trelvane1'],
      ['Venue Guide', 'trelvane'],
      ['Sponsor Talks', 'trelvane2'],
      ['Floor Plan', 'trelvane'],
    ]);
    // Two entries share the tab `trelvane`, so the tab name cannot identify a page; the link can.
    expect(new Set(pages.map((e) => e.iframeLink)).size).toBe(4);
    for (const entry of pages) {
      expect(entry.iframeLink!.startsWith(`${h.url}/assets-sim/pages/`)).toBe(true);
      const served = await fetch(entry.iframeLink!);
      expect(served.status).toBe(200);
      // The heading ties the page to its entry, since two swapped links would both still answer
      // 200.
      expect(await served.text()).toContain(`<h1>${entry.name}</h1>`);
    }
    expect((await fetch(`${h.url}/assets-sim/pages/missing.html`)).status).toBe(404);
  });

  it('keeps the stored menu relative and leaves outside addresses as they are', async () => {
    const settings = (await h.control('GET', '/__sim/settings')).body;
    const stored = settings.attendessApp.menuSetting as MenuEntry[];
    // The same entry comes back from `menu` with `h.url` in front, so the prefix belongs to the
    // answer and not to the stored settings.
    expect(stored.find((e) => e.name === 'Floor Plan')?.iframeLink).toBe('/assets-sim/pages/floor-plan.html');
    const link = {
      name: 'Outside',
      tabName: 'trelvane',
      iframeLink: 'https://pages.example.com/a',
      ticketIds: [],
      displayMenu: true,
    };
    // The two entries cover the cases where no prefix may be added: one without a link and one
    // whose link is already absolute.
    await h.control('POST', '/__sim/settings', { attendessApp: { menuSetting: [stored[0], link] } });
    const [home, outside] = await menu();
    expect(home.iframeLink).toBeUndefined();
    expect(outside.iframeLink).toBe('https://pages.example.com/a');
  });
});
