/*
 * Runs the profile sheet as a real component while its APIs, services and sheet openers are
 * replaced by small stubs. A single helper, render, builds the stubs, sets the inputs and runs the
 * first change detection, which starts the whole load. Most stubs write a short text into one
 * shared log, so a test can compare the order of calls across services. Answers given with `of`
 * arrive synchronously, so a load is finished when render returns; a Subject is used where a test
 * has to look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { ApiResponse, ListQuery } from '../../../core/api/api-records';
import { CommonService } from '../../../core/api/common.service';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { NetworkingApi } from '../../../core/api/networking.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { provideDetailSheets } from '../../../shell/detail-sheet/detail-sheets.routes';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { NetworkingDetails } from './networking-details';

/**
 * The envelope of a successful answer. The sheet's ticket and similar lookups go by `status`, so
 * 'OK' is the part that matters there.
 */
const ok = (data: unknown): ApiResponse => ({ status: 'OK', code: 200, message: '', data });

/**
 * Has no `interests` list, so it yields no values of its own and similar profiles are asked by the
 * designation: the query carries the search text 'Chef' and no tags.
 */
const SANJAY = {
  id: 'sanjay',
  filter: {
    firstName: 'Sanjay',
    lastName: 'Das',
    organizationName: 'Swift Caterers',
    designation: 'Chef',
    userType: 1,
  },
  answer: [{ name: 'about', value: '<p>Caterer</p>' }],
};

/**
 * What the stubbed APIs answer. A member left out falls back to a success: SANJAY for the profile,
 * one ticket id, and a similar list with one card.
 */
interface Answers {
  profile?: Observable<ApiResponse>;
  tickets?: Observable<ApiResponse>;
  /** One answer per similar request, in order. */
  similar?: Observable<ApiResponse>[];
}

/**
 * Returns the component together with the records the stubs keep. Changes made after render, such
 * as a Subject emitting, reach the DOM only after another `fixture.detectChanges()`.
 */
function render(inputs: Record<string, unknown>, answers: Answers = {}) {
  const log: string[] = [];
  const similarBodies: ListQuery[] = [];
  const navigated: unknown[][] = [];
  // Copied because the stub takes answers off the front with `shift`, which would otherwise empty
  // the caller's array.
  const similar = [...(answers.similar ?? [])];
  // A plain mutable object: the sheet writes `dynamicMenuFlag` on it and the journey tests read it
  // back.
  const constant = {
    // The two ids differ so that a mix-up shows: 'asha' is compared with card ids, while
    // 'acct-asha' is what the ticket lookup must receive.
    getUserData: () => ({ eventUserId: 'asha', userId: 'acct-asha' }),
    getEventConfigrationData: () => ({ isLeaderBoardOn: true }),
    // The event has one match-making field. A profile's `interests` list therefore becomes one
    // entry titled "Interests", and its values become the tags of the similar query.
    getNetworkingData: () => ({ matchMakingField: { interests: { title: 'Interests' } } }),
    getCoverImgData: () => [],
    generateRandomNumberForBanner: () => 0,
    getEventId: () => 'ev-1',
    toastFailure: async () => void log.push('toast failure'),
    ToastCustom: async (text: string) => void log.push(`toast ${text}`),
    viewProfileModal: vi.fn(),
    dynamicMenuFlag: false,
  };
  // Stands in for the opener beneath the real sheet registry, so exhibitor, sponsor and nested
  // profile sheets all end up in this one `open`.
  const detailSheets = {
    open: vi.fn(async (request: { component: { name: string } }) => {
      log.push(`sheet ${request.component.name}`);
      return { onDidDismiss: () => Promise.resolve({}) };
    }),
  };
  const sessionSheets = { openSpeaker: vi.fn(async () => undefined) };
  // The modal controller behind "View All". Its dismissal never settles, so the step that resets
  // the journey flag on closing does not run in these tests.
  const values = {
    create: vi.fn(async (_options: unknown) => ({
      onDidDismiss: () => new Promise(() => undefined),
      present: async () => undefined,
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ExhibitorsApi,
        useValue: {
          // The comma expression logs first and then yields the answer, so the entry marks the
          // moment of the call, not the arrival of the answer.
          getExhibitorDetails: (body: ListQuery) => (
            log.push(`profile ${JSON.stringify(body.query)}`),
            answers.profile ?? of(ok(SANJAY))
          ),
        },
      },
      {
        provide: NetworkingApi,
        useValue: {
          GetTicketIdApi: (userId: string) => (
            log.push(`tickets ${userId}`),
            answers.tickets ?? of(ok(['t-1']))
          ),
          // Once the listed answers are used up, the default holds a card, and a non-empty list
          // ends the fallback chain. A test that lists none therefore sees exactly one similar
          // request.
          getSimilarProfileList: (body: ListQuery) => (
            similarBodies.push(body),
            log.push('similar'),
            similar.shift() ?? of(ok({ list: [{ id: 'x' }] }))
          ),
        },
      },
      {
        provide: SocketService,
        useValue: {
          createLeaderBoardAnalytic: (r: { filters: { analyticType: number } }) =>
            log.push(`lbn ${r.filters.analyticType}`),
        },
      },
      {
        provide: CommonService,
        useValue: { vpSendNotification: (id: string, kind: string) => log.push(`viewed ${id} ${kind}`) },
      },
      { provide: ConstantService, useValue: constant },
      {
        provide: BookmarkToggle,
        useValue: { isBookmarked: () => false, listenForTip: () => undefined, toggle: vi.fn() },
      },
      { provide: DetailSheet, useValue: detailSheets },
      provideDetailSheets(),
      { provide: SessionSheets, useValue: sessionSheets },
      { provide: ModalController, useValue: values },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => void navigated.push(args) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NetworkingDetails);
  // Inputs go in before the first detectChanges because ngOnInit reads them once to choose between
  // fetching and showing the given record.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const shows = (testId: string) => !!fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
  return {
    sheet: fixture.componentInstance,
    fixture,
    log,
    similarBodies,
    navigated,
    constant,
    detailSheets,
    sessionSheets,
    values,
    shows,
  };
}

describe('NetworkingDetails', () => {
  // Pins the full order. The similar request comes before the leaderboard records because prepare
  // starts the lookups first and these answers are synchronous; with slower answers the reports
  // would not wait for them.
  it('from the directory: profile, tickets by account id, similar, 27 then 33, then the viewed note', () => {
    const { log, sheet } = render({
      networkingListObject: { id: 'sanjay' },
      isCommingFrom: 'networkingpage',
    });
    expect(log).toEqual([
      'profile {"_id":"sanjay"}',
      'tickets acct-asha',
      'similar',
      'lbn 27',
      'lbn 33',
      'viewed sanjay open_profile_info',
    ]);
    // The text comes from the `answer` entry named 'about', since the record itself has no `about`
    // member.
    expect(sheet.profile().about).toBe('<p>Caterer</p>');
  });

  // 'bookmarkpage' is not among the origins that refetch and isChatShow keeps its default of true,
  // so the first call of all is the ticket lookup.
  it('from the bookmarks shows the given record at once, with no profile request', () => {
    const { log, shows, fixture } = render({ networkingListObject: SANJAY, isCommingFrom: 'bookmarkpage' });
    expect(log[0]).toBe('tickets acct-asha');
    expect(log.some((l) => l.startsWith('profile'))).toBe(false);
    expect(shows('profile-loading')).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-testid="profile-name"]').textContent).toContain(
      'Sanjay Das',
    );
  });

  // Both origins fetch the profile; they differ only in whether the placeholder covers the sheet
  // meanwhile.
  it.each([
    ['networkingpage', false],
    ['attendeespage', true],
  ])('while the profile loads from %s the placeholder shows: %s', (origin, placeholder) => {
    // Left pending so the state before the answer can be checked.
    const profile = new Subject<ApiResponse>();
    const { shows, fixture } = render(
      { networkingListObject: { id: 'sanjay' }, isCommingFrom: origin },
      { profile },
    );
    expect(shows('profile-loading')).toBe(placeholder);
    profile.next(ok(SANJAY));
    fixture.detectChanges();
    expect(shows('profile-loading')).toBe(false);
    expect(shows('profile-name')).toBe(true);
  });

  // Hiding the actions forces a fetch even from an origin that normally hands in the whole record,
  // and it skips the ticket lookup along with everything that depends on it.
  it('with isChatShow false: fetched, no chips, no similar profiles', () => {
    const { log, shows } = render({
      networkingListObject: SANJAY,
      isCommingFrom: 'bookmarkpage',
      isChatShow: false,
    });
    // The pattern leaves out the report entries, which are still sent in this case.
    expect(log.filter((l) => /^(profile|tickets|similar)/.test(l))).toEqual(['profile {"_id":"sanjay"}']);
    expect(shows('profile-chat')).toBe(false);
    expect(shows('similar-loading')).toBe(false);
  });

  // The sheet calls tellViewed either way, so it is the ProfileSheet frame that holds back the
  // note for a notification.
  it('from a notification sends the leaderboard records but no viewed note', () => {
    const { log } = render({
      networkingListObject: { id: 'sanjay' },
      isCommingFrom: 'attendeespage',
      isCommingFromNotification: true,
    });
    expect(log).toContain('lbn 33');
    expect(log.some((l) => l.startsWith('viewed'))).toBe(false);
  });

  // Both end in the same empty view, but only the failed request is announced with a toast.
  it.each([
    ['a refused answer', of({ status: 'ERROR', code: 404, message: 'gone' } as ApiResponse), []],
    ['a failed request', throwError(() => new Error('offline')), ['toast failure']],
  ])('%s for the profile shows the empty view and asks nothing more', (_, profile, toasts) => {
    const { log, shows, fixture } = render(
      { networkingListObject: { id: 'sanjay' }, isCommingFrom: 'networkingpage' },
      { profile },
    );
    fixture.detectChanges();
    expect(shows('profile-empty')).toBe(true);
    // The first entry is the profile request itself. Nothing but the toast may follow, so neither
    // tickets nor reports are sent.
    expect(log.slice(1)).toEqual(toasts);
  });

  // Walks the whole chain: by the value 'AI', then by 'Chef', then for anyone. The middle answer
  // is a Subject, which proves that the third request waits for it.
  it('falls back one request at a time and keeps the designation of the record it was given', () => {
    const given = { id: 'sanjay', filter: { designation: 'Chef', interests: ['AI'] } };
    const byDesignation = new Subject<ApiResponse>();
    const { similarBodies, fixture, shows } = render(
      { networkingListObject: given, isCommingFrom: 'bookmarkpage' },
      { similar: [of(ok({ list: [] })), byDesignation, of(ok({ list: [] }))] },
    );
    // A query carries either tags or a search text, so this shows what each request was asked by.
    const asked = () => similarBodies.map((b) => b.tags ?? b.searchText);
    expect(asked()).toEqual([['AI'], 'Chef']);
    fixture.detectChanges();
    // The first empty answer must not end the loading state while a fallback is still on its way.
    expect(shows('similar-loading')).toBe(true);
    byDesignation.next(ok({ list: [] }));
    expect(asked()).toEqual([['AI'], 'Chef', '']);
    fixture.detectChanges();
    expect(shows('similar-loading')).toBe(false);
    expect(shows('similar-section')).toBe(false);
    // The basis is a separate object, so moving down the fallbacks leaves the caller's record as
    // it was.
    expect(given.filter.designation).toBe('Chef');
  });

  // The values find nothing and the designation finds three records, so the heading names 'Chef'.
  // Of the three, 'sanjay' is the open profile and 'asha' the viewer, which leaves one card.
  it('titles the section by what found the list, over the cards without the profile and the viewer', () => {
    const list = [
      { id: 'sanjay' },
      { id: 'asha' },
      { id: 'neha', filter: { firstName: 'Neha', userType: 4 } },
    ];
    const { fixture } = render(
      {
        networkingListObject: { id: 'sanjay', filter: { designation: 'Chef', interests: ['AI'] } },
        isCommingFrom: 'bookmarkpage',
      },
      { similar: [of(ok({ list: [] })), of(ok({ list }))] },
    );
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-testid="similar-title"]')?.textContent?.trim()).toBe(
      'Similar like you as a Chef',
    );
    expect(
      [...el.querySelectorAll('[data-testid="similar-card"]')].map((c) => c.getAttribute('data-record-id')),
    ).toEqual(['neha']);
  });

  // The code is 200 here, which shows that the status text alone decides.
  it('a ticket lookup without "OK" toasts its status and asks for no similar profiles', () => {
    const { log } = render(
      { networkingListObject: SANJAY, isCommingFrom: 'bookmarkpage' },
      { tickets: of({ status: 'DENIED', code: 200 } as ApiResponse) },
    );
    expect(log).toContain('toast DENIED');
    expect(log).not.toContain('similar');
  });

  // The navigation stub records its arguments synchronously, so the calls can be read without
  // awaiting.
  it('Chat and Schedule set the journey flag and go forward under the origin', () => {
    const { sheet, navigated, constant } = render({
      networkingListObject: SANJAY,
      isCommingFrom: 'bookmarkpage',
    });
    sheet.openChat();
    expect(constant.dynamicMenuFlag).toBe(true);
    expect(navigated[0]).toEqual([
      '/user-profile/bookmarks/chats',
      {
        state: {
          chatParams: {
            receiverUser: { firstName: 'Sanjay', lastName: 'Das', userId: 'sanjay', userType: 1 },
            chatInitiate: true,
            isNew: false,
          },
          isCommingFrom: 'bookmarkpage',
        },
      },
    ]);
    sheet.openSchedule();
    expect(navigated[1]?.[0]).toBe('/user-profile/bookmarks/meeting-schedule');
    expect((navigated[1]?.[1] as { state: { scheduleItem: { id: string } } }).state.scheduleItem.id).toBe(
      'sanjay',
    );
  });

  // The origin has no route in the journey table, and the flag must stay untouched as well.
  it('from an origin outside its table Chat and Schedule do nothing', () => {
    const { sheet, navigated, constant } = render({
      networkingListObject: SANJAY,
      isCommingFrom: 'speakerlistpage',
    });
    sheet.openChat();
    sheet.openSchedule();
    expect(navigated).toEqual([]);
    expect(constant.dynamicMenuFlag).toBe(false);
  });

  // Three kinds of card, three components; type 7 opens this same sheet again for another
  // participant.
  it.each([
    [2, 'ExhibitorDetails'],
    [3, 'SponsorDetailsComponent'],
    [7, 'NetworkingDetails'],
  ] as const)('a similar card of user type %s opens %s', async (userType, opened) => {
    const { sheet, log } = render({ networkingListObject: SANJAY, isCommingFrom: 'bookmarkpage' });
    await sheet.openSimilar({ id: 'card', filter: { userType } });
    // The pattern also drops one leading underscore, so the class name compares equal with or
    // without it.
    expect(log.filter((l) => l.startsWith('sheet')).map((l) => l.replace(/^sheet _?/, ''))).toEqual([opened]);
  });

  // Both calls start before either has finished, so the second meets an opening still in progress
  // and is dropped.
  it('a second tap while a sheet is opening opens nothing more', async () => {
    const { sheet, detailSheets } = render({ networkingListObject: SANJAY, isCommingFrom: 'bookmarkpage' });
    const card = { id: 'card', filter: { userType: 4 as const } };
    await Promise.all([sheet.openSimilar(card), sheet.openSimilar(card)]);
    expect(detailSheets.open).toHaveBeenCalledTimes(1);
  });

  // The speaker sheet is handed 'networkingpage' although this sheet was opened from the
  // bookmarks.
  it('a speaker card opens the speaker sheet under the directory', async () => {
    const { sheet, sessionSheets } = render({ networkingListObject: SANJAY, isCommingFrom: 'bookmarkpage' });
    await sheet.openSimilar({ id: 'm', filter: { userType: 5 } });
    expect(sessionSheets.openSpeaker).toHaveBeenCalledWith({ userId: 'm' }, 'networkingpage');
  });

  // The limit cuts only the chips on the sheet; the values sheet receives the entry with all
  // eight.
  it('shows five chips of a field with eight values, and "View All" opens them all', async () => {
    const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const { fixture, values } = render({
      networkingListObject: { id: 'p', filter: { interests: eight } },
      isCommingFrom: 'bookmarkpage',
    });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('[data-testid="profile-value"]').length).toBe(5);
    (el.querySelector('[data-testid="profile-view-all"]') as HTMLButtonElement).click();
    // The click first loads the values component through a dynamic import, so `create` is called
    // some time later.
    await vi.waitFor(() => expect(values.create).toHaveBeenCalled());
    expect(values.create.mock.calls[0]?.[0]).toMatchObject({
      componentProps: { matchMakingObject: { title: 'Interests', value: eight } },
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      handle: true,
    });
  });
});
