/*
 * Tests the help-desk form and the choice lists it refers to. The form is fetched once per test
 * through a helper that also returns the token, and single fields are then looked up by name. The
 * lists differ in how they are reached: topics and sub-topics need the token, while the device
 * list sits outside the API and refuses one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID } from '../data/demo-event';
import { HELP_DESK_FORM_ID } from '../data/helpdesk-seed';
import { useSimulator, type Harness } from './harness';

const askForm = (h: Harness, token: string, filterQuery: Record<string, unknown>) =>
  h.api('POST', 'surveyservicesv2/v2/survey/get/admin', {
    token,
    body: { filterQuery, refFilterQuery: { eventId: DEMO_EVENT_ID } },
  });

/**
 * Signs in, fetches the form and flattens its pages, so that field() finds a field on whichever
 * page it sits. An unknown name gives undefined.
 */
async function helpForm(h: Harness) {
  const { accessToken } = await h.signIn('asha.rao@demo.test');
  const { body } = await askForm(h, accessToken, { formType: 16, subFormType: 1 });
  const fields = body.data.pages.flatMap((page: any) => page.elements);
  return { accessToken, body, field: (name: string) => fields.find((f: any) => f.name === name) };
}

describe('the help-desk form', () => {
  const h = useSimulator();

  it('serves form type 16, sub-type 1 on three pages, and no other sub-type', async () => {
    const { accessToken, body, field } = await helpForm(h);
    expect(body.status).toBe('OK');
    expect(body.data.id).toBe(HELP_DESK_FORM_ID);
    expect(body.data.pages).toHaveLength(3);
    // The form needs both a short list and a longer one: this one stays below ten choices, while
    // venueArea has eleven.
    expect(field('queryType').choices.length).toBeLessThan(10);
    expect(field('queryType').choicesByUrl.url).toBe('');
    expect(field('venueArea').choices).toHaveLength(11);
    expect(field('otherType').visibleIf).toContain('anyOf');
    expect(field('boothNumber').visibleIf).toContain('NOT');
    expect(field('queryType').isPrimary).toBe(true);
    expect(field('screenshot')).toMatchObject({ type: 'file', acceptedTypes: ['jpg', 'png', 'pdf'], maxSize: 5 });
    expect(field('attachments')).toMatchObject({ type: 'file', allowMultiple: true, maxSize: 5 });
    expect(field('preferredDate')).toMatchObject({ inputType: 'date', isRequired: true });
    expect(field('topic').choicesByUrl.url).toBe(`${h.url}/api/eventservices/helpdesk/guest/topics`);
    // The {topic} placeholder must still be in the address, as it stands for the answer to the
    // topic field.
    expect(field('subTopic').choicesByUrl.url).toContain('{topic}');
    expect(field('devices').choicesByUrl.url).toBe(`${h.url}/help-lists/devices`);
    // The same form type with another sub-type must not fall back to this form.
    expect((await askForm(h, accessToken, { formType: 16, subFormType: 2 })).body.status).not.toBe('OK');
  });

  it('answers the topic list with the token only', async () => {
    const { accessToken } = await helpForm(h);
    expect((await h.api('GET', 'eventservices/helpdesk/guest/topics')).httpStatus).toBe(401);
    const { body } = await h.api('GET', 'eventservices/helpdesk/guest/topics', { token: accessToken });
    expect(body.data.map((t: any) => t.id)).toContain('badge & entry');
  });

  it('finds the sub-topics of an encoded topic id, and none for an id cut at its "&"', async () => {
    const { accessToken } = await helpForm(h);
    // The query text is inserted without encoding, so each caller decides what the server
    // receives.
    const sub = (query: string) =>
      h.api('GET', `eventservices/helpdesk/guest/topics/sub?topicId=${query}`, { token: accessToken });
    // Encoded, the id becomes badge%20%26%20entry, and the server reads it back as the whole
    // "badge & entry".
    const whole = await sub(encodeURIComponent('badge & entry'));
    expect(whole.body.status).toBe('OK');
    expect(whole.body.data.map((s: any) => s.name)).toContain('Wrong name on badge');
    // The bare "&" ends the parameter, so the server sees the topicId "badge " with a trailing
    // blank. No topic has that id, and the reply must not be OK.
    const cut = await sub('badge%20& entry');
    expect(cut.body.status).not.toBe('OK');
  });

  it('serves the device list outside the API without a token, logs it, and refuses a token', async () => {
    // Uses fetch directly because h.api puts /api/ in front of the path, and this list lives
    // outside it.
    const list = (headers: Record<string, string>) =>
      fetch(`${h.url}/help-lists/devices`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: '{}',
      });
    const plain = await list({});
    expect(plain.status).toBe(200);
    expect(((await plain.json()) as any).items.map((d: any) => d.label)).toContain('Laptop');
    // Even a made-up token is refused with 400: what matters is that the header is there, not
    // whether its value is valid.
    expect((await list({ authorization: 'Bearer anything' })).status).toBe(400);
    const log = (await h.control('GET', '/__sim/requests')).body as any[];
    // The log also holds the sign-in and form requests, so it is narrowed to this path. The
    // refused call must be logged as well, after the accepted one.
    expect(log.filter((r) => r.path === '/help-lists/devices').map((r) => r.statusCode)).toEqual([200, 400]);
  });
});
