/*
 * Checks the ways into an event: listing an organiser's events, looking up an event code, and
 * logging in by key. Further tests cover reading participants, the device key, the version record
 * and the settings. A login by key answers with a status from 1 to 3, and only status 1 brings an
 * access token, which a later test uses for a further request. Settings changed through the
 * control endpoint show up in the ordinary API answers.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_EVENT_ID,
  DEMO_HOST_ID,
  DEMO_USERS,
  DEVICE_KEYS,
  HEALTH_EVENT_ID,
  SOLO_HOST_ID,
} from '../data/demo-event';
import { useSimulator, type Harness } from './harness';

/**
 * Sent without a token, as the listing is open to guests.
 */
const eventList = (h: Harness, createdBy: string) =>
  h.api('POST', 'eventservices/event/guest/listing/withRegisteredDetails', {
    body: { query: { createdBy, published: true }, sortBy: ['eventSetting.startDate'], sortOrder: ['desc'] },
  });

const loginByKey = (h: Harness, key: string) =>
  h.api('GET', `eventservices/attendee/guest/virtual/loginByKey?key=${encodeURIComponent(key)}`);

describe('event entry', () => {
  const h = useSimulator();

  it.each([
    [DEMO_HOST_ID, ['Health Tech Forum 2026', 'Demo Expo 2026', 'Retail Summit 2025']],
    [SOLO_HOST_ID, ['Partner Meetup 2026']],
  ])("lists organiser %s's published events, latest start first", async (host, names) => {
    const { body } = await eventList(h, host);
    expect(body.data.list.map((e: { name: string }) => e.name)).toEqual(names);
  });

  it.each([
    ['246810', { status: 'OK', data: DEMO_EVENT_ID }],
    ['445566', { status: 'ERROR' }],
    ['999999', { status: 'ERROR' }],
  ])('looks up the event code %s', async (code, expected) => {
    expect((await h.api('GET', `eventservices/event/guest/eventCode/${code}`)).body).toMatchObject(expected);
  });

  // A key is either a device key or an event id directly followed by an event-user id. Status 1
  // names the participant, 2 only the event, and 3 neither. The order of the two ids matters: the
  // last case puts a user id first and gets 3.
  it.each([
    ['a device known with its participant', DEVICE_KEYS.registered, { status: 1, eventId: DEMO_EVENT_ID, eventUserId: DEMO_USERS.asha }],
    ['a device known for its event only', DEVICE_KEYS.eventOnly, { status: 2, eventId: DEMO_EVENT_ID }],
    ['an unknown device', DEVICE_KEYS.unknown, { status: 3 }],
    ['an earlier visit', HEALTH_EVENT_ID + DEMO_USERS.ashaHealth, { status: 1, eventUserId: DEMO_USERS.ashaHealth }],
    ['a visit nobody signed in to', DEMO_EVENT_ID + DEMO_USERS.ravi, { status: 2, eventId: DEMO_EVENT_ID }],
    ['ids that are not an event', DEMO_USERS.asha + DEMO_EVENT_ID, { status: 3 }],
  ])('answers the login by key of %s', async (_case, key, data) => {
    const { body } = await loginByKey(h, key);
    expect(body.status).toBe('OK');
    expect(body.data).toMatchObject(data);
    // Tests for the presence of the field itself, so statuses 2 and 3 must leave `accessToken`
    // out.
    expect('accessToken' in body.data).toBe(data.status === 1);
  });

  it('signs a visited event in again by event id and event-user id', async () => {
    const tokens = await h.signIn('asha.rao@demo.test');
    // Asha signs in and reads her own record before the combined key is tried. The same kind of
    // key for Ravi, who has not signed in, gives only status 2 above.
    await h.api('GET', `eventservices/event/guest/eventUser/${tokens.eventUserId}?eventId=${DEMO_EVENT_ID}`, {
      token: tokens.accessToken,
    });
    const { body } = await loginByKey(h, DEMO_EVENT_ID + DEMO_USERS.asha);
    expect(body.data).toMatchObject({ status: 1, eventUserId: DEMO_USERS.asha });
    // Uses the token from the key login, not the earlier one, to show that it opens a protected
    // operation.
    const record = await h.api('GET', `eventservices/event/guest/eventUser/${DEMO_USERS.asha}?eventId=${DEMO_EVENT_ID}`, {
      token: body.data.accessToken,
    });
    expect(record.httpStatus).toBe(200);
  });

  it('reads another approved participant of the event, and nobody of another event', async () => {
    const tokens = await h.signIn('asha.rao@demo.test');
    const read = (id: string, eventId = DEMO_EVENT_ID) =>
      h.api('GET', `eventservices/event/guest/eventUser/${id}?eventId=${eventId}`, { token: tokens.accessToken });
    const nimbus = await read(DEMO_USERS.nimbus);
    expect(nimbus.httpStatus).toBe(200);
    expect(nimbus.body.data).toMatchObject({ id: DEMO_USERS.nimbus });
    // The pending participant belongs to the same event but is still refused. This check reads the
    // code in the envelope, the next one the HTTP status.
    expect((await read(DEMO_USERS.pending)).body).toMatchObject({ code: 403 });
    expect((await read(DEMO_USERS.ashaHealth, HEALTH_EVENT_ID)).httpStatus).toBe(403);
  });

  it.each([
    ['registered', { status: 'OK', data: { c: DEVICE_KEYS.registered } }],
    ['none', { status: 'ERROR' }],
  ])('hands out the device key chosen in the settings (%s)', async (deviceKey, expected) => {
    // The setting takes a name such as `registered`; the API then answers with the matching key in
    // `data.c`, or with an error for `none`.
    await h.control('POST', '/__sim/settings', { deviceKey });
    expect((await h.api('GET', 'analytics/api/a/get')).body).toMatchObject(expected);
  });

  it('publishes a version record whose notes hold markup to be cleaned', async () => {
    const { body } = await h.api('GET', 'analytics/api/version/getVersion/VOSTREL_Android');
    expect(body.data).toMatchObject({ version: '1.0.0', status: 2, forceUpdate: true });
    // The script element has to arrive unchanged, because a client's own cleaning can only be
    // tried on notes that still contain it.
    expect(body.data.note).toContain('<script>');
    expect(body.data.note).toContain('<li>');

    const read = `analytics/api/version/${body.data._id}`;
    // Reading the record by its id needs a token, although looking it up by name above does not.
    expect((await h.api('GET', read)).httpStatus).toBe(401);
    const tokens = await h.signIn('asha.rao@demo.test');
    expect((await h.api('GET', read, { token: tokens.accessToken })).body.data.desc).toBe(body.data.desc);
  });

  it('rejects an unknown setting without changing anything', async () => {
    // `loginMode` is a valid setting and `loginMod` is not. One unknown name rejects the whole
    // request, so the mode read below is still 3 and not 1.
    const answer = await h.control('POST', '/__sim/settings', { loginMode: 1, loginMod: 2 });
    expect(answer.httpStatus).toBe(400);
    const config = await h.api('GET', `eventservices/event/guest/eventConfiguration/detail?eventId=${DEMO_EVENT_ID}&config=nl,aa`);
    expect(config.body.data.eventSetting.loginMode).toBe(3);
  });
});
