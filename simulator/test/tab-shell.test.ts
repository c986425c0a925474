/*
 * Checks what the simulator serves for the frame of the app: the unread notification count, the
 * event record and the configurable menu. The count tests go through one helper that signs in and
 * asks for a set of groups, and one of them also writes notifications over the chat socket to see
 * the count move. The menu is read without a token, and the last test changes it through the
 * simulator's control address before reading it again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { DEMO_FEEDBACK_FORM_ID } from '../data/event-details';
import { chatQuery, connected, settle, useSimulator, type Harness } from './harness';

const ASHA = 'asha.rao@demo.test';
const MEERA = 'meera.iyer@demo.test';

/**
 * Without a uId the signed-in person's own id is sent. Passing another id keeps the token of the
 * first person, which is how a count for somebody else is attempted.
 */
async function count(h: Harness, email: string, group: unknown = ['general', 'attendees'], uId?: string) {
  const { accessToken, eventUserId } = await h.signIn(email);
  return h.api('POST', 'chatservices/api/notify/count', {
    token: accessToken,
    body: { refFilters: { eventId: DEMO_EVENT_ID }, uId: uId ?? eventUserId, group },
  });
}

describe('notification count', () => {
  const h = useSimulator();

  // The groups add up: 241 in general and 31 in attendees make the 272 of the first row.
  it.each([
    [ASHA, ['general', 'attendees'], 272],
    [ASHA, ['general'], 241],
    [ASHA, ['attendees'], 31],
    [MEERA, ['general', 'speaker'], 0],
  ])('%s in %j has %i unread', async (email, group, expected) => {
    const answer = await count(h, email, group);
    expect(answer.httpStatus).toBe(200);
    expect(answer.body).toMatchObject({ status: 'OK', data: { count: expected } });
  });

  it('refuses to count somebody else', async () => {
    const answer = await count(h, ASHA, ['general'], DEMO_USERS.meera);
    expect(answer.httpStatus).toBe(403);
  });

  it('counts every notification stored over the chat channel since', async () => {
    const meera = h.connect('chat', chatQuery(DEMO_USERS.meera));
    await connected(meera);
    // uId names the person who receives the notification, and item.userId the one who caused it,
    // here the owner of the socket.
    const record = (title: string) => ({
      refFilters: { eventId: DEMO_EVENT_ID },
      filters: { type: 'profile_viewed' },
      type: 1,
      uId: DEMO_USERS.asha,
      item: { userId: DEMO_USERS.meera, userType: 5 },
      title,
    });
    meera.emit('notify:add', record('Meera Iyer has viewed your profile.'));
    meera.emit('notify:add', record('Meera Iyer has bookmarked you or your profile.'));
    // Not in her name: dropped.
    meera.emit('notify:add', { ...record('forged'), item: { userId: DEMO_USERS.asha } });
    // The emits above do not wait for an answer, so the server gets time to store the records
    // before they are counted.
    await settle();
    // The seeded 272 plus the two accepted records make 274; had the third been stored too, it
    // would be 275.
    expect((await count(h, ASHA)).body.data.count).toBe(274);
    expect((await count(h, MEERA, ['general', 'speaker'])).body.data.count).toBe(0);
  });
});

describe('event record', () => {
  const h = useSimulator();

  it('answers the demo event with its six social links and its survey', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('GET', `eventservices/event/marketing/?eventId=${DEMO_EVENT_ID}`, {
      token: accessToken,
    });
    expect(answer.body.status).toBe('OK');
    const detail = answer.body.data;
    expect(detail.name).toBe('Demo Expo 2026');
    // Both lists are sorted, so key order is free, but an extra or a missing link fails.
    expect(Object.keys(detail.socialMediaLinks).sort()).toEqual(
      ['facebookUrl', 'instagramUrl', 'linkedInUrl', 'twitterUrl', 'websiteUrl', 'whatsappLink'].sort(),
    );
    expect(
      Object.values(detail.socialMediaLinks).every(
        (url) => typeof url === 'string' && url.startsWith('https://'),
      ),
    ).toBe(true);
    expect(detail.eventSetting).toMatchObject({
      startDate: '2026-03-04T03:30:00.000Z',
      endDate: '2026-03-06T12:30:00.000Z',
      feedBackForm: DEMO_FEEDBACK_FORM_ID,
    });
  });

  it('needs a token of that event', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const other = await h.api('GET', 'eventservices/event/marketing/?eventId=64f1a2b3c4d5e6f708192b4c', {
      token: accessToken,
    });
    expect(other.httpStatus).toBe(403);
    const none = await h.api('GET', `eventservices/event/marketing/?eventId=${DEMO_EVENT_ID}`);
    expect(none.httpStatus).toBe(401);
  });
});

interface MenuEntry {
  name: string;
  tabName: string;
  icon: string;
  ticketIds: string[];
  iframeLink?: string;
}

describe('demo menu', () => {
  const h = useSimulator();

  // Fetches the configuration anew on each call, so a change of settings shows up in the next
  // read.
  const menu = async () => {
    const answer = await h.api(
      'GET',
      `eventservices/event/guest/eventConfiguration/detail?eventId=${DEMO_EVENT_ID}&config=nl,aa`,
    );
    return answer.body.data.attendessApp.menuSetting as MenuEntry[];
  };

  it('holds an entry for another ticket, a web page the simulator serves and an unsafe icon', async () => {
    const entries = await menu();
    expect(entries.find((e) => e.name === 'Speaker Lounge')?.ticketIds).toHaveLength(1);
    const page = entries.find((e) => e.name === 'Venue Guide');
    expect(page?.tabName).toBe('trelvane');
    // Calls the address directly rather than through the harness, so the link in the menu has to
    // be a complete one that answers without a token.
    const served = await fetch(page!.iframeLink as string);
    expect(served.status).toBe(200);
    expect(await served.text()).toContain('Venue Guide');
    const unsafe = entries.find((e) => e.name === 'Sponsor Talks')?.icon as string;
    // The markup has to arrive in the icon as seeded; a simulator that stripped it would fail
    // here.
    expect(unsafe).toContain('<script>');
    expect(unsafe).toContain('onload=');
  });

  // Each case needs the full seeded menu to start from: if the 4 entries of the first case were
  // still set, slice(0, 6) could give only 4. Zero checks that an empty menu is kept as empty
  // instead of falling back to a default.
  it.each([4, 6, 0])('takes a menu of %i entries through the settings', async (length) => {
    const entries = (await menu()).slice(0, length);
    const changed = await h.control('POST', '/__sim/settings', { attendessApp: { menuSetting: entries } });
    expect(changed.httpStatus).toBe(200);
    expect(await menu()).toHaveLength(length);
  });
});
