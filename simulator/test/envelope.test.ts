/*
 * Checks what surrounds the single operations: the answer envelope, the request log, scripted
 * faults and the switch for the control endpoints. Most tests send the same configuration request
 * as a probe. A fault is first registered through the control endpoint, then used up by matching
 * calls, after which the probe must succeed again. The log tests compare complete lists, so they
 * need a log that starts empty.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID } from '../data/demo-event';
import { REQUEST_LOG_LIMIT } from '../state';
import { useSimulator } from './harness';

/**
 * The path has no `/api/` in front because `h.api` adds it; calls that use `fetch` directly have
 * to write it themselves.
 */
const CONFIG = `eventservices/event/guest/eventConfiguration/detail?eventId=${DEMO_EVENT_ID}&config=nl,aa`;

describe('answer envelope and request log', () => {
  const h = useSimulator();

  it('wraps a success as status "OK", code 200, data and message', async () => {
    const answer = await h.api('GET', CONFIG);
    expect(answer.httpStatus).toBe(200);
    expect(answer.body).toMatchObject({ status: 'OK', code: 200, message: expect.any(String) });
    // Compares the order of the keys as well as their names, and the spelling `attendessApp` is
    // part of the answer's format.
    expect(Object.keys(answer.body.data)).toEqual(['eventSetting', 'attendessApp', 'networkingLounge']);
  });

  // The HTTP status and the envelope's `code` are separate: a code that is not found is HTTP 200
  // with 404 inside, while an unknown path is 404 in both.
  it.each([
    ['a refusal as a normal answer', 'GET', 'eventservices/event/guest/eventCode/000000', 200, 404],
    ['a path nothing serves', 'POST', 'eventservices/no/such/operation', 404, 404],
  ])('answers %s with a non-"OK" envelope', async (_case, method, path, httpStatus, code) => {
    const answer = await h.api(method, path);
    expect(answer.httpStatus).toBe(httpStatus);
    expect(answer.body).toMatchObject({ status: 'ERROR', code, data: null });
  });

  it('logs every request in order with method, path, query, headers and body', async () => {
    await h.api('GET', CONFIG);
    // Some operations send an empty text under a JSON content type.
    await h.api('POST', `eventservices/event/country/list?eventId=${DEMO_EVENT_ID}`, { body: '', token: 'abc' });
    await h.api('POST', 'eventservices/user/guest/authentication', { body: { username: 'x@y.test', password: 'p' } });

    const { body: log } = await h.control('GET', '/__sim/requests');
    // The logged path has the `/api/` prefix but no query, which is kept parsed in its own field.
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      '/api/eventservices/event/guest/eventConfiguration/detail',
      '/api/eventservices/event/country/list',
      '/api/eventservices/user/guest/authentication',
    ]);
    expect(log[0]).toMatchObject({
      method: 'GET',
      operation: 'GetEventConfiguration',
      query: { eventId: DEMO_EVENT_ID, config: 'nl,aa' },
      statusCode: 200,
    });
    // An empty body is logged as empty text, neither dropped nor turned into an object.
    expect(log[1]).toMatchObject({ method: 'POST', body: '', headers: { authorization: 'Bearer abc' } });
    expect(log[2].body).toEqual({ username: 'x@y.test', password: 'p' });

    await h.control('DELETE', '/__sim/requests');
    // Control calls stay out of the log; otherwise the DELETE or this GET could appear in it.
    expect((await h.control('GET', '/__sim/requests')).body).toEqual([]);
  });

  it('keeps the latest 5,000 requests by default, dropping the oldest', async () => {
    // Fills the log directly, which spares 5,002 HTTP requests. With the real call below that
    // makes 5,003 entries, so probes 0, 1 and 2 are dropped and probe 3 comes first.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 2; i++)
      h.sim.state.logRequest({
        method: 'GET',
        path: `/api/probe/${i}`,
        query: {},
        headers: {},
        body: undefined,
      });
    await h.api('GET', CONFIG);
    const { body: log } = await h.control('GET', '/__sim/requests');
    expect(REQUEST_LOG_LIMIT).toBe(5000);
    expect(log).toHaveLength(5000);
    expect(log[0].path).toBe('/api/probe/3');
    expect(log.at(-1)).toMatchObject({
      path: '/api/eventservices/event/guest/eventConfiguration/detail',
      statusCode: 200,
    });
  });
});

describe('a request log of a chosen length', () => {
  const h = useSimulator({ requestLogLimit: 2 });

  it('keeps only the latest requests, in order, each answered in full', async () => {
    await h.api('GET', CONFIG);
    await h.api('POST', `eventservices/event/country/list?eventId=${DEMO_EVENT_ID}`, { body: '', token: 'abc' });
    await h.api('POST', 'eventservices/user/guest/authentication', { body: { username: 'x@y.test', password: 'p' } });
    const { body: log } = await h.control('GET', '/__sim/requests');
    // `seq` goes on counting when old entries are dropped: of three requests the log keeps numbers
    // 2 and 3, not 1 and 2.
    expect(log.map((r: { seq: number; path: string }) => [r.seq, r.path])).toEqual([
      [2, '/api/eventservices/event/country/list'],
      [3, '/api/eventservices/user/guest/authentication'],
    ]);
    expect(log[1]).toMatchObject({ body: { username: 'x@y.test', password: 'p' }, statusCode: expect.any(Number) });
  });
});

describe('scripted faults', () => {
  const h = useSimulator();
  // Registers a fault for GET calls under the configuration path. `body` is spread last, so a test
  // can replace the method or path as well as add the failure.
  const fault = (body: Record<string, unknown>) =>
    h.control('POST', '/__sim/faults', { method: 'GET', path: 'eventservices/event/guest/eventConfiguration', ...body });

  // `httpStatus` alone also sets the envelope's code, as with 500. `code` alone leaves the HTTP
  // status at 200, so the failure shows only in the envelope.
  it.each([
    ['an HTTP status', { httpStatus: 500 }, 500, { status: 'ERROR', code: 500 }],
    ['a refused token', { httpStatus: 401, code: 401, message: 'Token expired' }, 401, { code: 401, message: 'Token expired' }],
    ['an envelope code in a normal answer', { code: 503, message: 'Busy' }, 200, { status: 'ERROR', code: 503, message: 'Busy' }],
  ])('answers the next matching call with %s, then normally again', async (_case, script, httpStatus, envelope) => {
    await fault(script);
    const faulted = await h.api('GET', CONFIG);
    expect(faulted.httpStatus).toBe(httpStatus);
    expect(faulted.body).toMatchObject(envelope);
    // Without `times` a fault serves one call, so the second is answered normally.
    expect((await h.api('GET', CONFIG)).body.status).toBe('OK');
  });

  it('answers a scripted page too large to send uncompressed in full', async () => {
    // The 200 rows come to roughly 6.8 KB of JSON, and the whole list must survive the trip.
    const list = Array.from({ length: 200 }, (_, i) => ({ _id: `row-${i}`, name: `Row ${i}` }));
    await fault({ status: 'OK', code: 200, data: { list } });
    const faulted = await h.api('GET', CONFIG);
    expect(faulted.body).toMatchObject({ status: 'OK', data: { list } });
  });

  it('matches by verb and path prefix and lasts the given number of calls', async () => {
    await fault({ httpStatus: 500, times: 2, path: '/api/eventservices/event/guest/' });
    // The path fits the fault but the verb is POST, so the call is served and uses up neither of
    // the two failures. The next two GET calls have different paths under the prefix and take one
    // each; the last is normal again.
    expect((await h.api('POST', 'eventservices/event/guest/listing/withRegisteredDetails', { body: {} })).httpStatus).toBe(200);
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(500);
    expect((await h.api('GET', 'eventservices/event/guest/eventCode/246810')).httpStatus).toBe(500);
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(200);
  });

  it('can leave a call without an answer', async () => {
    await fault({ hang: true });
    // The abort signal ends the wait after 400 ms; without it this call would stay pending. The
    // aborted call has still used up the fault, as the next one succeeds.
    const pending = h.api('GET', CONFIG, { signal: AbortSignal.timeout(400) });
    await expect(pending).rejects.toThrow();
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(200);
  });

  it.each([
    ['null', {}, 200, 'application/json', 'null'],
    ['html', { httpStatus: 502 }, 502, 'text/html', '<h1>502 Bad Gateway</h1>'],
    ['text', {}, 200, 'text/plain', 'OK'],
    ['empty', {}, 200, 'application/json', ''],
    ['noStatus', { code: 200, data: { a: 1 } }, 200, 'application/json', '{"code":200,"data":{"a":1},"message":""}'],
  ])('answers with a body that is no envelope: %s', async (answer, extra, httpStatus, type, body) => {
    await fault({ answer, ...extra });
    // Uses `fetch` directly, since the raw text and content type are what is checked and some of
    // these bodies are not JSON.
    const raw = await fetch(`${h.url}/api/${CONFIG}`);
    expect(raw.status).toBe(httpStatus);
    expect(raw.headers.get('content-type')).toContain(type);
    const text = await raw.text();
    // Every text contains the empty string, so the `empty` case needs an exact comparison to prove
    // anything.
    if (body) expect(text).toContain(body);
    else expect(text).toBe('');
    expect((await h.api('GET', CONFIG)).body.status).toBe('OK');
  });

  it('can delay a call and then serve it as usual, or delay a failure', async () => {
    // A delay without a failure only holds the call back; the usual answer follows.
    await fault({ delayMs: 300 });
    let started = Date.now();
    const slow = await h.api('GET', CONFIG);
    // The limit is 20 ms below the scripted delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(slow.body.status).toBe('OK');

    await fault({ delayMs: 300, httpStatus: 500 });
    started = Date.now();
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('can cut the connection', async () => {
    await fault({ drop: true });
    // The promise rejects because no HTTP response arrives at all, unlike a scripted 500, which
    // `fetch` would resolve normally.
    await expect(fetch(`${h.url}/api/${CONFIG}`)).rejects.toThrow();
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(200);
  });

  // The empty script still has the default method and path from `fault`, so it is refused for
  // having no effect to apply, not for lacking a target.
  it.each([
    ['nothing to fail with', {}],
    ['an unknown answer kind', { answer: 'xml' }],
    ['a negative delay', { delayMs: -1 }],
  ])('refuses a fault with %s', async (_case, script) => {
    expect((await fault(script)).httpStatus).toBe(400);
  });
});

describe('control endpoints outside the dev and test modes', () => {
  const h = useSimulator({ mode: 'off' });

  it('are not there', async () => {
    // The API itself keeps working in this mode; only the control path must answer 404.
    expect((await h.api('GET', CONFIG)).httpStatus).toBe(200);
    expect((await fetch(`${h.url}/__sim/requests`)).status).toBe(404);
  });
});
