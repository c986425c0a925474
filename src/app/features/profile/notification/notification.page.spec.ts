/*
 * Drives `NotificationPage` without rendering its template, against a fake `ProfileApi` whose list
 * answers the test releases by hand. Every list request lands in `searches` with its own Subject,
 * so a test chooses the order of the answers and can let an old one arrive after a newer one. The
 * fake `ConstantService` supplies the user and the unread count and collects the failures that
 * would be shown as toasts. A typical test opens the page, answers `searches[0]`, calls a handler
 * and reads the page's state.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../core/api/api-records';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { NotificationPage } from './notification.page';
import type { NotificationRecord } from './notification.rules';

/**
 * `extra` is spread last and can replace any default. No `read` member is set, and the page treats
 * such a row as unread.
 */
const notice = (id: string, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  _id: id,
  title: `notice ${id}`,
  filters: { type: 'pchat' },
  ...extra,
});
const pageOf = (...rows: NotificationRecord[]): ApiResponse => ({
  status: true as unknown as string,
  code: 200,
  data: rows,
});
/**
 * Ten rows match the `perPage` of the request, which makes this a full page, with ids such as a0
 * to a9.
 */
const fullPage = (prefix: string) => pageOf(...Array.from({ length: 10 }, (_, i) => notice(`${prefix}${i}`)));

/** The page's state as its template reads it. */
interface Visible {
  notificationData(): NotificationRecord[];
  showLoader(): boolean;
  moreToCome(): boolean;
}
type Page = NotificationPage & Visible & Record<string, any>;

describe('NotificationPage', () => {
  // The index is the order of the requests, not the page number: `searches[1]` may be page 2 or a
  // refresh asking for page 1 again.
  let searches: { body: any; answer: Subject<ApiResponse> }[];
  let reads: [string, string][];
  // The fake calls this at the moment of the click, so a test can swap the answer after the page
  // was opened.
  let readAnswer: () => Observable<ApiResponse>;
  let toasts: unknown[];
  let user: unknown;
  // One signal serves all the tests, so `beforeEach` has to set it back to 5; otherwise a count
  // lowered in one test would carry over into the next.
  const count = signal(0);

  beforeEach(() => {
    searches = [];
    reads = [];
    readAnswer = () => of({ status: true } as unknown as ApiResponse);
    toasts = [];
    user = { eventUserId: 'me', userType: 4 };
    count.set(5);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ProfileApi,
          useValue: {
            getNotificationApi: (body: unknown): Observable<ApiResponse> => {
              // A Subject does not replay, so a test may answer only after the page has made its
              // request; an earlier answer would be lost.
              const answer = new Subject<ApiResponse>();
              searches.push({ body, answer });
              return answer;
            },
            readNotification: (id: string, euId: string) => {
              reads.push([id, euId]);
              return readAnswer();
            },
          },
        },
        {
          provide: ConstantService,
          useValue: {
            getUserData: () => user,
            getEventId: () => 'ev',
            getTimeAgoChat: () => 'Just Now',
            toastFailure: async (failure: unknown) => void toasts.push(failure),
            notificationCount: count,
            // The count stops at zero: 5 becomes 4, but 0 stays 0.
            notificationHandal: () => count.update((c) => (c > 0 ? c - 1 : c)),
            dynamicMenuFlag: false,
          },
        },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
      ],
    });
  });

  // The page is built with `new`, so its injected services resolve only inside an injection
  // context.
  const open = () => TestBed.runInInjectionContext(() => new NotificationPage()) as Page;
  const ids = (page: Page) => page.notificationData().map((r) => r._id);
  // Plays the refresher or endless scroll that an event names as its target, and counts the calls
  // so that a test can tell one completion from two.
  const completable = () => {
    const spinner = { completed: 0, complete: () => void spinner.completed++ };
    return spinner;
  };
  const event = (target: object) => ({ target }) as unknown as Event;

  it('asks once for the first page, in the user’s groups', () => {
    open();
    // Comparing the whole list of bodies also proves that no second request was sent.
    expect(searches.map((s) => s.body)).toEqual([
      { refFilters: { eventId: 'ev' }, uId: 'me', group: ['general', 'attendees'], perPage: 10, page: 1 },
    ]);
  });

  it('asks nothing and shows the empty list without a signed-in user', () => {
    user = null;
    const page = open();
    expect(searches).toEqual([]);
    expect(page.showLoader()).toBe(false);
    expect(page.notificationData()).toEqual([]);
    // Scrolling must not start a load either while there is no user.
    page['infiniteScrollGetData'](event(completable()));
    expect(searches).toEqual([]);
  });

  it('pages on after a full page only, and drops the answer of a load a refresh replaced', () => {
    const page = open();
    searches[0].answer.next(fullPage('a'));
    expect(page.moreToCome()).toBe(true);
    const spinner = completable();
    page['infiniteScrollGetData'](event(spinner));
    expect(searches[1].body.page).toBe(2);
    page['doRefresh'](event(completable()));
    expect(searches[2].body.page).toBe(1);
    // The refresh is answered before the page 2 load it replaced. The late ten "stale" rows must
    // neither join nor replace the single fresh one.
    searches[2].answer.next(pageOf(notice('fresh')));
    searches[1].answer.next(fullPage('stale'));
    expect(ids(page)).toEqual(['fresh']);
    // The replaced load still has to complete its own spinner, and only once; left open, the
    // endless scroll would keep waiting.
    expect(spinner.completed).toBe(1);
    expect(page.moreToCome()).toBe(false);
  });

  it('ends the endless scroll on a failed next page and asks that page again next time', () => {
    const page = open();
    searches[0].answer.next(fullPage('a'));
    const spinner = completable();
    page['infiniteScrollGetData'](event(spinner));
    searches[1].answer.error(new Error('offline'));
    expect(spinner.completed).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(ids(page)).toHaveLength(10);
    page['infiniteScrollGetData'](event(completable()));
    // The page number must not move on after a failure; asking for page 3 here would leave ten
    // notices out of the list.
    expect(searches[2].body.page).toBe(2);
  });

  it('keeps the rows when a refresh fails, and replaces them with the next page that arrives', () => {
    const page = open();
    searches[0].answer.next(fullPage('a'));
    page['doRefresh'](event(completable()));
    searches[1].answer.error(new Error('offline'));
    expect(ids(page)).toHaveLength(10);
    page['infiniteScrollGetData'](event(completable()));
    searches[2].answer.next(pageOf(notice('b')));
    // The pending refresh is made good by the next page that arrives: its row replaces the ten old
    // ones, where appending would give eleven.
    expect(ids(page)).toEqual(['b']);
  });

  it('marks an unread row read once: one read call, the count one lower; a read row sends nothing', () => {
    const page = open();
    searches[0].answer.next(pageOf(notice('u', { read: false }), notice('r', { read: true })));
    page['notificationClick'](page.notificationData()[0], 0);
    expect(page.notificationData()[0].read).toBe(true);
    expect(reads).toEqual([['u', 'me']]);
    expect(count()).toBe(4);
    // The first click already marked this row, so a second one must neither send a call nor lower
    // the count below 4.
    page['notificationClick'](page.notificationData()[0], 0);
    page['notificationClick'](page.notificationData()[1], 1);
    expect(reads).toEqual([['u', 'me']]);
    expect(count()).toBe(4);
  });

  // The first two answers fail as errors, while the third arrives as a normal value with a false
  // status; both ways have to end in one toast.
  it.each([
    ['a 500 with its message', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Notices are resting' } }))],
    ['a dropped connection', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['a refused status', () => of({ status: false, message: 'Not yours' } as unknown as ApiResponse)],
  ])('a read mark that meets %s is told; the row stays read and the count lowered', (_, answer) => {
    const page = open();
    searches[0].answer.next(pageOf(notice('u', { read: false }), notice('v')));
    // Keeps the read call open past the click, so that the failure arrives when the row is already
    // marked and the count lowered.
    const pending = new Subject<ApiResponse>();
    readAnswer = () => pending;
    page['notificationClick'](page.notificationData()[0], 0);
    answer().subscribe({ next: (a) => pending.next(a), error: (e) => pending.error(e) });
    expect(toasts).toHaveLength(1);
    expect(page.notificationData()[0].read).toBe(true);
    expect(count()).toBe(4);
    // A read row sends nothing more.
    page['notificationClick'](page.notificationData()[0], 0);
    expect(reads).toEqual([['u', 'me']]);
  });

  it('a read mark that fails after a refresh is told and leaves the refreshed list', () => {
    // Starting at zero, the click cannot lower the count, so a failure that added one back would
    // show up as 1.
    count.set(0);
    const pending = new Subject<ApiResponse>();
    readAnswer = () => pending;
    const page = open();
    searches[0].answer.next(pageOf(notice('u', { read: false })));
    page['notificationClick'](page.notificationData()[0], 0);
    page['doRefresh'](event(completable()));
    searches[1].answer.next(pageOf(notice('fresh', { read: true })));
    // The failure belongs to row "u", which the refresh has removed by now. It may be told, but
    // must not bring that row back or change the new one.
    pending.error(new HttpErrorResponse({ status: 0 }));
    expect(toasts).toHaveLength(1);
    expect(count()).toBe(0);
    expect(page.notificationData()).toEqual([notice('fresh', { read: true })]);
  });

  it('takes malformed records without an error, and opens nothing for them', () => {
    const page = open();
    searches[0].answer.next(pageOf({ _id: 'x' }, { title: 'no id, no kind' } as NotificationRecord));
    expect(() => {
      page['notificationClick'](page.notificationData()[0], 0);
      page['notificationClick'](page.notificationData()[1], 1);
    }).not.toThrow();
    // Only the record with an id sends a read call; the one without is still marked read in the
    // list.
    expect(reads).toEqual([['x', 'me']]);
    expect(page.notificationData().every((r) => r.read)).toBe(true);
  });
});
