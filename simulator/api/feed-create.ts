import { FEED_SUB_TYPE, FEED_TYPE, type FeedTypeCode, type StoredPost } from '../data/feed-seed';
import type { JsonRecord } from '../data/records';
import { newId, type SimState } from '../state';
import { authorOf, declined, done, feedOf, postView } from './feed';
import { asRecord, caller, forbidden, text, type Envelope, type Operation, type OperationContext } from './operation';

/**
 * Creating a feed post. Each kind's fields are checked (a field the kind does not use is refused),
 * the post is stored newest first, and the organiser's approval decides its `status`: 1 is on the
 * feed for everybody at once, 0 waits for approval and only its author reads it meanwhile.
 * Which of the two a new post gets is the setting `feedApproval` ("approved" or "awaiting").
 */

const EF = 'chatservices/api/ef';
export const MIN_POLL_OPTIONS = 2;
export const MAX_POLL_OPTIONS = 10;
export const MAX_OPTION_LENGTH = 20;
export const POST_PUBLISHED = 'Your post is live on the feed';
export const POST_AWAITING = 'Thanks! Your post will show on the feed once the organiser approves it';

export const FEED_APPROVALS = ['approved', 'awaiting'] as const;
export type FeedApproval = (typeof FEED_APPROVALS)[number];

/** Keyed by the state's fault list, which every reset replaces: a reset approves posts again. */
const approvalByRun = new WeakMap<object, { approval: FeedApproval }>();

function approvalOf(state: SimState): { approval: FeedApproval } {
  let setting = approvalByRun.get(state.faults);
  if (!setting) {
    setting = { approval: 'approved' };
    approvalByRun.set(state.faults, setting);
  }
  return setting;
}

/** How the organiser treats new posts in this run. */
export function feedApprovalOf(state: SimState): FeedApproval {
  return approvalOf(state).approval;
}

/** Checks a `feedApproval` value and returns the change it makes; throws a message for a bad one. */
export function feedApprovalChange(state: SimState, value: unknown): () => void {
  const approval = FEED_APPROVALS.find((choice) => choice === value);
  if (!approval) throw new Error(`feedApproval must be one of ${FEED_APPROVALS.join(', ')}`);
  return () => (approvalOf(state).approval = approval);
}

const KIND_FIELDS: Record<FeedTypeCode, readonly string[]> = {
  [FEED_TYPE.message]: [],
  [FEED_TYPE.media]: ['subType', 'media'],
  [FEED_TYPE.introduction]: ['subType'],
  [FEED_TYPE.poll]: ['subType', 'pOptions', 'pEnd'],
};
const OPTIONAL_FIELDS = ['subType', 'media', 'pOptions', 'pEnd'] as const;
const KIND_NAMES: Record<FeedTypeCode, string> = {
  [FEED_TYPE.message]: 'A message',
  [FEED_TYPE.media]: 'A media post',
  [FEED_TYPE.introduction]: 'An introduction',
  [FEED_TYPE.poll]: 'A poll',
};

function kindOf(value: unknown): FeedTypeCode | null {
  return Object.values(FEED_TYPE).find((code) => code === value) ?? null;
}

function subTypeOf(value: unknown): 1 | 2 | null {
  return value === 1 || value === 2 ? value : null;
}

/** An ISO-8601 instant in UTC, as a date's ISO conversion writes it. */
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

type Checked = { ok: true; post: Partial<StoredPost> } | { ok: false; message: string };

/** The kind's own fields, checked; what the stored post takes from them. */
function checkFields(type: FeedTypeCode, body: JsonRecord): Checked {
  const fail = (message: string): Checked => ({ ok: false, message });
  const stray = OPTIONAL_FIELDS.find((field) => body[field] !== undefined && !KIND_FIELDS[type].includes(field));
  if (stray) return fail(`${KIND_NAMES[type]} takes no ${stray}`);
  if (type === FEED_TYPE.message) return { ok: true, post: {} };
  const subType = subTypeOf(body['subType']);
  if (subType === null) return fail('subType must be 1 or 2');
  if (type === FEED_TYPE.introduction) return { ok: true, post: { subType } };
  if (type === FEED_TYPE.media) {
    const media = body['media'];
    if (!Array.isArray(media) || media.length !== 1) return fail('media must hold exactly one entry');
    const entry = asRecord(media[0]);
    const url = text(entry['url']);
    if (!url) return fail('The media entry needs its url');
    if (subType === FEED_SUB_TYPE.video) {
      const tUrl = text(entry['tUrl']);
      if (!tUrl) return fail('A video needs its thumbnail tUrl');
      return { ok: true, post: { subType, media: [{ url, tUrl }] } };
    }
    if (entry['tUrl'] !== undefined) return fail('An image takes no tUrl');
    return { ok: true, post: { subType, media: [{ url }] } };
  }
  const options = body['pOptions'];
  if (!Array.isArray(options) || options.length < MIN_POLL_OPTIONS || options.length > MAX_POLL_OPTIONS)
    return fail(`A poll needs ${MIN_POLL_OPTIONS} to ${MAX_POLL_OPTIONS} options`);
  const titles = options.map((option) => asRecord(option)['title']);
  if (!titles.every((title) => typeof title === 'string' && title.length > 0))
    return fail('Every option needs a title');
  if ((titles as string[]).some((title) => title.length > MAX_OPTION_LENGTH))
    return fail(`An option holds at most ${MAX_OPTION_LENGTH} characters`);
  const pEnd = body['pEnd'];
  if (typeof pEnd !== 'string' || !UTC_INSTANT.test(pEnd) || Number.isNaN(Date.parse(pEnd)))
    return fail('pEnd must be an instant in UTC');
  return {
    ok: true,
    post: { subType, pEnd, pOptions: (titles as string[]).map((title) => ({ _id: newId(), title })) },
  };
}

function create(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (text(body['itemId']) !== me.eventId) throw forbidden('You can only post to the feed of your own event');
  if (text(asRecord(body['by'])['userId']) !== me.eventUserId) throw forbidden('You can only post as yourself');
  const user = ctx.state.user(me.eventUserId);
  if (!user) throw forbidden();
  const type = kindOf(body['type']);
  if (type === null) return declined('type must be 1, 2, 3 or 4');
  const message = body['message'];
  if (typeof message !== 'string' || message === '') return declined('Write something first');
  const checked = checkFields(type, body);
  if (!checked.ok) return declined(checked.message);
  const approved = feedApprovalOf(ctx.state) === 'approved';
  const post: StoredPost = {
    _id: newId(),
    eventId: me.eventId,
    by: authorOf(user),
    createdAt: new Date(ctx.state.now()).toISOString(),
    type,
    message,
    ...checked.post,
    status: approved ? 1 : 0,
    likes: [],
    interests: [],
    comments: [],
    votes: new Map(),
  };
  if (!approved) post.awaitingApproval = true;
  const run = feedOf(ctx.state);
  run.posts.unshift(post);
  run.byId.set(post._id, post);
  return done(postView(post, me.eventUserId), approved ? POST_PUBLISHED : POST_AWAITING);
}

export const feedCreateOperations: Operation[] = [
  { name: 'CreateEventFeedPost', method: 'POST', path: EF, headers: 'bearer', handle: create },
];
