/*
 * Serves the event feed out of memory: posts come from the seed, live in one run per simulator
 * state, and are changed in place by the handlers. A request is first tied to the token's event
 * and person, then to a post the caller may read, and only then does the handler touch likes,
 * votes, interests, comments or reports. Reactions share one entry check and may leave the post's
 * author a notification. Answers are built as fresh copies for the reader, so stored objects don't
 * leak into responses. Post creation uses the same run and helpers, so their behaviour has to stay
 * in step.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_EVENT_ID } from '../data/demo-event';
import {
  FEED_SUB_TYPE,
  FEED_TYPE,
  buildFeed,
  type FeedAuthor,
  type FeedComment,
  type FeedReaction,
  type StoredPost,
} from '../data/feed-seed';
import type { JsonRecord } from '../data/records';
import { newId, type SimState, type SimUser, type TokenRecord } from '../state';
import {
  ApiError,
  asRecord,
  caller,
  codeOrder,
  forbidden,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

/**
 * The event feed: the list with its search and filters, one post as its reader sees it, removal by
 * the author, and the reactions (likes, poll votes, interest, reports and comments) with their lists.
 * Counts are always recounted from the stored reactions, and `actions` are the reader's own.
 * A reaction on somebody else's post leaves its author a notification naming the post (`efId`).
 */

const EF = 'chatservices/api/ef';
const EFA = 'chatservices/api/efa/';
const FEED_PAGE = 20;
const REACTION_PAGE = 10;
/**
 * Ceiling on `perPage` for the feed and the reaction lists alike, whatever the body asks for.
 */
const MAX_PAGE = 100;
export const MAX_COMMENT_LENGTH = 200;
export const REPORT_THANKS = 'Thank you, we will review this post';

/**
 * Refers to the post by id only, so a report stays listed after its post has been removed.
 */
export interface StoredReport {
  _id: string;
  postId: string;
  by: FeedAuthor;
  message: string;
  at: string;
}

/**
 * `posts` gives the listing its order and `byId` serves lookups by id; both hold the same objects,
 * so a reaction made through one shows in the other. Adding or removing a post must update both.
 */
interface FeedRun {
  posts: StoredPost[];
  byId: Map<string, StoredPost>;
  reports: StoredReport[];
}

/** Keyed by the state's user list, which every reset replaces: a reset starts the feed again. */
const runs = new WeakMap<object, FeedRun>();

/** The author block of an event user as the feed stores it (empty names and pictures left out). */
export function authorOf(user: SimUser): FeedAuthor {
  const f = user.filter;
  // `firstName` falls back to the organisation's name, so a company without a first name still has
  // something to show in the feed and in notification titles.
  const info: FeedAuthor['info'] = {
    firstName: text(f['firstName']) || text(f['organizationName']),
    userType: Number(f['userType']),
  };
  if (text(f['lastName'])) info.lastName = text(f['lastName']);
  if (text(f['logo'])) info.logo = text(f['logo']);
  if (text(f['organizationName'])) info.organizationName = text(f['organizationName']);
  return { userId: user.eventUserId, info };
}

/** The feed of this run, built on first use. */
export function feedOf(state: SimState): FeedRun {
  let run = runs.get(state.users);
  if (!run) {
    const people = new Map(
      state.users.filter((u) => u.eventId === DEMO_EVENT_ID).map((u) => [u.eventUserId, u]),
    );
    // The clock is read once, when the feed is first used, and not at the moment of the reset.
    const posts = buildFeed({
      eventId: DEMO_EVENT_ID,
      now: state.now(),
      // Only people of the demo event are known here; any other id gives null, and `buildFeed` has
      // to cope with that.
      author: (id) => {
        const user = people.get(id);
        return user ? authorOf(user) : null;
      },
    });
    run = { posts, byId: new Map(posts.map((p) => [p._id, p])), reports: [] };
    runs.set(state.users, run);
  }
  return run;
}

/** Chat-service answers: `status` true or false. */
export function done(data: unknown, message = 'Success'): Envelope {
  return { status: true, code: 200, data, message };
}

/**
 * A refusal that is returned, not thrown: a handler must `return` it, or it would carry on and
 * change the post.
 */
export function declined(message: string): Envelope {
  return { status: false, code: 400, data: null, message };
}

/**
 * Builds a new error for each throw. The same answer covers an unknown post, one of another event
 * and one still hidden from the caller, so the caller cannot tell these apart.
 */
const notFound = () => new ApiError(404, 404, 'Post not found');

export function pollEnded(post: StoredPost, now: number): boolean {
  const end = post.pEnd ? Date.parse(post.pEnd) : NaN;
  // A missing or unreadable `pEnd` becomes NaN and counts as a poll without an end. The comparison
  // is strict, so a poll is still open at the exact instant it ends.
  return !Number.isNaN(end) && end < now;
}

/** A post awaiting approval is its author's alone. */
export function readableBy(post: StoredPost, reader: string): boolean {
  return !post.awaitingApproval || post.by.userId === reader;
}

/** The post as `reader` reads it: counts from the reactions, and the reader's own actions. */
export function postView(post: StoredPost, reader: string): JsonRecord {
  const view: JsonRecord = {
    _id: post._id,
    itemId: post.eventId,
    by: structuredClone(post.by),
    createdAt: post.createdAt,
    type: post.type,
    message: post.message,
    status: post.status,
    lCount: post.likes.length,
    cCount: post.comments.length,
    iCount: post.interests.length,
  };
  // Optional fields are left out when the post has none, so a reader sees no empty `media` or poll
  // keys on other kinds.
  if (post.subType !== undefined) view['subType'] = post.subType;
  if (post.media) view['media'] = structuredClone(post.media);
  if (post.r) view['r'] = post.r;
  if (post.pOptions) {
    // `votes` maps each voter to a list of option ids, flattened here to one entry per choice.
    // With one voter on A and B and another on A only, `vCount` is 2 for A and 1 for B, while
    // `pCount` is 2, as it counts voters and not choices.
    const chosen = [...post.votes.values()].flat();
    view['pOptions'] = post.pOptions.map((o) => ({
      ...o,
      vCount: chosen.filter((id) => id === o._id).length,
    }));
    view['pEnd'] = post.pEnd;
    view['pCount'] = post.votes.size;
  }
  // The codes name the reader's own reactions: 1 for a like, 3 for interest, 4 for a vote together
  // with the chosen options.
  const actions: JsonRecord[] = [];
  if (post.likes.some((l) => l.by.userId === reader)) actions.push({ type: 1 });
  if (post.interests.some((l) => l.by.userId === reader)) actions.push({ type: 3 });
  const vote = post.votes.get(reader);
  if (vote) actions.push({ type: 4, pOptions: [...vote] });
  view['actions'] = actions;
  return view;
}

/**
 * Pages count from 1, and a page past the end is empty. A missing, zero or non-numeric `perPage`
 * takes the default, a negative one becomes 1, and 500 is cut to 100. Page 2 with 20 per page is
 * `slice(20, 40)`.
 */
function pageOf<T>(list: readonly T[], body: JsonRecord, perPageDefault: number): T[] {
  const page = Math.max(1, Math.floor(Number(body['page'])) || 1);
  const perPage = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body['perPage'])) || perPageDefault));
  return list.slice((page - 1) * perPage, page * perPage);
}

/** The post named by the path, in the caller's event. */
function postOf(ctx: OperationContext, me: TokenRecord): StoredPost {
  const post = feedOf(ctx.state).byId.get(text(ctx.params['post']));
  if (!post || post.eventId !== me.eventId || !readableBy(post, me.eventUserId)) throw notFound();
  return post;
}

interface Actor {
  me: TokenRecord;
  body: JsonRecord;
  author: FeedAuthor;
  post: StoredPost;
}

/** A reaction's caller: the body must name the token's event (`itemId`) and person (`by.userId`). */
function actor(ctx: OperationContext): Actor {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (text(body['itemId']) !== me.eventId) throw forbidden('You can only react to posts of your own event');
  if (text(asRecord(body['by'])['userId']) !== me.eventUserId)
    throw forbidden('You can only react as yourself');
  const user = ctx.state.user(me.eventUserId);
  if (!user) throw forbidden();
  // The post is looked up last, so a body naming another event or person is refused before
  // anything about the post is revealed.
  return { me, body, author: authorOf(user), post: postOf(ctx, me) };
}

/**
 * The keys also go out as the notification's `filters.type`, and the texts follow the reacting
 * person's name to form its title.
 */
const NOTICE_TITLES = {
  ef_like: 'liked your post.',
  ef_comment: 'commented on your post.',
  ef_interest: 'is interested in your introduction.',
  ef_poll_vote: 'voted on your poll.',
} as const;

/** Leaves the post's author a notification about somebody else's reaction. */
function notifyAuthor(
  state: SimState,
  post: StoredPost,
  from: FeedAuthor,
  kind: keyof typeof NOTICE_TITLES,
): void {
  // Reacting to your own post leaves no notice.
  if (post.by.userId === from.userId) return;
  // Dropping a missing last name avoids a double space in the title.
  const name = [from.info.firstName, from.info.lastName].filter(Boolean).join(' ');
  state.notifications.push({
    _id: newId(),
    uId: post.by.userId,
    read: false,
    createdAt: new Date(state.now()).toISOString(),
    record: {
      refFilters: { eventId: post.eventId, efId: post._id },
      filters: { type: kind },
      type: 1,
      uId: post.by.userId,
      item: {
        userId: from.userId,
        userType: from.info.userType,
        logo: from.info.logo ?? '',
        firstName: from.info.firstName,
        lastName: from.info.lastName ?? '',
      },
      title: `${name} ${NOTICE_TITLES[kind]}`,
      desc: post.message.length > 80 ? `${post.message.slice(0, 80)}…` : post.message,
    },
  });
}

function reaction(state: SimState, by: FeedAuthor): FeedReaction {
  return { _id: newId(), by, createdAt: new Date(state.now()).toISOString() };
}

function search(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (text(body['itemId']) !== me.eventId) throw forbidden('You can only read the feed of your own event');
  if (text(body['userId']) !== me.eventUserId) throw forbidden('You can only read the feed as yourself');
  const keyword = text(body['searchKeyword']).trim().toLowerCase();
  // null means no filter on kind. A value that is not a number becomes NaN, which equals no post's
  // type, so the list comes back empty.
  const type =
    body['type'] === undefined || body['type'] === null || body['type'] === '' ? null : Number(body['type']);
  const mine = Number(body['myPosts']) === 1;
  const matching = feedOf(ctx.state).posts.filter((post) => {
    if (post.eventId !== me.eventId || !readableBy(post, me.eventUserId)) return false;
    if (type !== null && post.type !== type) return false;
    if (mine && post.by.userId !== me.eventUserId) return false;
    if (!keyword) return true;
    // First and last name are joined so that a keyword spanning both, such as a full name, still
    // matches.
    const name = `${post.by.info.firstName} ${post.by.info.lastName ?? ''}`.toLowerCase();
    return post.message.toLowerCase().includes(keyword) || name.includes(keyword);
  });
  // The seed is newest first; a stable sort keeps that for equal times.
  const ordered = [...matching].sort((a, b) => codeOrder(b.createdAt, a.createdAt));
  // Paging comes after filtering and sorting, and views are built just for the posts on the page.
  return done(pageOf(ordered, body, FEED_PAGE).map((post) => postView(post, me.eventUserId)));
}

function read(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  if (text(ctx.params['euId']) !== me.eventUserId) throw forbidden('You can only read a post as yourself');
  return done(postView(postOf(ctx, me), me.eventUserId));
}

function remove(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const post = postOf(ctx, me);
  if (post.by.userId !== me.eventUserId) throw forbidden('Only the author can remove this post');
  const run = feedOf(ctx.state);
  // `indexOf` compares by identity, which works because `byId` hands out the very object held in
  // `posts`. A copy would give -1, and `splice` would then drop the last post instead.
  run.posts.splice(run.posts.indexOf(post), 1);
  run.byId.delete(post._id);
  return done(null, 'Post removed');
}

function like(ctx: OperationContext): Envelope {
  const { body, author, post } = actor(ctx);
  const action = text(body['lAction']);
  const index = post.likes.findIndex((l) => l.by.userId === author.userId);
  if (action === 'like') {
    // A repeated like changes nothing and sends no second notice; an unlike without a like is
    // accepted just as quietly.
    if (index < 0) {
      post.likes.unshift(reaction(ctx.state, author));
      notifyAuthor(ctx.state, post, author, 'ef_like');
    }
  } else if (action === 'unlike') {
    if (index >= 0) post.likes.splice(index, 1);
  } else {
    return declined('Unknown like action');
  }
  return done({ lCount: post.likes.length }, action === 'like' ? 'Liked' : 'Unliked');
}

function answer(ctx: OperationContext): Envelope {
  const { me, body, author, post } = actor(ctx);
  if (post.type !== FEED_TYPE.poll || !post.pOptions) return declined('This post is not a poll');
  if (pollEnded(post, ctx.state.now())) return declined('This poll has ended');
  const option = text(body['pOptions']);
  if (!post.pOptions.some((o) => o._id === option)) return declined('No such option');
  const action = text(body['pAction']);
  const held = post.votes.get(me.eventUserId) ?? [];
  let next: string[];
  if (action === 'answer') {
    // A single-choice vote replaces the earlier one, while other polls add to it, and choosing a
    // held option again keeps the list as it is.
    next =
      post.subType === FEED_SUB_TYPE.singleChoice
        ? [option]
        : held.includes(option)
          ? held
          : [...held, option];
  } else if (action === 'unanswer') {
    // Withdrawing an option that was not chosen leaves the vote unchanged.
    next = held.filter((id) => id !== option);
  } else {
    return declined('Unknown vote action');
  }
  // Kept in the options' order.
  next = post.pOptions.map((o) => o._id).filter((id) => next.includes(id));
  // An empty vote is deleted, not stored, because `pCount` is the size of this map and would
  // otherwise count someone with no choice left.
  if (next.length) post.votes.set(me.eventUserId, next);
  else post.votes.delete(me.eventUserId);
  if (action === 'answer') notifyAuthor(ctx.state, post, author, 'ef_poll_vote');
  return done(postView(post, me.eventUserId), action === 'answer' ? 'Voted' : 'Vote withdrawn');
}

function interest(ctx: OperationContext): Envelope {
  const { body, author, post } = actor(ctx);
  if (post.type !== FEED_TYPE.introduction) return declined('This post is not an introduction');
  if (post.by.userId === author.userId) return declined('This is your own introduction');
  if (text(body['iAction']) !== 'interest') return declined('Unknown interest action');
  // Interest counts once per person, and there is no action that withdraws it.
  if (!post.interests.some((i) => i.by.userId === author.userId)) {
    post.interests.unshift(reaction(ctx.state, author));
    notifyAuthor(ctx.state, post, author, 'ef_interest');
  }
  return done({ iCount: post.interests.length }, 'Interest shown');
}

function report(ctx: OperationContext): Envelope {
  const { body, author, post } = actor(ctx);
  if (post.by.userId === author.userId) return declined('You cannot report your own post');
  const message = text(body['message']).trim();
  if (!message) return declined('Choose a reason');
  // Reports are not merged: the same person reporting twice leaves two entries.
  feedOf(ctx.state).reports.push({
    _id: newId(),
    postId: post._id,
    by: author,
    message,
    at: new Date(ctx.state.now()).toISOString(),
  });
  return done(null, REPORT_THANKS);
}

function comment(ctx: OperationContext): Envelope {
  const { body, author, post } = actor(ctx);
  // Only comments check this status; likes, votes and interest don't look at it.
  if (post.status === 2 || post.status === 3) return declined('This post is closed for comments');
  const message = text(body['message']);
  if (!message.trim()) return declined('Write a comment first');
  // The limit applies to the untrimmed text, which is also what gets stored: 200 characters pass,
  // 201 are declined.
  if (message.length > MAX_COMMENT_LENGTH)
    return declined(`A comment holds at most ${MAX_COMMENT_LENGTH} characters`);
  const added: FeedComment = { ...reaction(ctx.state, author), message };
  // Added at the front, as likes and interests are, because the reaction lists are paged in stored
  // order without sorting.
  post.comments.unshift(added);
  notifyAuthor(ctx.state, post, author, 'ef_comment');
  return done(structuredClone(added), 'Comment added');
}

function removeComment(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const post = postOf(ctx, me);
  const index = post.comments.findIndex((c) => c._id === text(ctx.params['comment']));
  if (index < 0) throw new ApiError(404, 404, 'Comment not found');
  // The post's author gets no special right here: someone else's comment on their post stays.
  if (post.comments[index].by.userId !== me.eventUserId)
    throw forbidden('Only its author can remove a comment');
  post.comments.splice(index, 1);
  return done(null, 'Comment removed');
}

/** A page of a post's comments, likes or interested people, newest first. */
function listOf(pick: (post: StoredPost) => readonly FeedReaction[]) {
  // Makes one handler per list, so all three share the same access check and paging. Cloning
  // follows paging, so only the page is copied.
  return (ctx: OperationContext): Envelope => {
    const me = caller(ctx);
    const post = postOf(ctx, me);
    return done(structuredClone(pageOf(pick(post), asRecord(ctx.body), REACTION_PAGE)));
  };
}

/**
 * Singular paths such as `like` and `comment` act on a post, while the plural ones list what is
 * stored.
 */
export const feedOperations: Operation[] = [
  { name: 'GetEventFeedList', method: 'POST', path: `${EF}/search`, headers: 'bearer', handle: search },
  {
    name: 'getEventFeedPostData',
    method: 'GET',
    path: `${EF}/readWithUser/:post/:euId`,
    headers: 'bearer',
    handle: read,
  },
  { name: 'deletePollApi', method: 'DELETE', path: `${EF}/:post`, headers: 'bearer', handle: remove },
  { name: 'likePollApi', method: 'POST', path: `${EFA}like/:post`, headers: 'bearer', handle: like },
  { name: 'pollAnswerApi', method: 'POST', path: `${EFA}answer/:post`, headers: 'bearer', handle: answer },
  {
    name: 'introIntreset',
    method: 'POST',
    path: `${EFA}interest/:post`,
    headers: 'bearer',
    handle: interest,
  },
  { name: 'reportApi', method: 'POST', path: `${EFA}report/:post`, headers: 'bearer', handle: report },
  { name: 'sendCommentApi', method: 'POST', path: `${EFA}comment/:post`, headers: 'bearer', handle: comment },
  {
    name: 'getCommentPollApi',
    method: 'POST',
    path: `${EFA}comments/:post`,
    headers: 'bearer',
    handle: listOf((p) => p.comments),
  },
  {
    name: 'getLikeListApi',
    method: 'POST',
    path: `${EFA}likes/:post`,
    headers: 'bearer',
    handle: listOf((p) => p.likes),
  },
  {
    name: 'intresetedPeopleList',
    method: 'POST',
    path: `${EFA}interests/:post`,
    headers: 'bearer',
    handle: listOf((p) => p.interests),
  },
  {
    name: 'deleteCommentApi',
    method: 'DELETE',
    path: `${EFA}comment/:post/:comment`,
    headers: 'bearer',
    handle: removeComment,
  },
];

/**
 * Control routes for browser tests: a post as a reader sees it (the caller's counts and actions,
 * without a token), and the reports received.
 */
export function registerFeedControl(app: FastifyInstance, state: SimState, prefix: string): void {
  app.get<{ Params: { post: string }; Querystring: { reader?: string } }>(
    `${prefix}feed/:post`,
    async (request, reply) => {
      // Looks the post up directly, without the approval check, so a test can also inspect a post
      // that still waits for approval.
      const post = feedOf(state).byId.get(request.params.post);
      if (!post) return reply.code(404).send({ error: 'no such post' });
      return postView(post, text(request.query.reader));
    },
  );
  // Oldest first, since each report is appended.
  app.get(`${prefix}feed-reports`, async () => feedOf(state).reports);
}
