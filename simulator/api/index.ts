/*
 * Joins the operation lists of the API modules into one table and registers a Fastify route under
 * "/api/" for each entry. A request first meets the scripted faults, then the token check its
 * operation asks for, then the operation's handler, whose returned envelope becomes the answer.
 * Refusals travel as thrown ApiErrors, which are turned into their own HTTP status and envelope;
 * other errors go on to Fastify. A path without an operation meets the faults too, before its 404
 * envelope. Everything works on the one state object handed in at registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, FaultAnswer, SimState, TokenCheck } from '../state';
import { accountOperations } from './account';
import { analyticsOperations } from './analytics';
import { authOperations } from './auth';
import { chatGroupOperations } from './chat-groups';
import { chatRecentOperations } from './chat-recent';
import { chatServiceOperations } from './chatservices';
import { countryListOperations } from './country-list';
import { agendaOperations } from './event-documents';
import { eventServiceOperations } from './eventservices';
import { feedCreateOperations } from './feed-create';
import { formOperations, registerForms } from './forms';
import { galleryOperations } from './gallery';
import { helpdeskOperations } from './helpdesk';
import { passwordChangeOperations } from './password-change';
import { homeBlockOperations } from './home-blocks';
import { homeOperations } from './home';
import { leadOperations } from './leads';
import { meetingBookingOperations } from './meeting-booking';
import { meetingOperations } from './meetings';
import { networkingOperations } from './networking';
import { notificationOperations } from './notifications';
import { exhibitionOperations } from './exhibition';
import { exhibitorMediaOperations } from './exhibitor-media';
import { ApiError, asRecord, type Envelope, type Operation } from './operation';
import { productOperations } from './products';
import { programmeOperations } from './programme';
import { sponsorAdOperations } from './sponsor-ads';
import { venueLocationOperations } from './venue-locations';
import { wishlistOperations } from './wishlist';

/**
 * Operation paths are written without a leading slash, so the closing slash here is what joins
 * them into a URL.
 */
export const API_PREFIX = '/api/';

/**
 * The order of the lists does not decide which route wins, since Fastify prefers a static path
 * segment to a parameter. Two entries with the same method and path make registration throw,
 * though.
 */
export const operations: Operation[] = [
  ...authOperations,
  ...accountOperations,
  ...eventServiceOperations,
  ...chatServiceOperations,
  ...chatGroupOperations,
  ...chatRecentOperations,
  ...analyticsOperations,
  ...formOperations,
  ...programmeOperations,
  ...wishlistOperations,
  ...sponsorAdOperations,
  ...agendaOperations,
  ...galleryOperations,
  ...homeBlockOperations,
  ...venueLocationOperations,
  ...homeOperations,
  ...meetingOperations,
  ...meetingBookingOperations,
  ...countryListOperations,
  ...networkingOperations,
  ...exhibitionOperations,
  ...exhibitorMediaOperations,
  ...productOperations,
  ...leadOperations,
  ...notificationOperations,
  ...feedCreateOperations,
  ...helpdeskOperations,
  ...passwordChangeOperations,
];

/**
 * One entry per failure reason, so a new reason in TokenCheck does not compile until it gets an
 * answer here. The errors are built once and thrown for many requests: do not change them per
 * request.
 */
const REFUSED_TOKEN: Record<Exclude<TokenCheck, { ok: true }>['reason'], ApiError> = {
  missing: new ApiError(401, 401, 'Authorization token is missing'),
  unknown: new ApiError(401, 401, 'Invalid token'),
  expired: new ApiError(401, 401, 'Token expired'),
  // Not 401: a renewed token would be just as unproven, so the app must not renew and repeat.
  unverified: new ApiError(403, 403, 'Sign-in is not complete: give your password first'),
};

/** The path under "/api/", without the query. */
export function apiPath(url: string): string {
  // Cuts by length without checking the prefix, so the URL must start with it:
  // "/api/analytics/api/leads/search?x=1" gives "analytics/api/leads/search".
  return url.slice(API_PREFIX.length).split('?')[0];
}

/** An HTML error page, as a proxy in front of the platform sends it. */
const HTML_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** The body and content type of a fault that answers with something other than an envelope. */
function unreadableBody(answer: FaultAnswer, fault: Fault): { type: string; body: string } {
  switch (answer) {
    case 'null':
      // Valid JSON that parses to null, so a reader expecting an object meets null instead of a
      // parse error.
      return { type: 'application/json', body: 'null' };
    case 'html':
      return { type: 'text/html; charset=utf-8', body: HTML_PAGE };
    case 'text':
      return { type: 'text/plain; charset=utf-8', body: 'OK' };
    case 'empty':
      // Announced as JSON but without a single byte, so parsing it fails.
      return { type: 'application/json', body: '' };
    case 'noStatus':
      // A whole envelope except for `status`. A fault with only httpStatus 503 gets code 503 here;
      // one with neither number gets 200.
      return {
        type: 'application/json',
        body: JSON.stringify({ code: fault.code ?? fault.httpStatus ?? 200, data: fault.data ?? null, message: fault.message ?? '' }),
      };
  }
}

/**
 * Answers with the next scripted fault for this request; false when none is scripted or the
 * fault only delays the call, which is then served as usual.
 */
async function answerWithFault(state: SimState, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const fault: Fault | undefined = state.takeFault(request.method, apiPath(request.url));
  if (!fault) return false;
  // The delay comes before the kind of fault is looked at, so it also holds back drops, scripted
  // answers and normal service.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.hang || fault.drop) {
    // After the hijack Fastify no longer sends a reply of its own. A hang then leaves the
    // connection open without an answer, while a drop destroys the socket. Returning true keeps
    // the operation from running, so its data stays unchanged.
    reply.hijack();
    if (fault.drop) request.raw.socket.destroy();
    return true;
  }
  // A scripted unreadable answer outranks the envelope fields below, and goes out with HTTP 200
  // unless the fault names another status.
  if (fault.answer) {
    const { type, body } = unreadableBody(fault.answer, fault);
    await reply.code(fault.httpStatus ?? 200).type(type).send(body);
    return true;
  }
  // `data` or `message` alone do not make a failure: without one of these three fields the request
  // is served normally.
  if (fault.httpStatus === undefined && fault.code === undefined && fault.status === undefined) return false;
  // Example: httpStatus 503 alone gives HTTP 503 with code 503, while code 406 alone gives HTTP
  // 200 with code 406 in the envelope. With just a `status`, the code is 500 over HTTP 200.
  const envelope: Envelope = {
    status: fault.status ?? 'ERROR',
    code: fault.code ?? fault.httpStatus ?? 500,
    data: fault.data ?? null,
    message: fault.message ?? 'Simulated failure',
  };
  // Awaited, so a large answer is compressed and sent before the route's handler settles.
  await reply.code(fault.httpStatus ?? 200).send(envelope);
  return true;
}

async function serve(state: SimState, op: Operation, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Faults come before the token check, so a scripted failure also answers a request that has no
  // valid token.
  if (await answerWithFault(state, request, reply)) return;
  try {
    let token = null;
    // Operations with other header kinds, such as "none", run with a null token.
    if (op.headers === 'bearer' || op.headers === 'refresh') {
      const check = state.checkToken(op.headers === 'bearer' ? 'access' : 'refresh', request.headers.authorization);
      // Lands in the catch below, which sends it like a refusal thrown by the operation itself.
      if (!check.ok) throw REFUSED_TOKEN[check.reason];
      token = check.record;
    }
    const envelope = await op.handle({
      state,
      params: asRecord(request.params) as Record<string, string>,
      query: asRecord(request.query),
      body: request.body,
      token,
      origin: `${request.protocol}://${request.headers.host ?? request.hostname}`,
    });
    await reply.send(envelope);
  } catch (error) {
    // Errors that are no ApiError are unexpected and go on to Fastify's error handling instead of
    // being dressed up as an envelope.
    if (!(error instanceof ApiError)) throw error;
    await reply.code(error.httpStatus).send(error.envelope);
  }
}

/** Routes every platform operation under "/api/" and answers unknown paths with an error envelope. */
export function registerApi(app: FastifyInstance, state: SimState): void {
  registerForms(app, state);
  for (const op of operations) {
    app.route({
      method: op.method,
      url: API_PREFIX + op.path,
      config: { operation: op.name },
      handler: (request, reply) => serve(state, op, request, reply),
    });
  }
}

/** The answer for a path under "/api/" that no operation serves. */
export async function answerUnknownApiPath(state: SimState, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Lets a fault be scripted even for a path that has no operation.
  if (await answerWithFault(state, request, reply)) return;
  await reply.code(404).send({
    status: 'ERROR',
    code: 404,
    data: null,
    message: `The simulator does not serve ${request.method} ${apiPath(request.url)}`,
  } satisfies Envelope);
}
