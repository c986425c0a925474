/*
 * Checks `FeedApi` against a table of expected requests. Each row pairs a call with the verb,
 * address, header set and body it must produce, and `itSendsEachOperation` takes the whole table
 * together with the shared bed. Ids such as `p/1` and `c&1` hold reserved characters on purpose:
 * an address built without encoding would not equal the expected `p%2F1` or `c%261`.
 */
import { CHAT, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { FeedApi } from './feed.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<FeedApi>[] = [
  ['GetEventFeedList', (w) => w.GetEventFeedList(sent('f')), 'POST', `${CHAT}ef/search`, 'bearer', { label: 'f' }],
  ['CreateEventFeedPost', (w) => w.CreateEventFeedPost(sent('p')), 'POST', `${CHAT}ef`, 'bearer', { label: 'p' }],
  ['pollAnswerApi', (w) => w.pollAnswerApi(sent('a'), 'p/1'), 'POST', `${CHAT}efa/answer/p%2F1`, 'bearer', { label: 'a' }],
  ['deletePollApi', (w) => w.deletePollApi('p/1'), 'DELETE', `${CHAT}ef/p%2F1`, 'bearer', null],
  ['likePollApi', (w) => w.likePollApi(sent('l'), 'p/1'), 'POST', `${CHAT}efa/like/p%2F1`, 'bearer', { label: 'l' }],
  ['addCommentPollApi', (w) => w.addCommentPollApi(sent('c'), 'p/1'), 'POST', `${CHAT}efa/comment/p%2F1`, 'bearer', { label: 'c' }],
  ['getCommentPollApi', (w) => w.getCommentPollApi({ page: 1, perPage: 10 }, 'p/1'), 'POST', `${CHAT}efa/comments/p%2F1`, 'bearer', { page: 1, perPage: 10 }],
  ['sendCommentApi', (w) => w.sendCommentApi(sent('c'), 'p/1'), 'POST', `${CHAT}efa/comment/p%2F1`, 'bearer', { label: 'c' }],
  ['deleteCommentApi', (w) => w.deleteCommentApi('p/1', 'c&1'), 'DELETE', `${CHAT}efa/comment/p%2F1/c%261`, 'bearer', null],
  ['reportApi', (w) => w.reportApi(sent('r'), 'p/1'), 'POST', `${CHAT}efa/report/p%2F1`, 'bearer', { label: 'r' }],
  ['getLikeListApi', (w) => w.getLikeListApi(sent('l'), 'p/1'), 'POST', `${CHAT}efa/likes/p%2F1`, 'bearer', { label: 'l' }],
  ['introIntreset', (w) => w.introIntreset(sent('i'), 'p/1'), 'POST', `${CHAT}efa/interest/p%2F1`, 'bearer', { label: 'i' }],
  ['intresetedPeopleList', (w) => w.intresetedPeopleList(sent('i'), 'p/1'), 'POST', `${CHAT}efa/interests/p%2F1`, 'bearer', { label: 'i' }],
  ['getEventFeedPostData', (w) => w.getEventFeedPostData('p/1', 'eu/1'), 'GET', `${CHAT}ef/readWithUser/p%2F1/eu%2F1`, 'bearer', null],
];

describe('FeedApi', () => {
  const bed = catalogueBed(FeedApi);

  describe('catalogue', () => {
    // The table compares requests only. `addCommentPollApi` and `sendCommentApi` therefore have
    // the same expected row, although the first goes through `send` with a repeat option and the
    // second through `feedCall`; a change to that difference would not show up in these rows.
    itSendsEachOperation(bed, CATALOGUE);
  });
});
