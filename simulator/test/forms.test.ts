/*
 * Tests the onboarding form from fetching it, through saving its answers, to uploading and
 * deleting pictures. JSON calls go through the harness, while uploads use their own multipart
 * helper. Saved data is read back with a second request, so the tests check the stored record and
 * not just the echo in the reply. Each describe block starts its own simulator, which is reset
 * before each test.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { ATTENDEE_FORM_ID, EXHIBITOR_FORM_ID } from '../data/onboarding-form';
import { useSimulator, type Harness } from './harness';

/** The first bytes of every JPEG file. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * The event goes out as a list by default, and eventId is typed as unknown so that a test can send
 * another shape. The form type and user type in filterQuery select the form.
 */
const askForm = (
  h: Harness,
  token: string,
  filterQuery: Record<string, unknown>,
  eventId: unknown = [DEMO_EVENT_ID],
) =>
  h.api('POST', 'surveyservicesv2/v2/survey/get/admin', {
    token,
    body: { filterQuery, refFilterQuery: { eventId } },
  });

/**
 * Uses fetch directly because the harness call turns its body into JSON. Pass null to send no
 * file: undefined would bring in the default JPEG. An undefined token leaves the Authorization
 * header out altogether.
 */
async function upload(
  h: Harness,
  token: string | undefined,
  headers: Record<string, string>,
  file: Buffer | null = JPEG,
) {
  const form = new FormData();
  if (file) form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'image.jpg');
  // No content-type is set here, since fetch must write it itself to include the multipart
  // boundary. The extra headers are spread last and carry the upload kind and the event.
  const response = await fetch(`${h.url}/api/mediaservices/api/dpvu`, {
    method: 'POST',
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: form,
  });
  return { httpStatus: response.status, body: (await response.json()) as any };
}

/**
 * Builds the two headers an upload needs: dp holds the upload kind, and df holds the event id as
 * JSON text.
 */
const uploadHeaders = (dp = 'eui', eventId = DEMO_EVENT_ID) => ({ dp, df: JSON.stringify({ eventId }) });

describe('the onboarding form', () => {
  const h = useSimulator();

  it.each([
    [4, ATTENDEE_FORM_ID],
    [2, EXHIBITOR_FORM_ID],
  ])(
    "serves form type 14 for user type %i with its lists under the simulator's own address",
    async (userType, id) => {
      const { accessToken } = await h.signIn('ravi.kumar@demo.test');
      const { body } = await askForm(h, accessToken, { formType: 14, userType });
      expect(body.status).toBe('OK');
      expect(body.data.id).toBe(id);
      const fields = body.data.pages.flatMap((page: any) => page.elements);
      const country = fields.find((f: any) => f.name === 'country');
      const state = fields.find((f: any) => f.name === 'state');
      // The simulator listens on a port chosen at start-up, so list addresses have to be built
      // from the running server's address and cannot be fixed in the form data.
      expect(country.choicesByUrl.url).toBe(`${h.url}/api/auth/guest/countries`);
      // The {country} part must arrive unreplaced. It names the country field, whose answer is
      // filled in before the states are requested.
      expect(state.choicesByUrl.url).toBe(`${h.url}/api/auth/guest/states?countryId={country}`);
    },
  );

  it('holds every field kind, an inline list, long lists and conditions with and without NOT', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    const fields = (await askForm(h, accessToken, { formType: 14, userType: 4 })).body.data.pages.flatMap(
      (p: any) => p.elements,
    );
    // Text fields are split by inputType, so a number field counts as text/number and an email
    // field as text/email. Other fields count by their type alone.
    const kinds = new Set(fields.map((f: any) => (f.type === 'text' ? `text/${f.inputType}` : f.type)));
    // Both sides are sorted, so the order of fields in the form does not matter. The comparison is
    // exact: a new field kind in the form fails this test until it is listed here.
    expect([...kinds].sort()).toEqual(
      [
        'checkbox',
        'dropdown',
        'file',
        'radiogroup',
        'text/email',
        'text/number',
        'text/password',
        'text/telephone',
        'text/text',
        'text/textarea',
        'text/url',
        'texteditor',
      ].sort(),
    );
    // An empty url marks a list whose choices are held inline. Fields with no choicesByUrl at all
    // drop out here too, because undefined is not equal to ''.
    const staticCounts = fields
      .filter((f: any) => f.choicesByUrl?.url === '')
      .map((f: any) => f.choices.length);
    // One list must be shorter than ten and one longer. A list of exactly ten choices satisfies
    // neither check.
    expect(staticCounts.some((n: number) => n < 10)).toBe(true);
    expect(staticCounts.some((n: number) => n > 10)).toBe(true);
    const conditions = fields.map((f: any) => f.visibleIf).filter(Boolean);
    expect(conditions.some((c: string) => c.includes('NOT'))).toBe(true);
    expect(conditions.some((c: string) => c.includes('anyOf'))).toBe(true);
  });

  it('answers a form type it does not have with a refusal, and another event with 403', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    // The two refusals travel differently: an unknown form type is reported in the body with code
    // 404, while a foreign event shows in the HTTP status as 403.
    expect((await askForm(h, accessToken, { formType: 16, userType: 4 })).body).toMatchObject({
      status: 'ERROR',
      code: 404,
    });
    expect((await askForm(h, accessToken, { formType: 14, userType: 4 }, [HEALTH_EVENT_ID])).httpStatus).toBe(
      403,
    );
  });

  it('serves the country list and the states of the chosen country', async () => {
    // These lists are requested without a token, as the form's choice lists have to be readable
    // that way.
    const countries = (await h.api('GET', 'auth/guest/countries')).body.data;
    expect(countries.length).toBeGreaterThan(10);
    expect(countries[0]).toMatchObject({ id: 'IN', name: 'India' });
    const states = (await h.api('GET', 'auth/guest/states?countryId=JP')).body.data;
    expect(states.map((s: any) => s.name)).toEqual(['Tokyo', 'Osaka', 'Kyoto', 'Hokkaido']);
    // A country without states answers with an empty list, not with an error.
    expect((await h.api('GET', 'auth/guest/states?countryId=KE')).body.data).toEqual([]);
  });
});

describe('saving the answers', () => {
  const h = useSimulator();
  const saveAddress = `eventservices/event/eventUser/update?userOnBoarding=true&&eventId=${DEMO_EVENT_ID}`;

  it('keeps the answers, writes the primary ones into the profile and marks onboarding done', async () => {
    const { accessToken, eventUserId } = await h.signIn('ravi.kumar@demo.test');
    // The filter mixes one field the user may change with two that must not be taken over. The
    // email and userType sent here differ from Ravi's own, so the check on the record below can
    // tell whether they were ignored.
    const body = {
      id: eventUserId,
      answer: [
        { name: 'organizationName', title: 'Organization', value: 'Kumar Labs' },
        { name: 'topics', title: 'Topics you follow', value: ['Robotics'] },
      ],
      surveyId: ATTENDEE_FORM_ID,
      refFilter: { eventId: DEMO_EVENT_ID },
      filter: { organizationName: 'Kumar Labs', email: 'someone.else@demo.test', userType: 1 },
    };
    const saved = await h.api('PUT', saveAddress, { token: accessToken, body });
    expect(saved.body).toMatchObject({ status: 'OK', data: { answer: body.answer } });
    // Reads the record back through a different endpoint, since the reply to the save only proves
    // that the answers were echoed.
    const record = (
      await h.api('GET', `eventservices/event/guest/eventUser/${eventUserId}?eventId=${DEMO_EVENT_ID}`, {
        token: accessToken,
      })
    ).body.data;
    // The organization name comes from the request and userOnBoarding is set by the save, while
    // the email and user type 4 are still Ravi's original values.
    expect(record.filter).toMatchObject({
      organizationName: 'Kumar Labs',
      userOnBoarding: true,
      email: 'ravi.kumar@demo.test',
      userType: 4,
    });
  });

  it('refuses to save for somebody else', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    // The token belongs to Ravi but the id in the body is Asha's. The server must compare the two
    // and refuse with 403.
    const answer = await h.api('PUT', saveAddress, {
      token: accessToken,
      body: { id: DEMO_USERS.asha, answer: [] },
    });
    expect(answer.httpStatus).toBe(403);
  });

  it('saves match-making choices onto the profile and refuses unknown fields', async () => {
    const { accessToken, eventUserId } = await h.signIn('ravi.kumar@demo.test');
    const address = `eventservices/attendee/matchMakingField/update-eu?eventId=${DEMO_EVENT_ID}&eventUserId=${eventUserId}`;
    const saved = await h.api('PUT', address, {
      token: accessToken,
      body: { industry: ['Retail'], lookingFor: ['Partners', 'Resellers'] },
    });
    expect(saved.body.status).toBe('OK');
    const record = (
      await h.api('GET', `eventservices/event/guest/eventUser/${eventUserId}?eventId=${DEMO_EVENT_ID}`, {
        token: accessToken,
      })
    ).body.data;
    expect(record.filter).toMatchObject({ industry: ['Retail'], lookingFor: ['Partners', 'Resellers'] });
    // A field name outside the match-making set is refused in the body with code 400, even though
    // its value has the same list shape as the accepted ones.
    expect(
      (await h.api('PUT', address, { token: accessToken, body: { shoeSize: ['42'] } })).body,
    ).toMatchObject({ status: 'ERROR', code: 400 });
  });
});

describe('uploads', () => {
  const h = useSimulator();

  it('stores a multipart picture with its kind and event and serves it at its address', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    const { body } = await upload(h, accessToken, uploadHeaders('eui'));
    expect(body.status).toBe('OK');
    // The address must be on this simulator, with an id of 24 lowercase hex digits followed by the
    // file name that was sent.
    expect(body.data.cdn_url).toMatch(new RegExp(`^${h.url}/__cdn/[0-9a-f]{24}/image\\.jpg$`));
    const served = await fetch(body.data.cdn_url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Comparing the bytes proves that the picture passes through multipart parsing and storage
    // unchanged.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  // A missing or unknown header value is a malformed request and gives 400. The last case is well
  // formed but names an event the caller does not belong to, so it gives 403.
  it.each([
    ['no upload kind', { df: JSON.stringify({ eventId: DEMO_EVENT_ID }) }, 400],
    ['an unknown upload kind', uploadHeaders('zzz'), 400],
    ['no event header', { dp: 'eui' }, 400],
    ['another event', uploadHeaders('eui', HEALTH_EVENT_ID), 403],
  ])('refuses an upload with %s', async (_case, headers, httpStatus) => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    expect((await upload(h, accessToken, headers)).httpStatus).toBe(httpStatus);
  });

  it('refuses an upload without a token or without a file', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    expect((await upload(h, undefined, uploadHeaders())).httpStatus).toBe(401);
    // The explicit null sends a form with no file part, with a valid token and headers, so the
    // missing file is the only reason for the refusal.
    expect((await upload(h, accessToken, uploadHeaders(), null)).httpStatus).toBe(400);
  });

  it("deletes the caller's own uploads and leaves everyone else's", async () => {
    const ravi = await h.signIn('ravi.kumar@demo.test');
    const asha = await h.signIn('asha.rao@demo.test');
    // Three uploads cover three outcomes: the first is named in the request and owned by the
    // caller, the second is owned but not named, and the third is named but belongs to Asha.
    const first = (await upload(h, ravi.accessToken, uploadHeaders('eeidg'))).body.data.cdn_url;
    const second = (await upload(h, ravi.accessToken, uploadHeaders('eeidg'))).body.data.cdn_url;
    const ashas = (await upload(h, asha.accessToken, uploadHeaders('eeidg'))).body.data.cdn_url;
    const answer = await h.api('POST', 'mediaservices/api/del', {
      token: ravi.accessToken,
      body: { files: [first, ashas] },
    });
    // Two addresses were sent but only one counts as deleted. A foreign file is skipped without
    // failing the whole request.
    expect(answer.body).toMatchObject({ status: 'OK', data: { deleted: 1 } });
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    expect((await fetch(ashas)).status).toBe(200);
    // A list inside the list is not a valid file address, so the request is refused with 400.
    expect(
      (await h.api('POST', 'mediaservices/api/del', { token: ravi.accessToken, body: { files: [[second]] } }))
        .httpStatus,
    ).toBe(400);
  });

  it('logs an upload without its bytes', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    await upload(h, accessToken, uploadHeaders('eui'));
    const log = (await h.control('GET', '/__sim/requests')).body;
    const entry = log.find((r: any) => r.operation === 'postImage');
    expect(entry.headers).toMatchObject({ dp: 'eui', df: JSON.stringify({ eventId: DEMO_EVENT_ID }) });
    // The match is exact, so a log entry that also held the file content would fail. The file size
    // is known, 12 bytes here, but the total varies with the multipart framing and is only checked
    // to be a number.
    expect(entry.body).toEqual({
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      bytes: expect.any(Number),
      files: [{ field: 'file', fileName: 'image.jpg', type: 'image/jpeg', size: JPEG.length }],
    });
  });

  it('forgets uploads on a reset', async () => {
    const { accessToken } = await h.signIn('ravi.kumar@demo.test');
    // The address is kept from before the reset, so the 404 below shows that the stored file
    // itself is gone.
    const address = (await upload(h, accessToken, uploadHeaders())).body.data.cdn_url;
    await h.control('POST', '/__sim/reset', {});
    expect((await fetch(address)).status).toBe(404);
  });
});
