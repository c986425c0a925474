/*
 * Drives the real `BriefbagToggle` against fakes for storage, the API, the sockets and
 * notifications. Each test taps, looks at what changed while the request is still open, then
 * answers through the pending request's subject and awaits the tap's promise. The fakes write to
 * one shared log, so the order of effects across services can be compared. The mirrors live as
 * JSON text in a map that tests may also change behind the toggle's back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError } from 'rxjs';
import type { ApiResponse } from '../api/api-records';
import { CommonService } from '../api/common.service';
import { NO_REPEAT } from '../api/refresh-and-repeat';
import { BriefbagApi } from '../api/briefbag.api';
import { SocketService } from '../channels/socket.service';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import { ConstantMessage } from '../feedback/constant-message';
import { failureText } from '../feedback/failure-text';
import type { BriefbagRef } from '../records';
import { KeyValueStore } from '../store/key-value-store';
import { StoredSession } from '../store/stored-session';
import { BriefbagToggle } from './briefbag-toggle';
import type { BriefbagMemberName, ExhibitorMedia } from './briefbag-toggle.rules';

/**
 * The keys are the storage keys themselves, so a test's seed goes into the fake store unchanged.
 */
type Mirrors = Partial<Record<'docBriefbag' | 'videoBriefbag' | 'visitingCardBriefbag', BriefbagRef[]>>;

/**
 * Builds a toggle with its own store, log and request list, so no state passes between tests.
 * Without `mirrors` the store starts empty, and the leaderboard is on unless a test turns it off.
 */
function setUp(options: { mirrors?: Mirrors; leaderboard?: boolean } = {}) {
  const log: string[] = [];
  const stored = new Map<string, string>(
    Object.entries(options.mirrors ?? {}).map(([key, list]) => [key, JSON.stringify(list)]),
  );
  // One record per API call, in call order. The test holds `answer` and decides when, and how, the
  // request ends.
  const pending: {
    kind: 'add' | 'remove';
    body: Record<string, unknown>;
    options?: unknown;
    answer: Subject<ApiResponse>;
  }[] = [];
  // The call is recorded when the method is called, not when its result is subscribed to. A plain
  // `Subject` replays nothing, so a test may emit only after `toggle` has subscribed; an earlier
  // answer would be lost and the tap would hang.
  const request = (kind: 'add' | 'remove') => (body: Record<string, unknown>, requestOptions?: unknown) => {
    const answer = new Subject<ApiResponse>();
    pending.push({ kind, body, options: requestOptions, answer });
    log.push(`${kind} sent`);
    return answer.asObservable();
  };
  TestBed.configureTestingModule({
    providers: [
      StoredSession,
      { provide: ENVIRONMENT, useValue: { EVENT_ID: 'build-event' } },
      {
        provide: KeyValueStore,
        useValue: {
          getItem: (k: string) => stored.get(k) ?? null,
          // Each write through the store leaves a log line, so a rewrite with identical content is
          // still noticed. Tests that write to `stored` directly leave none.
          setItem: (k: string, v: string) => {
            stored.set(k, v);
            log.push(`mirror ${k}`);
          },
          removeItem: (k: string) => stored.delete(k),
          // Never moves: the toggle compares the stored text at every read, so the map's changes count.
          revision: () => signal(0),
        },
      },
      {
        provide: ConstantService,
        useValue: {
          // Differs on purpose from the environment's "build-event": a request body built from the
          // environment's id would fail the checks for "ev-1".
          getEventId: () => 'ev-1',
          getUserData: () => ({ eventUserId: 'me' }),
          getEventConfigrationData: () => ({ isLeaderBoardOn: options.leaderboard ?? true }),
          // Runs the real `failureText`, so the log holds the sentence the user would read rather
          // than the raw failure.
          toastFailure: async (failure: unknown) => void log.push(`toast ${failureText(failure)}`),
        },
      },
      {
        provide: BriefbagApi,
        useValue: { addToBriefbag: request('add'), briefbagRemovedItems: request('remove') },
      },
      {
        provide: SocketService,
        useValue: {
          // Just the filters are logged; the item ids and card details of the record are not
          // compared through this log.
          createAnalytic: (r: { filters: unknown }) => log.push(`create ${JSON.stringify(r.filters)}`),
          createLeaderBoardAnalytic: (r: { filters: unknown }) =>
            log.push(`lbn ${JSON.stringify(r.filters)}`),
        },
      },
      {
        provide: CommonService,
        useValue: { bctSendNotification: (id: string, kind: string) => log.push(`notify ${id} ${kind}`) },
      },
    ],
  });
  const toggle = TestBed.inject(BriefbagToggle);
  // Parses the stored text afresh at each call, so it shows the state at that moment. A key that
  // was never written reads as an empty list.
  const mirror = (key: keyof Mirrors): BriefbagRef[] => JSON.parse(stored.get(key) ?? '[]');
  return { toggle, log, pending, mirror, stored };
}

/**
 * The default data applies only when the argument is left out: `OK()` carries a new document
 * entry, while `OK(null)` keeps `data` null, as the remove rows use it.
 */
const OK = (data: unknown = { id: 'bb-new', itemType: 4 }): ApiResponse => ({
  status: 'OK',
  code: 200,
  data,
  message: 'Done',
});
/**
 * A refusal is a normal response whose status is not "OK", so it arrives through `next`. The toast
 * check compares by identity, so rows must use this very object.
 */
const REFUSED: ApiResponse = {
  status: 'ERROR',
  code: 409,
  data: null,
  message: 'This item is already in your briefcase',
};
/**
 * A 401 is chosen because it is the failure that could tempt a caller to renew the token and
 * repeat; the rows expect one request and the server's message. It is also compared by identity.
 */
const FAILED = new HttpErrorResponse({
  status: 401,
  error: { status: 'ERROR', code: 401, message: 'Token expired' },
});

/**
 * Media numbering and briefbag numbering differ: a document is media type 1 but is sent as item
 * type 4.
 */
const doc = (extension: string, flag = false): ExhibitorMedia => ({
  id: 'm-1',
  title: 'Datasheet',
  extension,
  mediaType: 1,
  addedToBriefBag: flag,
});
/**
 * Media type 2, sent as item type 3.
 */
const video = (flag = false): ExhibitorMedia => ({
  id: 'm-1',
  title: 'Tour',
  extension: 'mp4',
  mediaType: 2,
  addedToBriefBag: flag,
  iframeFlage: false,
});
/**
 * Media type 3, sent as item type 0. That zero is a real value, so checks on it must not treat it
 * as absent.
 */
const card = (flag = false): ExhibitorMedia => ({
  id: 'm-1',
  mediaType: 3,
  addedToBriefBag: flag,
  cardInfo: {
    firstName: 'Ritu',
    lastName: 'Kapoor',
    contactNumber: '919800000001',
    email: 'r@x.test',
    designation: 'Sales',
    address: '<p>Hall 1</p>',
    logo: '',
  },
});
/**
 * Uses the same "m-1" as the three item builders, so the entry matches whichever of them is
 * tapped.
 */
const entry = (briefbagType: number): BriefbagRef =>
  ({ mediaId: 'm-1', briefbagId: 'bb-1', briefbagType }) as BriefbagRef;

describe('BriefbagToggle', () => {
  // member, item, answer → request, itemType sent, mirror written (key and entries after), flag after
  it.each([
    // adds: documents and videos flip at the tap; the item type follows the media type, whatever the file type
    ['documentList', doc('pdf'), OK(), 'add', 4, 'docBriefbag', ['bb-new'], true],
    ['videoList', video(), OK({ id: 'bb-new', itemType: 3 }), 'add', 3, 'videoBriefbag', ['bb-new'], true],
    ['exhibitorSheet', doc('docx'), OK(), 'add', 4, 'docBriefbag', ['bb-new'], true],
    ['boothSheet', doc('PDF'), OK(), 'add', 4, 'docBriefbag', ['bb-new'], true],
    ['boothSheet', video(), OK({ id: 'bb-new', itemType: 3 }), 'add', 3, 'videoBriefbag', ['bb-new'], true],
    [
      'businessCards',
      card(),
      OK({ id: 'bb-new', itemType: 0 }),
      'add',
      0,
      'visitingCardBriefbag',
      ['bb-new'],
      true,
    ],
    // a refused or failed add puts the mark back; nothing is mirrored
    ['documentList', doc('pdf'), REFUSED, 'add', 4, null, [], false],
    ['exhibitorSheet', video(), FAILED, 'add', 3, null, [], false],
    ['businessCards', card(), REFUSED, 'add', 0, null, [], false],
    // removes take the mirror entry's briefbag id
    ['documentList', doc('pdf', true), OK(null), 'remove', null, 'docBriefbag', [], false],
    ['boothSheet', video(true), OK(null), 'remove', null, 'videoBriefbag', [], false],
    ['businessCards', card(true), OK(null), 'remove', null, 'visitingCardBriefbag', [], false],
    // a refused or failed remove puts the mark back; the entry stays
    ['videoList', video(true), REFUSED, 'remove', null, null, ['bb-1'], true],
    ['exhibitorSheet', doc('pdf', true), FAILED, 'remove', null, null, ['bb-1'], true],
    ['businessCards', card(true), FAILED, 'remove', null, null, ['bb-1'], true],
  ] as const)(
    '%s, %j answered %j: %s',
    async (member, item, answer, request, itemType, written, entriesAfter, flagAfter) => {
      const key =
        item.mediaType === 1
          ? 'docBriefbag'
          : item.mediaType === 2
            ? 'videoBriefbag'
            : 'visitingCardBriefbag';
      // Mark and mirror agree at the start: `video(true)` gets one entry "bb-1" of type 3, which
      // the remove needs for its id, while `video()` starts with an empty list.
      const held = item.addedToBriefBag
        ? [entry(item.mediaType === 1 ? 4 : item.mediaType === 2 ? 3 : 0)]
        : [];
      const { toggle, pending, mirror, log } = setUp({ mirrors: { [key]: held } });
      // The toggle writes the mark onto the object it is given. Tapping a clone keeps the row's
      // `item` as the state before the tap, which the next check compares with.
      const tapped = structuredClone(item) as ExhibitorMedia;
      // Not awaited here: the promise resolves after the answer, which this test has yet to emit.
      const done = toggle.toggle(member as BriefbagMemberName, tapped, { exhibitorId: 'co-1' });

      // Documents and videos show the new state at once; cards wait for the answer.
      expect(tapped.addedToBriefBag).toBe(
        member === 'businessCards' ? item.addedToBriefBag : request === 'add',
      );
      // Nothing has been awaited since the tap, so the request must go out within the call itself.
      expect(pending).toHaveLength(1);
      expect(pending[0].kind).toBe(request);
      if (request === 'add') {
        // `toMatchObject` leaves `briefItem` unchecked here; the taken-card test below compares a
        // whole body.
        expect(pending[0].body).toMatchObject({
          eventId: 'ev-1',
          eventUserId: 'me',
          mediaId: 'm-1',
          itemType,
        });
      } else {
        // The id sent is the mirror entry's briefbag id "bb-1", not the item's own "m-1".
        expect(pending[0].body).toEqual({ eventId: 'ev-1', eventUserId: 'me', id: 'bb-1' });
        expect(pending[0].options).toEqual(NO_REPEAT);
      }
      // The subject is not completed after `next`, so the toggle has to settle on the first value.
      if (answer instanceof HttpErrorResponse) pending[0].answer.error(answer);
      else pending[0].answer.next(answer);
      await done;

      expect(tapped.addedToBriefBag).toBe(flagAfter);
      // `written` is null for refusals and failures, and then the mirror must not be written at
      // all, not even with the same list.
      expect(log.some((l) => l === `mirror ${key}`)).toBe(written !== null);
      expect(mirror(key).map((e) => e.briefbagId)).toEqual(entriesAfter);
      // Compares the full entry after an add. Its type comes from the answer, which is why video
      // rows answer with item type 3 and card rows with 0 instead of the default 4.
      if (written && request === 'add')
        expect(mirror(key)).toEqual([{ mediaId: 'm-1', briefbagId: 'bb-new', briefbagType: itemType }]);
      // Every refusal and failure says so: the server's message (the 401's "Token expired" too).
      expect(log.filter((l) => l.startsWith('toast'))).toEqual(
        answer === REFUSED ? [`toast ${REFUSED.message}`] : answer === FAILED ? ['toast Token expired'] : [],
      );
      // Only a taken card is recorded and notified; never a document or a video, never a refused card.
      const recorded = log.filter((l) => /^(create|lbn|notify)/.test(l));
      // Comparing booleans checks both directions: a card add answered "OK" must leave records,
      // and a card remove answered "OK" must leave none.
      expect(recorded.length > 0).toBe(
        member === 'businessCards' &&
          request === 'add' &&
          answer !== REFUSED &&
          !(answer instanceof HttpErrorResponse),
      );
      // One tap, one request: no renewal of a refused token, no second attempt.
      expect(pending).toHaveLength(1);
    },
  );

  // The last row has status "OK" but no usable entry: `entryFromAnswer` gives null for null data,
  // and without a briefbag id the card could not be removed later, so it counts as not taken.
  it.each([
    [
      'a 500 with a message',
      new HttpErrorResponse({ status: 500, error: { status: 'ERROR', code: 500, message: 'Briefcase is down' } }),
      'Briefcase is down',
    ],
    ['a dropped connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), ConstantMessage.SOMETHING_WRONG_MSG],
    ['a timeout', new TimeoutError(), ConstantMessage.SOMETHING_WRONG_MSG],
    ['an HTML error page', new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }), ConstantMessage.SOMETHING_WRONG_MSG],
    ['a refusal without a message', { status: 'ERROR', code: 400, data: null } as unknown as ApiResponse, ConstantMessage.SOMETHING_WRONG_MSG],
    ['an "OK" without the new entry', OK(null), ConstantMessage.SOMETHING_WRONG_MSG],
  ])('a card take that meets %s says so and leaves the card not taken', async (_, answer, told) => {
    const { toggle, pending, log, mirror } = setUp();
    const taken = card();
    // Collects the mark at each `flagChanged` call. Staying empty shows that the mark was not
    // switched on and then back, which the final value alone would not reveal.
    const redraws: boolean[] = [];
    const done = toggle.toggle('businessCards', taken, {
      exhibitorId: 'co-1',
      flagChanged: (item) => redraws.push(item.addedToBriefBag === true),
    });
    if (answer instanceof Error) pending[0].answer.error(answer);
    else pending[0].answer.next(answer as ApiResponse);
    await done;
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([`toast ${told}`]);
    expect(taken.addedToBriefBag).toBe(false);
    expect(redraws).toEqual([]);
    expect(mirror('visitingCardBriefbag')).toEqual([]);
    // Nothing tells the company of a card that was not taken.
    expect(log.filter((l) => /^(create|lbn|notify)/.test(l))).toEqual([]);
    expect(pending).toHaveLength(1);
  });

  it('a taken card goes: card-taken record, leaderboard record, mark, mirror, notification', async () => {
    const { toggle, pending, log } = setUp();
    const taken = card();
    const order: string[] = [];
    const done = toggle.toggle('businessCards', taken, {
      exhibitorId: 'co-1',
      // Logging the mark from inside the callback shows it is already true when the view is told
      // to redraw.
      flagChanged: (item) => order.push(`flag ${item.addedToBriefBag}`),
    });
    // The whole body is compared, so the list's own mark and media type must not slip into the
    // stored card.
    expect(pending[0].body).toEqual({
      eventId: 'ev-1',
      eventUserId: 'me',
      itemType: 0,
      mediaId: 'm-1',
      briefItem: { id: 'm-1', suspended: false, cardInfo: card().cardInfo },
    });
    pending[0].answer.next(OK({ id: 'bb-new', itemType: 0 }));
    await done;
    // The full log is compared, so an extra call or a swapped pair fails. The notification goes to
    // "co-1", the `exhibitorId` passed with the tap, not to the card's id.
    expect(log).toEqual([
      'add sent',
      'create {"analyticType":8,"actionType":3}',
      'lbn {"analyticType":8,"actionType":3}',
      'mirror visitingCardBriefbag',
      'notify co-1 open_profile_info',
    ]);
    expect(order).toEqual(['flag true']);
  });

  it('without the leaderboard a taken card sends "v2:create" only', async () => {
    const { toggle, pending, log } = setUp({ leaderboard: false });
    const done = toggle.toggle('businessCards', card(), { exhibitorId: 'co-1' });
    pending[0].answer.next(OK({ id: 'bb-new', itemType: 0 }));
    await done;
    expect(log.filter((l) => /^(create|lbn)/.test(l))).toEqual(['create {"analyticType":8,"actionType":3}']);
  });

  // The marks end differently because of when they change: the document's flips at the tap and
  // stays off, while the card's waits for an "OK" that cannot come, so it stays on.
  it.each([
    ['documentList', doc('pdf', true), false],
    ['businessCards', card(true), true],
  ] as const)(
    '%s: a remove without a mirror entry sends nothing (mark after: %s)',
    async (member, item, flagAfter) => {
      // The document mirror is not empty but holds another item's id, so the lookup has to match
      // on `mediaId`; the card mirror is absent altogether.
      const { toggle, pending, log } = setUp({
        mirrors: { docBriefbag: [{ ...entry(4), mediaId: 'other' }] },
      });
      const tapped = structuredClone(item) as ExhibitorMedia;
      await expect(toggle.toggle(member, tapped)).resolves.toEqual({ request: 'none' });
      expect(pending).toEqual([]);
      // An empty log also means no toast and no mirror write.
      expect(log).toEqual([]);
      expect(tapped.addedToBriefBag).toBe(flagAfter);
    },
  );

  it('reads the mirrors again at the tap: an entry written by another view since is removed', async () => {
    const { toggle, pending, stored, mirror } = setUp();
    const item = video(true);
    // Written straight to the map after the toggle was built, with no revision signal moving.
    // Finding "bb-9" therefore depends on reading the stored text again at the tap.
    stored.set('videoBriefbag', JSON.stringify([{ mediaId: 'm-1', briefbagId: 'bb-9', briefbagType: 3 }]));
    const done = toggle.toggle('exhibitorSheet', item);
    expect(pending[0].body).toMatchObject({ id: 'bb-9' });
    pending[0].answer.next(OK(null));
    await done;
    expect(mirror('videoBriefbag')).toEqual([]);
  });

  it('a late refusal does not undo a later tap on the same item', async () => {
    const { toggle, pending } = setUp();
    const item = doc('pdf');
    const first = toggle.toggle('documentList', item);
    // Tapped again before the add answered: the mark is now true, so this is a remove without an entry.
    await expect(toggle.toggle('documentList', item)).resolves.toEqual({ request: 'none' });
    expect(item.addedToBriefBag).toBe(false);
    // The mark went false, true, false over the two taps. Putting it back by inverting whatever
    // stands now would turn it true here.
    pending[0].answer.next(REFUSED);
    await first;
    expect(item.addedToBriefBag).toBe(false);
    expect(pending).toHaveLength(1);
  });

  it('marks a page of items from the mirrors as stored, by media type in the sheets', () => {
    const { toggle } = setUp({
      mirrors: {
        docBriefbag: [{ ...entry(4), mediaId: 'd-1' }],
        videoBriefbag: [{ ...entry(3), mediaId: 'v-1' }],
      },
    });
    // "d-1" appears twice with different media types, so the id alone cannot decide the mark. The
    // last two items start as marked to show that `mark` also clears stale marks.
    const items: ExhibitorMedia[] = [
      { id: 'd-1', mediaType: 1 },
      { id: 'v-1', mediaType: 2 },
      // A video id in the document mirror does not count.
      { id: 'd-1', mediaType: 2, addedToBriefBag: true },
      { id: 'x', mediaType: 1, addedToBriefBag: true },
    ];
    toggle.mark('boothSheet', items);
    // The first two are found in the mirror of their own kind. The third is looked up among
    // videos, which hold just "v-1", and "x" is in neither mirror.
    expect(items.map((i) => i.addedToBriefBag)).toEqual([true, true, false, false]);
  });
});
