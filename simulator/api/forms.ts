/*
 * Looks up the forms an event's participants fill in, serves the choice lists those forms draw on,
 * and stores what comes back. registerForms notes the origin of incoming /api/ requests, and the
 * form lookup reads it again through apiBase to build the addresses handed to the form builders.
 * The handlers here that store something take the participant from the token, finish their own
 * checks, and then write to that participant's SimUser or pass the submission to the feedback
 * store.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonRecord } from '../data/records';
import { FEEDBACK_FORM_ID, FEEDBACK_FORM_TYPE, feedbackFormFor } from '../data/feedback-form';
import {
  HELP_DESK_FORM_TYPE,
  HELP_DESK_SUB_FORM_TYPE,
  HELP_DEVICES,
  HELP_DEVICE_LIST_PATH,
  HELP_SUB_TOPICS,
  HELP_SUB_TOPIC_LIST_PATH,
  HELP_TOPICS,
  HELP_TOPIC_LIST_PATH,
  helpDeskForm,
} from '../data/helpdesk-form';
import { COUNTRIES, COUNTRY_LIST_PATH, STATES, STATE_LIST_PATH, formFor } from '../data/onboarding-form';
import type { SimState, SimUser } from '../state';
import { eventUserRecord } from './eventservices';
import { addFeedbackSubmission } from './feedback-answers';
import { mediaOperations, registerMediaFiles } from './media';
import { saveAnswers } from './saved-answers';
import { ApiError, asRecord, caller, forbidden, ok, refused, text, type Operation } from './operation';

/** Profile members a form may not change: who the person is and how they sign in. */
const PROTECTED_PROFILE_MEMBERS = ['userType', 'email', 'contactNo', 'countryCode', 'userOnBoarding'];

/** The origin the app reaches the simulator at; the forms name their lists under it. */
const origins = new WeakMap<SimState, string>();

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand; otherwise a list
 * inside an answer list would pass as a named record.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function apiBase(state: SimState): string {
  return `${origins.get(state) ?? ''}/api/`;
}

/**
 * Lets a filter send one value or a list: "e1" becomes ["e1"]. A missing value becomes
 * [undefined], not an empty list.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value];
}

/**
 * Remembers the origin of the app's requests, parses and serves uploads, and serves the help-desk
 * form's device list, which lives outside the API: like a list on another host it takes no
 * token, and refuses a request that carries one, so a leaked token shows.
 */
export function registerForms(app: FastifyInstance, state: SimState): void {
  // onRequest runs before the route's handler, so a form built during this request already sees
  // its origin. The latest request wins: when the app switches to another host, the next form
  // follows it.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/')) origins.set(state, `${request.protocol}://${request.host}`);
  });
  registerMediaFiles(app, state);
  app.post(HELP_DEVICE_LIST_PATH, async (request, reply) => {
    // The request is logged before it is judged, so refused calls show in the log too; the status
    // is filled in on the same entry afterwards.
    const logged = state.logRequest({
      operation: 'helpDeskDevices',
      method: request.method,
      path: HELP_DEVICE_LIST_PATH,
      query: {},
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    // The header's presence alone counts: even an empty Authorization value is refused.
    const refusedToken = request.headers.authorization !== undefined;
    logged.statusCode = refusedToken ? 400 : 200;
    if (refusedToken) return reply.code(400).send({ error: 'This list takes no Authorization header' });
    // Another service's own record: no platform envelope around the list.
    return reply.send({ items: HELP_DEVICES });
  });
}

/**
 * Both ids must equal the token's by strict comparison, so an id sent as a number does not match a
 * string. A matching token is still refused when the state holds no such participant. Callers get
 * the live user object, and changes to it are the save.
 */
function ownUser(ctx: Parameters<Operation['handle']>[0], eventUserId: unknown, eventId: unknown): SimUser {
  const me = caller(ctx);
  if (eventUserId !== me.eventUserId || eventId !== me.eventId) {
    throw forbidden('This token does not belong to that participant');
  }
  const user = ctx.state.user(me.eventUserId);
  if (!user) throw forbidden();
  return user;
}

/** Server-defined forms, their choice lists, the answers' save and the match-making interests. */
export const formOperations: Operation[] = [
  {
    name: 'surveServices',
    method: 'POST',
    path: 'surveyservicesv2/v2/survey/get/admin',
    headers: 'bearer',
    // The token's event must be among the requested ones before a form is looked up. Help-desk and
    // feedback types are then picked out first, and whatever is left goes to formFor together with
    // the user type.
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const filterQuery = asRecord(body['filterQuery']);
      const eventIds = listOf(asRecord(body['refFilterQuery'])['eventId']);
      if (!eventIds.includes(me.eventId)) throw forbidden('This token does not belong to that event');
      // Number lets the type arrive as a number or as digits in a string. A missing type becomes
      // NaN, which equals nothing, so such a request falls through to formFor.
      if (Number(filterQuery['formType']) === HELP_DESK_FORM_TYPE) {
        return Number(filterQuery['subFormType']) === HELP_DESK_SUB_FORM_TYPE
          ? ok(helpDeskForm(ctx.origin, apiBase(ctx.state)))
          : refused(404, 'Form not found');
      }
      if (Number(filterQuery['formType']) === FEEDBACK_FORM_TYPE) {
        // Feedback surveys are found by the _id in the body's query, not by the members of
        // filterQuery that choose the other forms.
        const survey = feedbackFormFor(asRecord(body['query'])['_id']);
        return survey ? ok(survey) : refused(404, 'Survey not found');
      }
      const form = formFor(
        Number(filterQuery['formType']),
        Number(filterQuery['userType']),
        apiBase(ctx.state),
      );
      return form ? ok(form) : refused(404, 'Form not found');
    },
  },
  {
    name: 'submitFeedBackAnswer',
    method: 'POST',
    path: 'surveyservicesv2/v2/survey/common/answer',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const user = ctx.state.user(me.eventUserId);
      if (!user) throw forbidden();
      const body = asRecord(ctx.body);
      if (body['surveyId'] !== FEEDBACK_FORM_ID) return refused(404, 'Survey not found');
      if (Number(asRecord(body['filter'])['formType']) !== FEEDBACK_FORM_TYPE) {
        throw new ApiError(400, 400, 'filter.formType must be 15');
      }
      const answers = body['answer'];
      // One bad entry refuses the whole submission. An empty list passes, because every is true
      // for a list without entries.
      if (!Array.isArray(answers) || !answers.every((entry) => isRecord(entry) && typeof entry['name'] === 'string')) {
        throw new ApiError(400, 400, 'answer must be a list of named answers');
      }
      // Submissions are appended, so sending the survey twice keeps both, in order of arrival.
      addFeedbackSubmission(user, {
        surveyId: FEEDBACK_FORM_ID,
        userName: text(body['userName']),
        answer: answers as JsonRecord[],
        at: new Date(ctx.state.now()).toISOString(),
      });
      return ok(null, 'Thanks for your feedback');
    },
  },
  {
    name: 'getCountry',
    method: 'GET',
    path: COUNTRY_LIST_PATH,
    headers: 'none',
    handle: () => ok(COUNTRIES),
  },
  {
    name: 'getStateList',
    method: 'GET',
    path: STATE_LIST_PATH,
    headers: 'none',
    // A country without states in the table gets an empty list, not a 404. Ids join country and
    // name: country "c1" with state "North" gives "c1-North".
    handle: ({ query }) => {
      const countryId = text(query['countryId']);
      return ok((STATES[countryId] ?? []).map((name) => ({ id: `${countryId}-${name}`, name, countryId })));
    },
  },
  {
    name: 'getHelpTopics',
    method: 'GET',
    path: HELP_TOPIC_LIST_PATH,
    headers: 'bearer',
    handle: (ctx) => {
      caller(ctx);
      return ok(HELP_TOPICS);
    },
  },
  {
    name: 'getHelpSubTopics',
    method: 'GET',
    path: HELP_SUB_TOPIC_LIST_PATH,
    headers: 'bearer',
    handle: (ctx) => {
      caller(ctx);
      // An id sent without encoding arrives cut at its "&" or "/" and names no topic.
      const topicId = text(ctx.query['topicId']);
      const names = HELP_SUB_TOPICS[topicId];
      if (!names) return refused(404, `No topic "${topicId}"`);
      // Ids count from 1 by position: topic "t1" with two names gives "t1-1" and "t1-2".
      // Reordering the names therefore moves the ids to other sub-topics.
      return ok(names.map((name, i) => ({ id: `${topicId}-${i + 1}`, name, topicId })));
    },
  },
  {
    name: 'dynamicServeServiceApi',
    method: 'PUT',
    path: 'eventservices/event/eventUser/update',
    headers: 'bearer',
    // Ownership and the shape of the answer list are checked before the first change, so a request
    // refused on either leaves the profile as it was.
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const user = ownUser(ctx, body['id'], text(ctx.query['eventId']));
      if (!Array.isArray(body['answer'])) throw new ApiError(400, 400, 'answer must be a list');
      // Entries without a string name are dropped silently, unlike in the feedback handler, which
      // refuses them. The reply carries the reduced list, so the app can see what was taken.
      const answers = body['answer'].filter(
        (entry): entry is JsonRecord => isRecord(entry) && typeof entry['name'] === 'string',
      );
      // Protected members are skipped without an error and the rest still goes through: a filter
      // with firstName and email changes firstName alone.
      for (const [member, value] of Object.entries(asRecord(body['filter']))) {
        if (!PROTECTED_PROFILE_MEMBERS.includes(member)) user.filter[member] = value;
      }
      // Onboarding is completed through the query, since the loop above skips that member in the
      // body. This line can set the flag but not take it back.
      if (text(ctx.query['userOnBoarding']) === 'true') user.filter['userOnBoarding'] = true;
      saveAnswers(user, answers);
      user.modifiedAt = new Date(ctx.state.now()).toISOString();
      return ok({ ...eventUserRecord(user), answer: answers }, 'Profile updated successfully');
    },
  },
  {
    name: 'updateNetworkingLoungeTags',
    method: 'PUT',
    path: 'eventservices/attendee/matchMakingField/update-eu',
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = text(ctx.query['eventId']);
      const user = ownUser(ctx, text(ctx.query['eventUserId']), eventId);
      const fields = asRecord(asRecord(ctx.state.events.get(eventId)?.networkingLounge)['matchMakingField']);
      const chosen = Object.entries(asRecord(ctx.body));
      // A full pass of checks runs before anything is stored. With a valid first key and an
      // unknown second one, the request is refused and the first key is not saved either.
      for (const [key, names] of chosen) {
        // Object.hasOwn ignores inherited members, so a key such as "toString" does not count as a
        // field.
        if (!Object.hasOwn(fields, key)) return refused(400, `${key} is no match-making field of this event`);
        if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
          return refused(400, `${key} must be a list of names`);
        }
      }
      // Each key sent replaces its former list, and an empty list clears it; keys left out keep
      // their value.
      for (const [key, names] of chosen) user.filter[key] = names;
      user.modifiedAt = new Date(ctx.state.now()).toISOString();
      return ok(null, 'Match making updated successfully');
    },
  },
  ...mediaOperations,
];
