/*
 * Renders the exhibitor sheet against stubbed services and checks what it asks for, in which
 * order, and what ends up on screen. `render` builds the component, and its stubs write each
 * request and report into one shared `log`, so the order of calls across services can be compared
 * as a single list. A test passes its own answers for the requests it cares about; the others get
 * a successful default. Most tests wait for `settled()` before looking at the log or the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { ApiResponse, ListQuery } from '../../../core/api/api-records';
import { CommonService } from '../../../core/api/common.service';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ProductsApi } from '../../../core/api/products.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { StoredSession } from '../../../core/store/stored-session';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { provideDetailSheets } from '../../../shell/detail-sheet/detail-sheets.routes';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import { ExhibitorDetails } from './exhibitor-details';

const ok = (data: unknown): ApiResponse => ({ status: 'OK', code: 200, message: '', data });
/**
 * A refusal arrives as an ordinary value with a status other than `OK`, while `failed` below makes
 * the observable itself throw. The sheet has to cope with both, so the tests use both.
 */
const refused: ApiResponse = { status: 'NOT_FOUND', code: 404, message: 'no', data: null };
const failed = (): Observable<ApiResponse> => throwError(() => ({ status: 500 }));

/**
 * It has two booths, so by default no booth view is reported and no visited booth is stored; the
 * booth test swaps the list to get there.
 */
const NIMBUS = {
  id: 'nimbus',
  filter: {
    organizationName: 'Nimbus Robotics',
    userType: 2,
    booth: [
      { id: 'b1', hallName: 'Hall 3', boothNumber: 'B12' },
      { id: 'b2', hallName: 'Hall 1', boothNumber: 'A07' },
    ],
  },
  answer: [{ name: 'about', value: 'Arms' }],
};

type Section = 'team' | 'videos' | 'products' | 'files';

/**
 * Sets up the sheet with the given inputs and stubs. Each entry in `answers` is a function called
 * per request, which lets a test return a `Subject` and decide itself when the answer comes.
 */
function render(
  inputs: Record<string, unknown>,
  answers: Partial<Record<Section | 'profile', () => Observable<ApiResponse>>> = {},
) {
  const log: string[] = [];
  const written: [string, unknown][] = [];
  // One API method serves two sections, so the media type tells them apart: 2 is logged as
  // `videos`, anything else as `files`.
  const media = (body: ListQuery) => {
    const section: Section = (body.query as { mediaType: number }).mediaType === 2 ? 'videos' : 'files';
    log.push(section);
    return (answers[section] ?? (() => of(ok({ list: [{ id: `${section}-1` }], total: 1 }))))();
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ExhibitorsApi,
        useValue: {
          getExhibitorDetails: () => (log.push('profile'), (answers.profile ?? (() => of(ok(NIMBUS))))()),
          exhibitorMediaList: media,
        },
      },
      {
        provide: SessionsApi,
        useValue: {
          // The log entry is written when the method is called, not when an answer arrives, so a
          // request that is still waiting is already visible in the log.
          getSpeakerList: () => (
            log.push('team'),
            (answers.team ?? (() => of(ok({ list: [{ id: 'karan' }] }))))()
          ),
        },
      },
      {
        provide: ProductsApi,
        useValue: {
          // The default status is the boolean `true`, placed after the spread so that it replaces
          // the `OK` from `ok`. This keeps the looser status rule for products in play in every
          // ordinary run.
          productlistApi: () => (
            log.push('products'),
            (answers.products ?? (() => of({ ...ok([{ _id: 'p1' }]), status: true })))()
          ),
        },
      },
      {
        provide: SocketService,
        useValue: {
          // The two report methods get different prefixes, `lbn` and `lb`, followed by the
          // analytic type, so a test can tell which one was used.
          createLeaderBoardAnalytic: (r: { filters: { analyticType: number } }) =>
            log.push(`lbn ${r.filters.analyticType}`),
          createloginLBAnalytic: (r: { filters: { analyticType: number } }) =>
            log.push(`lb ${r.filters.analyticType}`),
        },
      },
      { provide: CommonService, useValue: { vpSendNotification: (id: string) => log.push(`viewed ${id}`) } },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: 'asha', userId: 'acct-asha' }),
          getEventConfigrationData: () => ({ isLeaderBoardOn: true }),
          getCoverImgData: () => [],
          // One booth counts as visited from the start; that is why storing `b1` later is expected
          // to write `['old', 'b1']` and not just the new id.
          getVisitedBoothData: () => ['old'],
          generateRandomNumberForBanner: () => 0,
          getEventId: () => 'ev-1',
          toastFailure: async () => void log.push('toast'),
          dynamicMenuFlag: false,
        },
      },
      {
        provide: StoredSession,
        useValue: { writeJson: (key: string, value: unknown) => written.push([key, value]) },
      },
      {
        provide: BookmarkToggle,
        useValue: { isBookmarked: () => false, listenForTip: () => undefined, toggle: vi.fn() },
      },
      { provide: BriefbagToggle, useValue: { mark: () => undefined, toggle: vi.fn() } },
      { provide: MediaActions, useValue: {} },
      { provide: DetailSheet, useValue: { open: vi.fn() } },
      provideDetailSheets(),
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ExhibitorDetails);
  // The inputs are set before the first change detection, so they are in place when the component
  // initialises.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Runs change detection before it looks, so the answer reflects the current state and not the
  // last rendering.
  const shows = (testId: string) => {
    fixture.detectChanges();
    return !!fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
  };
  return { fixture, log, written, shows };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run; the stubs
 * that use `of` answer synchronously and need no longer wait.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('ExhibitorDetails', () => {
  it('from the directory: no fetch, the reports, then the sections one after the other', async () => {
    const { log } = render({ exhibitorObject: NIMBUS, isCommingFrom: 'exhibitorlistpage' });
    await settled();
    // The first request goes out as the record is prepared, before the viewed note.
    expect(log).toEqual(['lbn 27', 'lbn 33', 'team', 'viewed nimbus', 'videos', 'products', 'files']);
  });

  it('asks a section only once the one before it has answered', async () => {
    // The subject holds back the team's answer. It later emits but never completes, so the chain
    // must move on at the first value; waiting for completion would leave the later sections
    // unasked.
    const team = new Subject<ApiResponse>();
    const { log } = render(
      { exhibitorObject: NIMBUS, isCommingFrom: 'exhibitorlistpage' },
      { team: () => team },
    );
    await settled();
    // The reports and the viewed note are filtered out, as only the order of the section requests
    // matters here.
    expect(log.filter((l) => !l.startsWith('lbn') && !l.startsWith('viewed'))).toEqual(['team']);
    team.next(ok({ list: [] }));
    await settled();
    expect(log.filter((l) => !l.startsWith('lbn') && !l.startsWith('viewed'))).toEqual([
      'team',
      'videos',
      'products',
      'files',
    ]);
  });

  // Each row breaks one section and lists the three that must remain. Products without a status
  // are refused too, since `undefined` is not truthy.
  it.each<[string, Partial<Record<Section, () => Observable<ApiResponse>>>, string[]]>([
    ['a failed team', { team: failed }, ['exhibitor-videos', 'exhibitor-products', 'exhibitor-files']],
    [
      'a refused team',
      { team: () => of(refused) },
      ['exhibitor-videos', 'exhibitor-products', 'exhibitor-files'],
    ],
    ['failed videos', { videos: failed }, ['exhibitor-team', 'exhibitor-products', 'exhibitor-files']],
    [
      'refused videos',
      { videos: () => of(refused) },
      ['exhibitor-team', 'exhibitor-products', 'exhibitor-files'],
    ],
    ['failed products', { products: failed }, ['exhibitor-team', 'exhibitor-videos', 'exhibitor-files']],
    [
      'products without a status',
      { products: () => of({ ...ok([{ _id: 'p' }]), status: undefined as never }) },
      ['exhibitor-team', 'exhibitor-videos', 'exhibitor-files'],
    ],
    ['failed files', { files: failed }, ['exhibitor-team', 'exhibitor-videos', 'exhibitor-products']],
  ])('%s: the chain goes on, that section is left out, no placeholder stays', async (_, answers, shown) => {
    const { log, shows } = render({ exhibitorObject: NIMBUS, isCommingFrom: 'exhibitorlistpage' }, answers);
    await settled();
    expect(log.filter((l) => ['team', 'videos', 'products', 'files'].includes(l))).toEqual([
      'team',
      'videos',
      'products',
      'files',
    ]);
    const all = ['exhibitor-team', 'exhibitor-videos', 'exhibitor-products', 'exhibitor-files'];
    // The expected lists follow the order of `all`, not the order on the page, because `filter`
    // keeps the order of the array it runs over.
    expect(all.filter(shows)).toEqual(shown);
    for (const section of ['team', 'videos', 'products', 'files'])
      expect(shows(`exhibitor-${section}-loading`)).toBe(false);
  });

  it('without isChatShow: no team request and no team section', async () => {
    // The given flags leave out `isChatShow`, and a missing key counts as false once a record is
    // given. That one flag takes away both the Chat chip and the team section, while Schedule
    // stays.
    const { log, shows } = render({
      exhibitorObject: NIMBUS,
      isCommingFrom: 'exhibitorlistpage',
      isSubParamShow: { isScheduleShow: true, isBookmarkShow: true },
    });
    await settled();
    expect(log).not.toContain('team');
    expect(shows('exhibitor-chat')).toBe(false);
    expect(shows('exhibitor-schedule')).toBe(true);
    expect(shows('exhibitor-team-loading')).toBe(false);
  });

  it('fetched: the reports wait for the answer, so the viewed record carries the fetched names', async () => {
    const profile = new Subject<ApiResponse>();
    const { log } = render(
      { exhibitorObject: { id: 'nimbus' }, isCommingFrom: 'networkingpage' },
      { profile: () => profile },
    );
    // Checked without waiting: the viewed note goes out at once, while the two reports and the
    // team request are held until the profile has answered.
    expect(log).toEqual(['profile', 'viewed nimbus']);
    profile.next(ok(NIMBUS));
    await settled();
    // The slice skips the two entries checked above and stops after the team, so the later
    // sections do not matter here.
    expect(log.slice(2, 5)).toEqual(['lbn 27', 'lbn 33', 'team']);
  });

  it('a fetch answered with another status shows the empty view and asks nothing more', async () => {
    const { log, shows } = render(
      { exhibitorObject: { id: 'gone' }, isCommingFrom: 'leaderBoard' },
      { profile: () => of(refused) },
    );
    await settled();
    expect(shows('exhibitor-empty')).toBe(true);
    // Neither the reports nor any section request follow the refusal; the viewed note had already
    // gone out with the id from the input.
    expect(log).toEqual(['profile', 'viewed gone']);
  });

  // The row's last two columns are the `lb` reports and the stored values. With one booth, `b1` is
  // reported as type 3 and added to the visited list; with two or none, both stay empty.
  it.each([
    [
      'one booth: the booth view, and the booth stored as visited',
      [{ id: 'b1', boothNumber: 'A1' }],
      ['lb 3'],
      [['visitedBoothIds', ['old', 'b1']]],
    ],
    ['two booths: neither', NIMBUS.filter.booth, [], []],
    ['no booth: neither', [], [], []],
  ])('%s', async (_, booth, records, written) => {
    const result = render({
      exhibitorObject: { ...NIMBUS, filter: { ...NIMBUS.filter, booth } },
      isCommingFrom: 'exhibitorlistpage',
    });
    await settled();
    // The trailing space in the prefix matters: it keeps out the `lbn` entries, which every one of
    // these runs also logs.
    expect(result.log.filter((l) => l.startsWith('lb '))).toEqual(records);
    expect(result.written).toEqual(written);
  });
});
