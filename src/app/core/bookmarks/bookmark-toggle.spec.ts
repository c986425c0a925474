/*
 * Drives the real `BookmarkToggle` and `ConfigrationService` against hand-made doubles and checks
 * the order of side effects. `setUp` shares one log, one mirror list and one flag map among the
 * doubles, so a case can compare exact sequences. Requests stay open until the case answers them
 * through `pending`, which lets it look at the state between the tap and the answer, or answer two
 * taps out of order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse, WishlistRequest } from '../api/api-records';
import { CommonService } from '../api/common.service';
import { BookmarksApi } from '../api/bookmarks.api';
import { SocketService } from '../channels/socket.service';
import { ConstantService } from '../constant.service';
import { KeyValueStore } from '../store/key-value-store';
import type { WishlistUser } from '../records';
import { ConfigrationService } from '../configration.service';
import { BookmarkToggle } from './bookmark-toggle';

/**
 * The defaults are leaderboard on, an empty mirror and a tip flag of 'false', so a first add fires
 * the tip. Cases that pass 'true' keep the tip signal out of their expected log.
 */
function setUp(options: { leaderboard?: boolean; mirror?: WishlistUser[]; tipFlag?: string } = {}) {
  const log: string[] = [];
  // Copied because the toggle double changes the list in place, and a case compares it with its
  // original afterwards.
  const mirror: WishlistUser[] = [...(options.mirror ?? [])];
  const stored = new Map<string, string>([['isBookmarkedData', options.tipFlag ?? 'false']]);
  const pending: { kind: 'add' | 'remove'; body: WishlistRequest; answer: Subject<ApiResponse> }[] = [];
  // Logs at the call, not on subscription, and returns a subject that neither answers nor fails
  // until the case tells it to.
  const request = (kind: 'add' | 'remove') => (body: WishlistRequest) => {
    const answer = new Subject<ApiResponse>();
    pending.push({ kind, body, answer });
    log.push(`${kind} sent`);
    return answer.asObservable();
  };
  const constant = {
    getEventId: () => 'ev-1',
    getUserData: () => ({ eventUserId: 'me' }),
    getEventConfigrationData: () => ({ isLeaderBoardOn: options.leaderboard ?? true }),
    // Mirror entries store the record's id under `userId`, while callers pass it as `eventUserId`.
    addRemoveWishListShow: ({ eventUserId }: { eventUserId: string }) =>
      mirror.some((e) => e.userId === eventUserId),
    // Adds the entry when absent and removes it when present. The result tells which happened:
    // true means it was taken out, and `planTap` turns that into a remove request.
    addRemoveWishListClick: ({
      eventUserId,
      userType,
    }: {
      eventUserId: string;
      userType: WishlistUser['userType'];
    }) => {
      const index = mirror.findIndex((e) => e.userId === eventUserId);
      if (index < 0) mirror.push({ userId: eventUserId, userType });
      else mirror.splice(index, 1);
      return index >= 0;
    },
    // Logs the status and message it is handed, so the expected toast text also checks what the
    // toggle passes on.
    Logout: (failure: { status?: number; message: string }) =>
      log.push(`toast ${failure.status} ${failure.message}`),
    bookmarkedSuccessModel: async () => void log.push('tip'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConstantService, useValue: constant },
      {
        provide: BookmarksApi,
        useValue: { AddSpeakerInBookMark: request('add'), RemoveSpeakerInBookMark: request('remove') },
      },
      {
        provide: SocketService,
        useValue: { createLeaderBoardAnalytic: (r: unknown) => log.push(`lbn ${JSON.stringify(r)}`) },
      },
      {
        provide: CommonService,
        useValue: {
          bookmakeSendNotification: (id: string, kind: string) => log.push(`notify ${id} ${kind}`),
        },
      },
      {
        provide: KeyValueStore,
        useValue: {
          getItem: (k: string) => stored.get(k) ?? null,
          setItem: (k: string, v: string) => stored.set(k, v),
        },
      },
    ],
  });
  const toggle = TestBed.inject(BookmarkToggle);
  const configration = TestBed.inject(ConfigrationService);
  // Subscribed before any tap, so a signal is logged in its true place among the requests.
  configration.bookmarkedFunction.subscribe((added) => log.push(`tip signal ${added}`));
  return { toggle, log, mirror, stored, pending };
}

const OK: ApiResponse = { status: 'OK', code: 200, data: null, message: 'Bookmarked successfully' };
/**
 * The message sits in the response envelope. The expected toast carries that text, not the generic
 * one Angular puts on the error itself.
 */
const serverError = new HttpErrorResponse({
  status: 500,
  error: { status: 'ERROR', code: 500, data: null, message: 'Bookmarks are down' },
});

describe('BookmarkToggle', () => {
  it('flips the mirror at the tap, fires the tip right after the add is sent, then records and notifies on "OK"', async () => {
    const { toggle, log, mirror, pending } = setUp();
    // Not awaited yet: the promise can't settle until the subject answers, and the checks below
    // need the state before that.
    const done = toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
    // The mirror has already changed although no answer has come.
    expect(toggle.isBookmarked('sp-1')).toBe(true);
    expect(mirror).toEqual([{ userId: 'sp-1', userType: 5 }]);
    expect(pending[0].body).toEqual({
      userId: 'me',
      refFilter: { eventId: 'ev-1', eventUserId: 'sp-1' },
      filter: { userType: 5 },
    });
    // The signal follows the sending and does not wait for the server, so it fires even for an add
    // that is later refused.
    expect(log).toEqual(['add sent', 'tip signal true']);
    pending[0].answer.next(OK);
    await expect(done).resolves.toEqual({ request: 'add', answer: 'ok' });
    expect(log.slice(2)).toEqual([
      'lbn {"refFilters":{"itemId":"sp-1","eventId":"ev-1"},"filters":{"analyticType":34,"actionType":1}}',
      'notify sp-1 open_profile_info',
    ]);
    expect(mirror).toHaveLength(1);
  });

  it.each([
    // first answer, mirror before → what follows, mirror after
    ['an add answered without "OK"', [], { status: 'ERROR', code: 409 } as ApiResponse, [], 'add'],
    ['an add failing by HTTP', [], serverError, ['toast 500 Bookmarks are down'], 'add'],
    ['a removal failing by HTTP', [{ userId: 'sp-1', userType: 5 }], serverError, [], 'remove'],
  ] as const)(
    '%s: no record, no notification, and the mirror goes back',
    async (_, before, answer, extra, kind) => {
      // One row starts with the record in the mirror, which makes the same tap a removal.
      const { toggle, log, mirror, pending } = setUp({ mirror: [...before], tipFlag: 'true' });
      const done = toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
      // The state right after the tap is the opposite of the one before it; the checks after the
      // answer expect it to have flipped back.
      expect(toggle.isBookmarked('sp-1')).toBe(before.length === 0);
      expect(pending[0].kind).toBe(kind);
      // A refusal arrives as an ordinary emission whose status is not "OK", an HTTP failure
      // through the error channel. Only a failed add leads to a toast.
      if (answer instanceof HttpErrorResponse) pending[0].answer.error(answer);
      else pending[0].answer.next(answer);
      await done;
      expect(log).toEqual([`${kind} sent`, ...extra]);
      expect(mirror).toEqual(before);
      expect(toggle.isBookmarked('sp-1')).toBe(before.length > 0);
    },
  );

  it.each([
    ['a server failure', serverError, false],
    [
      'a refused token that no renewal cured',
      new HttpErrorResponse({ status: 401, error: { status: 'ERROR', code: 401, data: null, message: 'Token expired' } }),
      true,
    ],
  ] as const)('a removal ending in %s says whether the token was refused', async (_, failure, refusedToken) => {
    // The mirror must already hold the record, or the tap would be an add and the outcome would
    // carry no `refusedToken`.
    const { toggle, pending } = setUp({ mirror: [{ userId: 'sp-1', userType: 5 }], tipFlag: 'true' });
    const done = toggle.toggle('bookmarksPeople', { id: 'sp-1', userType: 5 });
    pending[0].answer.error(failure);
    await expect(done).resolves.toEqual({ request: 'remove', answer: 'failed', refusedToken });
  });

  it("a removal's answer is not examined; a failed add undoes nothing a later tap already changed", async () => {
    const { toggle, log, mirror, pending } = setUp({ tipFlag: 'true' });
    const add = toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
    // The second tap finds the entry that the first one put in, so it sends a removal while the
    // add is still open.
    const remove = toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
    // The later request is answered first, and with an error envelope; the removal still counts as
    // answered and the mirror stays as it is.
    pending[1].answer.next({ status: 'ERROR', code: 404, data: null, message: 'Not in your bookmarks' });
    // By now the mirror no longer holds the record. Toggling it back here would add the bookmark
    // again, against the user's last tap, so only the toast follows.
    pending[0].answer.error(serverError);
    await Promise.all([add, remove]);
    expect(log).toEqual(['add sent', 'remove sent', 'toast 500 Bookmarks are down']);
    expect(mirror).toEqual([]);
  });

  it('with the leaderboard off an "OK" add still notifies the bookmarked person', async () => {
    const { toggle, log, pending } = setUp({ leaderboard: false, tipFlag: 'true' });
    const done = toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
    pending[0].answer.next(OK);
    await done;
    expect(log).toEqual(['add sent', 'notify sp-1 open_profile_info']);
  });

  it('the first listener opens the tip once, however many screens listen; later adds open nothing', async () => {
    const { toggle, log, stored, pending } = setUp();
    const screens = [1, 2].map(() => {
      const callbacks: (() => void)[] = [];
      const ref = { onDestroy: (fn: () => void) => callbacks.push(fn) } as unknown as DestroyRef;
      toggle.listenForTip(ref);
      return callbacks;
    });
    void toggle.toggle('speakerSheet', { id: 'sp-1', userType: 5 });
    // The first tap's signal has already set the flag to 'true', so this add fires no signal;
    // hence the single 'tip signal' expected below.
    void toggle.toggle('speakerSheet', { id: 'sp-2', userType: 5 });
    expect(stored.get('isBookmarkedData')).toBe('true');
    // Lets pending promise callbacks run before the log is read.
    await Promise.resolve();
    expect(log.filter((l) => l === 'tip')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('tip signal'))).toHaveLength(1);
    // A screen that is gone no longer listens.
    screens.forEach((callbacks) => callbacks.forEach((fn) => fn()));
    // Resetting the flag makes the next add signal again, so a listener that was still attached
    // would show itself.
    stored.set('isBookmarkedData', 'false');
    void toggle.toggle('speakerSheet', { id: 'sp-3', userType: 5 });
    await Promise.resolve();
    expect(log.filter((l) => l === 'tip')).toHaveLength(1);
    // It is a listener that writes 'true', not the tap, so an untouched flag proves that none is
    // left.
    expect(stored.get('isBookmarkedData')).toBe('false');
    // All three taps sent their request, which rules out a tap that did nothing as the reason for
    // the missing tip.
    expect(pending).toHaveLength(3);
  });
});
