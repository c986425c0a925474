/*
 * Builds a repeatable sample feed in memory from a fixed seed, a clock and an author lookup passed
 * in as context. `buildFeed` first draws the age of each post, then makes the twenty fixed posts
 * by hand, then draws the author, kind, text and reactions of the rest. One random generator and
 * three id counters are shared by the helpers inside it, so the order in which they are called is
 * part of the result. A post has to exist before its likes, interests, comments or votes are made,
 * because those helpers read its creation time or its poll options.
 */
import { DEMO_USERS } from './demo-event';
import { MEDIA_PATHS, VIDEO_FILE } from './exhibitor-media-seed';
import { PARTICIPANT_COUNT, participantId } from './people-seed';
import { seededRandom } from './programme-seed';

/**
 * The event feed of Demo Expo: thousands of posts of every kind, with likes, comments, interest and
 * poll votes by the event's people. Times are relative to the clock the feed is built at, so running
 * polls end ahead of it and ended ones behind it. The first twenty posts are fixed (`NOTABLE_POSTS`);
 * the rest come from a seeded generator, so every build gives the same feed.
 */

export const FEED_TYPE = { message: 1, media: 2, introduction: 3, poll: 4 } as const;
/**
 * Resolves to 1 | 2 | 3 | 4, because `as const` keeps the literal values; a kind added to
 * `FEED_TYPE` widens it by itself.
 */
export type FeedTypeCode = (typeof FEED_TYPE)[keyof typeof FEED_TYPE];

/** Sub-kinds, read together with the kind: image/video, looking for/offering, single/multiple choice. */
export const FEED_SUB_TYPE = {
  image: 1,
  video: 2,
  lookingFor: 1,
  offering: 2,
  singleChoice: 1,
  multipleChoice: 2,
} as const;

export interface FeedAuthor {
  userId: string;
  info: { firstName: string; lastName?: string; userType: number; logo?: string; organizationName?: string };
}

export interface FeedReaction {
  _id: string;
  by: FeedAuthor;
  createdAt: string;
}

/**
 * Made from a reaction by `commentsBy`, which replaces the reaction's `_id` with one from the
 * comment id range.
 */
export interface FeedComment extends FeedReaction {
  message: string;
}

export interface StoredPost {
  _id: string;
  eventId: string;
  by: FeedAuthor;
  createdAt: string;
  type: FeedTypeCode;
  /**
   * Means nothing without `type`: 2 is a video on a media post, offering on an introduction and
   * multiple choice on a poll. Plain messages leave it out.
   */
  subType?: 1 | 2;
  message: string;
  /**
   * Seeded images carry only `url`; seeded videos also carry `tUrl`, a still picture.
   */
  media?: { url: string; tUrl?: string }[];
  pOptions?: { _id: string; title: string }[];
  pEnd?: string;
  /**
   * Seeded posts start at 1. In this seed 2 goes with `DECLINED_REASON` and 3 with
   * `SUSPENDED_REASON` in `r`, while 0 is set without a reason.
   */
  status: 0 | 1 | 2 | 3;
  r?: string;
  /** A new post the organiser has not approved yet: only its author reads it. */
  awaitingApproval?: true;
  /** Newest first, as the lists answer them. */
  likes: FeedReaction[];
  /**
   * The seed fills this only on introductions; other kinds keep the empty list.
   */
  interests: FeedReaction[];
  comments: FeedComment[];
  /** Voter's event-user id → the option ids they chose; never an empty list. */
  votes: Map<string, string[]>;
}

export interface FeedContext {
  eventId: string;
  /** The clock the feed is built at (ms). */
  now: number;
  /** The author block of an event user, or null for nobody. */
  author(eventUserId: string): FeedAuthor | null;
}

/**
 * Must be at least 20, since the fixed posts read their times from a table of this length and a
 * missing time makes `toISOString` throw. It must also stay within the four hex digits of a post
 * id, 65535.
 */
export const FEED_POST_COUNT = 3000;

/**
 * Pads but never cuts: 1 gives '0001', 3000 gives '0bb8', and 65536 would give five digits and so
 * an id that is too long.
 */
const hex4 = (n: number) => n.toString(16).padStart(4, '0');
/** The id of the n-th newest seeded post (n from 1). */
export const feedPostId = (n: number) => `64f1a2b3c4d5e6f708e0${hex4(n)}`;
/**
 * Each kind of id has its own prefix, differing in the last digit before the number, so comment 5
 * and reaction 5 can't collide.
 */
const commentId = (n: number) => `64f1a2b3c4d5e6f708e1${hex4(n)}`;
const optionId = (n: number) => `64f1a2b3c4d5e6f708e2${hex4(n)}`;
/**
 * The busiest range. A drawn post uses at most 8 likes, 6 interests and 3 comments, so 2,980 of
 * them need at most 50,660 ids and fit in four hex digits. Raising those limits or the post count
 * can overrun it.
 */
const reactionId = (n: number) => `64f1a2b3c4d5e6f708e3${hex4(n)}`;

/** The fixed posts, which make up page 1 of the feed in this order. */
export const NOTABLE_POSTS = {
  ashaMessage: feedPostId(1),
  comments25: feedPostId(2),
  likes23: feedPostId(3),
  ashaIntroduction: feedPostId(4),
  introLookingFor: feedPostId(5),
  pollSingleRunning: feedPostId(6),
  pollMultiRunning: feedPostId(7),
  pollSingleEnded: feedPostId(8),
  pollMultiEnded: feedPostId(9),
  pollSingleVoted: feedPostId(10),
  ashaPoll: feedPostId(11),
  declined: feedPostId(12),
  suspended: feedPostId(13),
  markup: feedPostId(14),
  links: feedPostId(15),
  video: feedPostId(16),
  short: feedPostId(17),
  exactly70: feedPostId(18),
  multiline: feedPostId(19),
  image: feedPostId(20),
} as const;

export const DECLINED_REASON = "Promotional offers need the organiser's approval";
export const SUSPENDED_REASON = 'Reported by several attendees as spam';

/** Markup and scripts that must stay text: each would set `window.__feedXss` if it ran. */
export const MARKUP_MESSAGE =
  '<b>Free passes</b> for the first ten! <a href="javascript:window.__feedXss = true">Claim yours</a> ' +
  '<script>window.__feedXss = true</script><img src="/assets-sim/none.png" onerror="window.__feedXss = true">';

/**
 * Mixes web addresses with and without a scheme and mail addresses. Several have a full stop or
 * comma directly behind them, so the end of the link has to be told from the punctuation of the
 * sentence.
 */
export const LINKS_MESSAGE =
  'Slides are at https://example.com/expo/slides. Tickets on https://www.demoexpo.example/tickets, the map on www.demoexpo.example/map for the halls.\n' +
  'Questions to help@demoexpo.example or partners@nimbus.company, or see www.demoexpo.example/faq.';

/**
 * Exactly 70 characters, counting spaces and both exclamation marks; the `exactly70` post depends
 * on that, so any rewording must keep the length.
 */
const SEVENTY = 'Meet our team at booth B12 in Hall 3 today for a live cobot arm demo!!';

/**
 * The runs of spaces and the blank lines are part of the data; tidying them would take away what
 * sets this post apart.
 */
const MULTILINE_MESSAGE =
  'Day one wrap-up:\n\n' +
  '1.  Keynote on AI in healthcare      (Hall A)\n' +
  '2.  Robotics showcase    at booth B12\n' +
  '3.  Networking dinner at 7 pm\n\n' +
  'Thanks to everyone who came by. See you all tomorrow for day two!';

/**
 * `pick` spends one draw whatever the length of the list, so adding an entry changes which texts
 * are chosen but leaves the later draws in step.
 */
const MESSAGES = [
  'Great session on sustainable supply chains this morning. Who else was there?',
  'Looking for people interested in a quick coffee meetup near Hall B at 4 pm.',
  'Our booth has a live demo every hour. Come and try it yourself!',
  'The keynote was brilliant. So many ideas to take home to the team.',
  'Does anyone know where the charging stations are on the first floor?',
  'Just landed in Bengaluru, heading to the venue now. See you soon!',
  'Loved the panel on digital health. The Q&A was the best part.',
  'We are hiring engineers and designers; drop by the careers corner to chat.',
  'Lunch at the food court was excellent today. Try the dosa counter!',
  'Slides from our talk are up at https://example.com/talks/day-one for anyone who asked.',
  'Reach us at hello@lumenhealth.example for the product sheet.',
  'Hi all!',
  'Anyone up for a run around the park tomorrow at 6 am before day two starts?',
  'Thank you to the organisers for a smooth registration this year.',
  'Visit www.demoexpo.example/agenda for the updated afternoon schedule.',
];

const LOOKING_FOR = [
  'Distribution partners for our diagnostics kits in South-East Asia.',
  'A technology partner with experience in IoT sensors for cold chains.',
  'Co-founders and early advisors for a health-tech start-up.',
  'Resellers for our warehouse robotics in Europe.',
];

/**
 * Post 4 takes entry 1 by index, and post 5 does the same with entry 0 of `LOOKING_FOR`, so
 * reordering either list changes a fixed post.
 */
const OFFERING = [
  'Free cloud credits for start-ups who sign up at the event.',
  'A pilot of our scheduling software for hospitals, three months at no cost.',
  'Mentoring sessions on fundraising for first-time founders.',
  'Discounted booth space at our next regional show.',
];

/**
 * The fixed polls choose their question by index. Entry 2 needs at least three options and entry 4
 * at least two, because Asha's votes on posts 9 and 10 point at those positions.
 */
const POLLS: { question: string; options: string[] }[] = [
  {
    question: 'Which track are you most excited about?',
    options: ['AI & Data', 'Health Tech', 'Robotics', 'Retail'],
  },
  { question: 'How did you travel to the venue today?', options: ['Metro', 'Car', 'Cab', 'Walked'] },
  { question: 'Best time for the networking session?', options: ['Morning', 'Lunch', 'Evening'] },
  {
    question: 'Which topics should we cover next year?',
    options: ['Security', 'Sustainability', 'Funding', 'Hiring', 'Design'],
  },
  { question: 'Would you come back next year?', options: ['Yes', 'No'] },
];

const COMMENTS = [
  'Great point, thanks for sharing!',
  'Totally agree with this.',
  'Where can I find more details?',
  'See you there!',
  'Count me in.',
  'This was so useful, thank you.',
  'Could you share the slides?',
  'Interesting, let us connect later today.',
  'Same here!',
  'Which hall is this in?',
];

const PICTURES = [
  'Keynote-stage',
  'Hall-A-crowd',
  'Booth-B12',
  'Networking-lounge',
  'Robot-demo',
  'Food-court',
  'Panel-talk',
];

const picture = (name: string) => `${MEDIA_PATHS.thumbnails}${name}.svg`;
const squarePicture = (name: string) => `${MEDIA_PATHS.products}${name}.svg`;
const VIDEO_URL = MEDIA_PATHS.videos + VIDEO_FILE;

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Builds the feed; the same context always gives the same feed. */
export function buildFeed(ctx: FeedContext): StoredPost[] {
  // Every helper below draws from this one sequence. Adding, removing or moving a single draw
  // shifts everything drawn after it, so new random content changes the later posts too.
  const random = seededRandom(20260324);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Both ends are included: `int(8, 50)` scales the draw by 43 and adds 8, giving 8 to 50.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const iso = (ms: number) => new Date(ms).toISOString();
  // The counters run across the whole feed and are raised before use, so the first id of each
  // range ends in 0001.
  let comments = 0;
  let options = 0;
  let reactions = 0;

  const authorOf = (id: string): FeedAuthor => {
    const author = ctx.author(id);
    // Stops the build at once with the id in the message, rather than leaving a post or reaction
    // without an author.
    if (!author) throw new Error(`the feed seed names ${id}, who is not in the event`);
    return author;
  };
  // Wraps numbers past the end back to the start, so fixed posts can name high numbers whatever
  // the count: with 100 participants, 120 becomes 20.
  const participant = (n: number) => participantId(((n - 1) % PARTICIPANT_COUNT) + 1);

  /** Distinct generated participants, none of them in `exclude`. */
  const people = (count: number, exclude: readonly string[] = []): string[] => {
    // Repeated and excluded draws are thrown away and drawn again, so the number of draws varies.
    // The loop can't end if `count` is larger than the number of participants left after
    // `exclude`.
    const chosen = new Set<string>();
    while (chosen.size < count) {
      const id = participant(int(1, PARTICIPANT_COUNT));
      if (!exclude.includes(id)) chosen.add(id);
    }
    return [...chosen];
  };

  /** Reactions by these people between the post's time and now, newest first. */
  const reactionsBy = (ids: readonly string[], post: StoredPost): FeedReaction[] => {
    // Each time is a random share of the span from the post to the clock, so no reaction predates
    // its post. ISO strings of this form sort as text in time order, which lets the sort compare
    // them directly. Ids are given before the sort and so don't follow the time.
    const from = Date.parse(post.createdAt);
    return ids
      .map((id) => ({
        _id: reactionId(++reactions),
        by: authorOf(id),
        createdAt: iso(from + random() * (ctx.now - from)),
      }))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  };
  // Accepts the same person more than once. Comment ids are given after the sort, so within a post
  // the newest has the lowest number. Reaction ids are used up on the way: post 2's 25 comments
  // take reactions 1 to 25, and its first like gets 26.
  const commentsBy = (ids: readonly string[], post: StoredPost): FeedComment[] =>
    reactionsBy(ids, post).map((r) => ({ ...r, _id: commentId(++comments), message: pick(COMMENTS) }));

  const pollOptions = (titles: readonly string[]) =>
    titles.map((title) => ({ _id: optionId(++options), title }));
  /** Votes of these voters: one option each, or one to three for a multiple-choice poll. */
  const voteOf = (post: StoredPost, voters: readonly string[]): Map<string, string[]> => {
    const ids = (post.pOptions ?? []).map((o) => o._id);
    const votes = new Map<string, string[]>();
    for (const voter of voters) {
      // Needs a poll with at least one option; without any, the voter would be stored with an
      // empty list.
      const first = int(0, ids.length - 1);
      const chosen = new Set([ids[first]]);
      if (post.subType === FEED_SUB_TYPE.multipleChoice) {
        // Extra picks may hit an option already chosen and the set drops them. With a first pick
        // of 2 and extras 0 and 2, the voter ends up with two options, not three.
        const more = int(0, 2);
        for (let i = 0; i < more; i++) chosen.add(ids[int(0, ids.length - 1)]);
      }
      // Filtering the poll's own ids puts the choices in option order, whatever order they were
      // drawn in.
      votes.set(
        voter,
        ids.filter((id) => chosen.has(id)),
      );
    }
    return votes;
  };

  // Post n is older than post n - 1 by a drawn gap of 8 to 50 minutes.
  const createdAt: number[] = [];
  // Post 1 is 12 minutes old and post 2 between 20 and 62. The whole table is drawn before any
  // post is made, and index 0 stays unused so that `createdAt[n]` belongs to post n.
  let age = 12 * 60 * 1000;
  for (let n = 1; n <= FEED_POST_COUNT; n++) {
    createdAt[n] = ctx.now - age;
    age += int(8, 50) * 60 * 1000;
  }

  // `fields` is spread last, so a caller can override any default, as the declined and suspended
  // posts do with `status`. The empty lists and the map are new on each call and never shared
  // between posts.
  const post = (
    n: number,
    authorId: string,
    fields: Partial<StoredPost> & Pick<StoredPost, 'type' | 'message'>,
  ): StoredPost => ({
    _id: feedPostId(n),
    eventId: ctx.eventId,
    by: authorOf(authorId),
    createdAt: iso(createdAt[n]),
    status: 1,
    likes: [],
    interests: [],
    comments: [],
    votes: new Map(),
    ...fields,
  });
  // `endsIn` is in milliseconds from the feed's clock, not from the post's creation; a negative
  // value gives a poll that has ended.
  const poll = (
    n: number,
    authorId: string,
    subType: 1 | 2,
    question: (typeof POLLS)[number],
    endsIn: number,
  ): StoredPost =>
    post(n, authorId, {
      type: FEED_TYPE.poll,
      subType,
      message: question.question,
      pOptions: pollOptions(question.options),
      pEnd: iso(ctx.now + endsIn),
    });

  const { asha, meera, karan, nimbus, orbit, swift, ravi } = DEMO_USERS;
  const posts: StoredPost[] = [];

  // 1 to 20: the fixed posts.
  posts.push(
    post(1, asha, {
      type: FEED_TYPE.message,
      message: 'Looking forward to the keynote! My notes will be on www.lumenhealth.example/expo',
    }),
  );

  const commented = post(2, meera, {
    type: FEED_TYPE.message,
    message:
      'Thank you all for joining my talk on AI in diagnostics this morning. I would love to hear which part you found most useful, and what you would like me to cover next time.',
  });
  // 25 comments: Asha twice, 22 drawn people and Karan. She is excluded from the draw so that she
  // has exactly two, and their places in the list depend on the drawn times.
  commented.comments = commentsBy([asha, ...people(22, [asha]), asha, karan], commented);
  commented.likes = reactionsBy([asha, karan, ravi], commented);
  posts.push(commented);

  const liked = post(3, karan, {
    type: FEED_TYPE.media,
    subType: FEED_SUB_TYPE.image,
    message: 'Our stand is ready!',
    media: [{ url: picture('Booth-B12') }],
  });
  // 23 likes, five named and 18 drawn. Asha is in neither group, so this post starts as one she
  // has not liked.
  liked.likes = reactionsBy([meera, nimbus, orbit, swift, ravi, ...people(18, [asha])], liked);
  liked.comments = commentsBy(people(2), liked);
  posts.push(liked);

  const introduction = post(4, asha, {
    type: FEED_TYPE.introduction,
    subType: FEED_SUB_TYPE.offering,
    message: OFFERING[1],
  });
  introduction.interests = reactionsBy([karan, nimbus, swift, ...people(7, [asha])], introduction);
  posts.push(introduction);

  const lookingFor = post(5, ravi, {
    type: FEED_TYPE.introduction,
    subType: FEED_SUB_TYPE.lookingFor,
    message: LOOKING_FOR[0],
  });
  lookingFor.interests = reactionsBy(people(2, [asha]), lookingFor);
  posts.push(lookingFor);

  const singleRunning = poll(6, nimbus, FEED_SUB_TYPE.singleChoice, POLLS[0], 2 * DAY);
  // Asha is kept out of the voters, so for her this running poll is still unanswered.
  singleRunning.votes = voteOf(singleRunning, people(9, [asha]));
  posts.push(singleRunning);

  const multiRunning = poll(7, orbit, FEED_SUB_TYPE.multipleChoice, POLLS[3], 5 * HOUR);
  multiRunning.votes = voteOf(multiRunning, people(6, [asha]));
  posts.push(multiRunning);

  const singleEnded = poll(8, swift, FEED_SUB_TYPE.singleChoice, POLLS[1], -DAY);
  singleEnded.votes = voteOf(singleEnded, people(12, [asha]));
  posts.push(singleEnded);

  const multiEnded = poll(9, participant(41), FEED_SUB_TYPE.multipleChoice, POLLS[2], -3 * HOUR);
  multiEnded.votes = voteOf(multiEnded, people(7, [asha]));
  // Asha's vote is set by hand after the draw, so her answer is known: the first and third
  // options, 'Morning' and 'Evening'.
  multiEnded.votes.set(asha, [multiEnded.pOptions![0]._id, multiEnded.pOptions![2]._id]);
  posts.push(multiEnded);

  const singleVoted = poll(10, participant(77), FEED_SUB_TYPE.singleChoice, POLLS[4], 3 * DAY);
  singleVoted.votes = voteOf(singleVoted, people(4, [asha]));
  // Option 1 of this question is 'No', which gives Asha a vote in a poll that is still running.
  singleVoted.votes.set(asha, [singleVoted.pOptions![1]._id]);
  posts.push(singleVoted);

  const ashaPoll = poll(11, asha, FEED_SUB_TYPE.multipleChoice, POLLS[0], DAY);
  ashaPoll.votes = voteOf(ashaPoll, people(3, [asha]));
  posts.push(ashaPoll);

  posts.push(
    post(12, asha, {
      type: FEED_TYPE.message,
      message: 'Flat 30% off on our health monitors for everyone at the expo!',
      status: 2,
      r: DECLINED_REASON,
    }),
  );
  posts.push(
    post(13, participant(120), {
      type: FEED_TYPE.message,
      message: 'Buy followers cheap, message me now!!!',
      status: 3,
      r: SUSPENDED_REASON,
    }),
  );
  posts.push(post(14, participant(133), { type: FEED_TYPE.message, message: MARKUP_MESSAGE }));
  posts.push(post(15, participant(150), { type: FEED_TYPE.message, message: LINKS_MESSAGE }));

  const video = post(16, nimbus, {
    type: FEED_TYPE.media,
    subType: FEED_SUB_TYPE.video,
    message: 'A quick tour of our booth in Hall 3.',
    media: [{ url: VIDEO_URL, tUrl: picture('Booth-tour') }],
  });
  video.likes = reactionsBy(people(4, [asha]), video);
  posts.push(video);
  posts.push(post(17, meera, { type: FEED_TYPE.message, message: 'See you at the keynote!' }));
  posts.push(post(18, participant(210), { type: FEED_TYPE.message, message: SEVENTY }));
  posts.push(post(19, participant(222), { type: FEED_TYPE.message, message: MULTILINE_MESSAGE }));
  posts.push(
    post(20, participant(240), {
      type: FEED_TYPE.media,
      subType: FEED_SUB_TYPE.image,
      message: 'Coffee break view',
      media: [{ url: squarePicture('Coffee-break') }],
    }),
  );

  // 21 on: drawn. Every 150th is Asha's; the demo people post now and then.
  const demoAuthors = [meera, karan, nimbus, orbit, swift, ravi];
  for (let n = 21; n <= FEED_POST_COUNT; n++) {
    // The 150 rule is tested first, so post 2550, also a multiple of 17, goes to Asha. The demo
    // authors' list leaves her out.
    const authorId =
      n % 150 === 0 ? asha : n % 17 === 0 ? pick(demoAuthors) : participant(int(1, PARTICIPANT_COUNT));
    // One draw decides the kind: 40% messages, 12% images, 8% videos, 18% introductions and 22%
    // polls. For Asha the message share runs up to 0.6, which takes in both media ranges.
    const kind = random();
    let drawn: StoredPost;
    // Asha never posts pictures or videos: "Images & Videos" with "My Posts" is empty for her.
    if (kind < 0.4 || (authorId === asha && kind < 0.6)) {
      drawn = post(n, authorId, { type: FEED_TYPE.message, message: pick(MESSAGES) });
    } else if (kind < 0.52) {
      drawn = post(n, authorId, {
        type: FEED_TYPE.media,
        subType: FEED_SUB_TYPE.image,
        message: pick(MESSAGES),
        media: [{ url: n % 3 === 0 ? squarePicture(pick(PICTURES)) : picture(pick(PICTURES)) }],
      });
    } else if (kind < 0.6) {
      drawn = post(n, authorId, {
        type: FEED_TYPE.media,
        subType: FEED_SUB_TYPE.video,
        message: pick(MESSAGES),
        media: [{ url: VIDEO_URL, tUrl: picture(pick(PICTURES)) }],
      });
    } else if (kind < 0.78) {
      // Drawn once and used for both the sub-kind and the text, so an offering never gets a
      // looking-for message.
      const offering = random() < 0.5;
      drawn = post(n, authorId, {
        type: FEED_TYPE.introduction,
        subType: offering ? FEED_SUB_TYPE.offering : FEED_SUB_TYPE.lookingFor,
        message: pick(offering ? OFFERING : LOOKING_FOR),
      });
      drawn.interests = reactionsBy(people(int(0, 6), [authorId]), drawn);
    } else {
      // Polls of the last days may still run; older ones ended.
      const endsIn = createdAt[n] + int(1, 72) * HOUR - ctx.now;
      drawn = poll(
        n,
        authorId,
        random() < 0.5 ? FEED_SUB_TYPE.singleChoice : FEED_SUB_TYPE.multipleChoice,
        pick(POLLS),
        endsIn,
      );
      // With Asha left out here as well, her only seeded votes are those on posts 9 and 10.
      drawn.votes = voteOf(drawn, people(int(0, 15), [asha]));
    }
    // Set after the post is built and without any draw, so changing these rules leaves the random
    // sequence alone. Posts 750 and 2250 are also multiples of 150, which gives Asha declined
    // posts further down the feed.
    if (n % 500 === 250) Object.assign(drawn, { status: 2, r: DECLINED_REASON });
    else if (n % 500 === 251) Object.assign(drawn, { status: 3, r: SUSPENDED_REASON });
    else if (n % 211 === 0) drawn.status = 0;
    // The author is excluded from the likes, but not from the comments below, so people can
    // comment on their own posts.
    drawn.likes = reactionsBy(people(int(0, 8), [authorId]), drawn);
    drawn.comments = commentsBy(people(int(0, 3)), drawn);
    posts.push(drawn);
  }
  // Newest first, with post n at index n - 1.
  return posts;
}
