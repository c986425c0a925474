/*
 * Runs the page class against a stub LeadsApi that logs each requested page number and hands back
 * a Subject, so a test decides when and in what order answers arrive. The page's constructor
 * already asks for its first page, so request 0 is waiting as soon as openBoard returns. The tests
 * then scroll, refresh and answer by index, and read the page's signals to see which answers took
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { provideDetailSheets } from '../../../shell/detail-sheet/detail-sheets.routes';
import { LeaderboardListPage } from './leaderboard-list.page';

interface Sent {
  page: number;
  answer: Subject<unknown>;
}

/**
 * Ids run on from `from`, so entries(11, 4) gives u11 to u14 and continues the ranking begun by
 * entries(1, 10).
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    userInfo: { userId: `u${from + i}`, userType: 4, firstName: `P${from + i}`, lastName: 'X' },
    point: 1000 - from - i,
  }));

/** The page's decisions, driven through its request log, without drawing its Ionic view. */
function openBoard() {
  const sent: Sent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LeadsApi,
        useValue: {
          LeaderBoardApi: (body: { page: number }) => {
            const answer = new Subject<unknown>();
            sent.push({ page: body.page, answer });
            return answer;
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: 'u13' }),
          getEventId: () => 'event',
          getEventConfigrationData: () => ({}),
          skletonLoader: [],
        },
      },
      { provide: NavController, useValue: {} },
      { provide: DetailSheet, useValue: {} },
      provideDetailSheets(),
      { provide: Router, useValue: { currentNavigation: () => null } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LeaderboardListPage()) as unknown as {
    leaderBoardListData(): { userInfo: { userId: string } }[];
    myPointDetail(): { myRank?: number } | null;
    infiniteScroll(event: Event): void;
    doRefresh(event: Event): void;
  };
  const done = { complete: vi.fn() };
  const event = { target: done } as unknown as Event;
  // `n` is the position in the request log, not a page number: after a refresh, answer(2, …)
  // answers the second request for page 1.
  const answer = (n: number, data: unknown) => {
    sent[n].answer.next({ status: true, data });
    sent[n].answer.complete();
  };
  return {
    page,
    sent,
    done,
    event,
    answer,
    ids: () => page.leaderBoardListData().map((e) => e.userInfo.userId),
  };
}

describe('LeaderboardListPage loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for one page at start and the next only after a full page, ranking the own entry across pages', () => {
    const { page, sent, event, answer } = openBoard();
    expect(sent.map((s) => s.page)).toEqual([1]);
    answer(0, entries(1, 10));
    expect(page.myPointDetail()).toBeNull();
    page.infiniteScroll(event);
    // u13 is third in this page, after ten held rows, so its rank is 10 + 2 + 1 = 13. Four rows
    // are not a full page, so the next scroll sends nothing.
    answer(1, entries(11, 4));
    expect(page.myPointDetail()?.myRank).toBe(13);
    page.infiniteScroll(event);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('drops a next page that arrives after a pull to refresh started', () => {
    const { page, sent, done, event, answer, ids } = openBoard();
    answer(0, entries(1, 10));
    page.infiniteScroll(event);
    page.doRefresh(event);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 1]);
    // This load is dropped before the page clears its refresh flag. Were the flag cleared here,
    // the answer to request 2 would be appended and leave 20 rows instead of replacing the list.
    answer(1, entries(11, 10));
    expect(ids()).toHaveLength(10);
    expect(ids()[0]).toBe('u1');
    answer(2, entries(5, 10));
    expect(ids()[0]).toBe('u5');
    expect(ids()).toHaveLength(10);
    // The pull's spinner closes on its own timer, whatever the answers did.
    const before = done.complete.mock.calls.length;
    vi.advanceTimersByTime(1000);
    // Scroll and refresh share one `complete` spy, so only the difference shows the timer's own
    // call.
    expect(done.complete.mock.calls.length).toBe(before + 1);
  });
});
