/*
 * Sends new posts to the simulator's feed API and checks which ones it accepts, which it refuses
 * and with what message, and who can read a post under each approval setting. The tests sign in,
 * create through post and then look through search, because a stored post must appear at the top
 * of the feed. They share one harness and depend on starting from the seeded feed with approval
 * set to 'approved': the refusal cases expect a seeded post on top although earlier cases stored
 * new ones.
 */
import { describe, expect, it } from 'vitest';
import { POST_AWAITING, POST_PUBLISHED } from '../api/feed-create';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { NOTABLE_POSTS } from '../data/feed-seed';
import { useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
const END = '2031-05-04T10:30:00.000Z';

type Body = Record<string, unknown>;

/**
 * Only userId follows the user passed in; the name and user type stay fixed. The identity check is
 * therefore exercised through userId alone.
 */
function by(me: Tokens) {
  return { userId: me.eventUserId, info: { firstName: 'Asha', lastName: 'Rao', userType: 4 } };
}

/**
 * The fields are spread last, so a case can replace itemId, message or by as well as add to them.
 * The refusal tests use this to send an empty message, another event or another user's identity.
 */
function post(h: Harness, me: Tokens, fields: Body) {
  return h.api('POST', 'chatservices/api/ef', {
    token: me.accessToken,
    body: { itemId: DEMO_EVENT_ID, message: 'Hello hall 3', by: by(me), ...fields },
  });
}

/**
 * Drops the HTTP status and returns just the list, so it suits searches that are expected to
 * succeed. Results come newest first, which is why the tests look at index 0.
 */
async function search(h: Harness, me: Tokens, extra: Body = {}) {
  const { body } = await h.api('POST', 'chatservices/api/ef/search', {
    token: me.accessToken,
    body: { itemId: DEMO_EVENT_ID, searchKeyword: '', page: 1, perPage: 20, userId: me.eventUserId, ...extra },
  });
  return body.data as { _id: string; status: number }[];
}

/**
 * Valid bases that the refusal cases spread and then break, so a change here reaches those cases
 * too. The meaning of subType depends on type: image or video under 2, single or multiple choice
 * under 4.
 */
const image = { type: 2, subType: 1, media: [{ url: 'https://cdn.example/p.jpg' }] };
const video = { type: 2, subType: 2, media: [{ url: 'https://cdn.example/v.mp4', tUrl: 'https://cdn.example/v.jpg' }] };
const poll = { type: 4, subType: 2, pOptions: [{ title: 'Yes' }, { title: 'No' }], pEnd: END };

describe('creating a feed post', () => {
  const h = useSimulator();

  it.each([
    ['a plain message', { type: 1 }],
    ['an image', image],
    ['a video', video],
    ['an introduction, looking for', { type: 3, subType: 1 }],
    ['an introduction, offering', { type: 3, subType: 2 }],
    ['a single-choice poll', { ...poll, subType: 1 }],
    ['a multiple-choice poll of ten options', { ...poll, pOptions: Array.from({ length: 10 }, (_, i) => ({ title: `Option ${i + 1}` })) }],
  ])('stores %s and puts it first in the feed and in My Posts', async (_name, fields) => {
    const asha = await h.signIn(ASHA);
    const { httpStatus, body } = await post(h, asha, fields);
    expect(httpStatus).toBe(200);
    // A subset match: the server may add fields, such as an _id on a poll option, but what was
    // sent has to come back, with arrays of the same length.
    expect(body).toMatchObject({ status: true, message: POST_PUBLISHED, data: { status: 1, ...fields } });
    expect(body.data.by.userId).toBe(DEMO_USERS.asha);
    // The message goes back exactly as sent.
    expect(body.data.message).toBe('Hello hall 3');
    const id = body.data._id;
    expect((await search(h, asha))[0]._id).toBe(id);
    expect((await search(h, asha, { myPosts: 1 }))[0]._id).toBe(id);
    expect((await search(h, asha, { type: fields.type }))[0]._id).toBe(id);
    // Everybody else reads an approved post as well.
    const karan = await h.signIn(KARAN);
    expect((await search(h, karan))[0]._id).toBe(id);
  });

  it('gives poll options their own ids and keeps them in order', async () => {
    const asha = await h.signIn(ASHA);
    const { body } = await post(h, asha, poll);
    expect(body.data.pOptions.map((o: { title: string }) => o.title)).toEqual(['Yes', 'No']);
    expect(body.data.pOptions.every((o: { _id: string }) => /^[0-9a-f]{24}$/.test(o._id))).toBe(true);
    expect(body.data.pEnd).toBe(END);
  });

  // Ten options pass above and eleven fail here, which pins the limit from both sides. The end
  // with an offset is the same instant as END, since 16:00 minus 5:30 is 10:30 UTC, so it is
  // refused for its notation and not for its time.
  it.each([
    ['an unknown type', { type: 5 }, 'type must be 1, 2, 3 or 4'],
    ['a message with a subType', { type: 1, subType: 1 }, 'A message takes no subType'],
    ['a message with poll fields', { type: 1, pOptions: poll.pOptions }, 'A message takes no pOptions'],
    ['an introduction with media', { type: 3, subType: 2, media: image.media }, 'An introduction takes no media'],
    ['an introduction without its sub-kind', { type: 3 }, 'subType must be 1 or 2'],
    ['an image without media', { type: 2, subType: 1 }, 'media must hold exactly one entry'],
    ['an image without its url', { type: 2, subType: 1, media: [{}] }, 'The media entry needs its url'],
    ['a video without a thumbnail', { type: 2, subType: 2, media: [{ url: 'u' }] }, 'A video needs its thumbnail tUrl'],
    ['a media post with an end', { ...image, pEnd: END }, 'A media post takes no pEnd'],
    ['a poll of one option', { ...poll, pOptions: [{ title: 'Yes' }] }, 'A poll needs 2 to 10 options'],
    ['a poll of eleven options', { ...poll, pOptions: Array.from({ length: 11 }, () => ({ title: 'x' })) }, 'A poll needs 2 to 10 options'],
    ['a poll with an empty option', { ...poll, pOptions: [{ title: 'Yes' }, { title: '' }] }, 'Every option needs a title'],
    ['a poll with a 21-character option', { ...poll, pOptions: [{ title: 'Yes' }, { title: 'x'.repeat(21) }] }, 'An option holds at most 20 characters'],
    ['a poll without an end', { ...poll, pEnd: undefined }, 'pEnd must be an instant in UTC'],
    ['a poll whose end has an offset', { ...poll, pEnd: '2031-05-04T16:00:00+05:30' }, 'pEnd must be an instant in UTC'],
    ['a poll with media', { ...poll, media: image.media }, 'A poll takes no media'],
    ['an empty message', { type: 1, message: '' }, 'Write something first'],
  ])('refuses %s and stores nothing', async (_name, fields, message) => {
    const asha = await h.signIn(ASHA);
    const { httpStatus, body } = await post(h, asha, fields);
    expect(httpStatus).toBe(200);
    expect(body).toMatchObject({ status: false, message });
    // The refusal came with HTTP 200, so the body and the feed have to prove it. A stored post
    // would have taken first place from this seeded one.
    expect((await search(h, asha))[0]._id).toBe(NOTABLE_POSTS.ashaMessage);
  });

  it('keeps a message of blanks as sent', async () => {
    const asha = await h.signIn(ASHA);
    const { body } = await post(h, asha, { type: 1, message: '   ' });
    expect(body.data.message).toBe('   ');
  });

  it('refuses posting as somebody else, to another event and without a valid token', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    // The token belongs to one user while by names the other, and that mismatch is a 403 instead
    // of a refusal in the body.
    expect((await post(h, asha, { type: 1, by: by(karan) })).httpStatus).toBe(403);
    expect((await post(h, asha, { type: 1, itemId: 'another-event' })).httpStatus).toBe(403);
    const unsigned = await h.api('POST', 'chatservices/api/ef', { body: { type: 1 } });
    expect(unsigned.httpStatus).toBe(401);
    // Has to follow the calls that need a live token, because it ends the one already issued.
    await h.control('POST', '/__sim/expire-tokens', {});
    const expired = await post(h, asha, { type: 1 });
    expect([expired.httpStatus, expired.body.code]).toEqual([401, 401]);
  });

  it('holds a post awaiting approval for its author alone until a reset', async () => {
    // Set before posting, as it decides the status a new post gets: 0 here, 1 in the tests above.
    const settings = await h.control('POST', '/__sim/settings', { feedApproval: 'awaiting' });
    expect(settings.body.feedApproval).toBe('awaiting');
    const asha = await h.signIn(ASHA);
    const { body } = await post(h, asha, { type: 3, subType: 2 });
    expect(body).toMatchObject({ status: true, message: POST_AWAITING, data: { status: 0 } });
    const id = body.data._id;
    expect((await search(h, asha))[0]).toMatchObject({ _id: id, status: 0 });
    const read = await h.api('GET', `chatservices/api/ef/readWithUser/${id}/${asha.eventUserId}`, {
      token: asha.accessToken,
    });
    expect(read.body.data._id).toBe(id);

    const karan = await h.signIn(KARAN);
    // The post would come first if this reader could see it, so one page is enough to show that it
    // is held back.
    expect((await search(h, karan)).map((p) => p._id)).not.toContain(id);
    const hidden = await h.api('GET', `chatservices/api/ef/readWithUser/${id}/${karan.eventUserId}`, {
      token: karan.accessToken,
    });
    // A held post answers 404 to another reader, just like one that doesn't exist, and so does the
    // attempt to like it.
    expect(hidden.httpStatus).toBe(404);
    const like = await h.api('POST', `chatservices/api/efa/like/${id}`, {
      token: karan.accessToken,
      body: { lAction: 'like', itemId: DEMO_EVENT_ID, by: by(karan) },
    });
    expect(like.httpStatus).toBe(404);

    await h.control('POST', '/__sim/reset', {});
    expect((await h.control('GET', '/__sim/settings')).body.feedApproval).toBe('approved');
  });

  it('refuses an unknown approval setting and changes nothing', async () => {
    const refused = await h.control('POST', '/__sim/settings', { feedApproval: 'maybe' });
    expect(refused.httpStatus).toBe(400);
    expect((await h.control('GET', '/__sim/settings')).body.feedApproval).toBe('approved');
  });
});
