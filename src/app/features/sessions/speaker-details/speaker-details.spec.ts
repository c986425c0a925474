/*
 * Runs the speaker sheet against stubbed services and checks what it sends, in which order, and
 * what it shows afterwards. The stubs for the APIs, the socket and the push write to one shared
 * log, so a single array comparison proves the order across services. The profile answer arrives
 * synchronously during the first change detection, while the sessions answer waits until a test
 * emits it. Navigation is collected separately, as the arguments of each call.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { CommonService } from '../../../core/api/common.service';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { SpeakerDetails } from './speaker-details';

/**
 * The names are in lower case so that the capitalised `fullName` can be told apart from the raw
 * `firstName` handed to the chat.
 */
const MEERA = {
  id: 'sp-1',
  filter: {
    firstName: 'meera',
    lastName: 'iyer',
    userType: 5,
    email: 'meera@demo.test',
    organizationName: 'Iyer Labs',
  },
  answer: [{ name: 'about', value: '<p>Clinician</p>' }],
};

/**
 * Builds the sheet with the given inputs and returns it with its recorders. The default profile
 * answer is an "OK" with the whole record; a test passes its own answer to exercise a refusal.
 */
function render(
  inputs: Record<string, unknown>,
  profile: ApiResponse = { status: 'OK', code: 200, message: '', data: MEERA },
) {
  const log: string[] = [];
  const navigated: unknown[] = [];
  const constant = {
    getUserData: () => ({ eventUserId: 'me' }),
    getEventConfigrationData: () => ({ isLeaderBoardOn: true }),
    getEventId: () => 'ev-1',
    toastFailure: async () => void log.push('toast'),
    viewProfileModal: vi.fn(),
    dynamicMenuFlag: false,
  };
  // A Subject keeps the sessions request pending, so the sheet can be examined before and after
  // the answer.
  const sessions$ = new Subject<ApiResponse>();
  const sheets = { openSession: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ExhibitorsApi,
        useValue: {
          // The comma expression logs the request when the method is called, then returns
          // `of(profile)`, which emits as soon as it is subscribed to.
          getExhibitorDetails: (body: unknown) => (log.push(`profile ${JSON.stringify(body)}`), of(profile)),
        },
      },
      {
        provide: SessionsApi,
        useValue: {
          getCurreneAndUpCommingSeesion: (body: { speakerUserId: string }) => (
            log.push(`sessions of ${body.speakerUserId}`),
            sessions$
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
      { provide: SessionSheets, useValue: sheets },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigated.push(args) },
      },
    ],
  });
  const fixture = TestBed.createComponent(SpeakerDetails);
  // Inputs are set before `detectChanges`, because `ngOnInit` runs there and reads them once to
  // decide whether to fetch.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { sheet: fixture.componentInstance, log, constant, navigated, sessions$, fixture };
}

describe('SpeakerDetails', () => {
  it('from a session sheet: the profile, then the sessions, 27/1 then 33/1, then the profile-viewed push', () => {
    const { sheet, log, sessions$ } = render({
      speakerObject: { eventUserId: 'sp-1' },
      isCommingFrom: 'attendeespage',
    });
    expect(log).toEqual([
      'profile {"query":{"_id":"sp-1"},"filterQuery":{},"refFilterQuery":{"eventId":"ev-1"}}',
      'sessions of sp-1',
      'lbn 27',
      'lbn 33',
      'viewed sp-1 open_profile_info',
    ]);
    // The merged speaker keeps `eventUserId` from the opener, takes `id` from the fetched record
    // and gets `about` from its answers.
    expect(sheet.speaker()).toMatchObject({ eventUserId: 'sp-1', id: 'sp-1', about: '<p>Clinician</p>' });
    expect(sheet.fullName()).toBe('Meera Iyer');
    // Six sessions are sent although the request asks for five, which shows that the sheet caps
    // the list itself.
    const six = Array.from({ length: 6 }, (_, n) => ({ _id: `se-${n}` }));
    sessions$.next({ status: 'OK', code: 200, message: '', data: six });
    expect(sheet.sessionListData()).toHaveLength(5);
    expect(sheet.sessionSkeleton()).toBe(false);
  });

  it('a profile answer that is not "OK" shows the empty state and sends nothing more', () => {
    const { sheet, log } = render(
      { speakerObject: { eventUserId: 'sp-x' }, isCommingFrom: 'attendeespage' },
      { status: 'ERROR', code: 404, message: 'This user is no longer available.', data: null },
    );
    expect(sheet.emptyDataShow()).toBe(true);
    // The single entry is the profile request: no sessions request, view record, push or toast
    // follows a refusal.
    expect(log).toHaveLength(1);
  });

  // The first render skips the profile request because the record has an `id` and `bookmarkpage`
  // is not a fetching origin; `isChatShow: false` removes the sessions request too. In the second,
  // the notification flag forces the fetch and the default `isChatShow` brings the sessions back.
  it('a whole record from an origin outside the nine is shown as given; from a notification no push goes out', () => {
    const whole = render({ speakerObject: MEERA, isCommingFrom: 'bookmarkpage', isChatShow: false });
    expect(whole.log).toEqual(['lbn 27', 'lbn 33', 'viewed sp-1 open_profile_info']);
    // A test module cannot be reconfigured once a component has been created from it, so it is
    // reset before the second `render`.
    TestBed.resetTestingModule();
    const notified = render({
      speakerObject: MEERA,
      isCommingFrom: 'bookmarkpage',
      isCommingFromNotification: true,
    });
    // Comparing the first word of each entry is enough here: the missing 'viewed' is the point.
    expect(notified.log.map((l) => l.split(' ')[0])).toEqual(['profile', 'sessions', 'lbn', 'lbn']);
  });

  // `chatpage` does fetch the profile but has no entry in the journey table, so both taps must
  // leave navigation and `dynamicMenuFlag` untouched.
  it.each([
    ['eventschedulepage', '/tabs/session-list/chats', '/tabs/session-list/meeting-schedule'],
    ['attendeespage', '/tabs/event-info/chats', '/tabs/event-info/meeting-schedule'],
    ['chatpage', null, null],
  ])('from %s Chat leads to %s and Schedule to %s', (origin, chat, schedule) => {
    const { sheet, constant, navigated } = render({
      speakerObject: { eventUserId: 'sp-1' },
      isCommingFrom: origin,
    });
    sheet.openChat();
    sheet.openSchedule();
    expect(constant.dynamicMenuFlag).toBe(chat !== null);
    // The first argument of each call is the route. Chat was tapped first, so its extras are in
    // `navigated[0]`.
    const routes = navigated.map((args) => (args as unknown[])[0]);
    expect(routes).toEqual(chat ? [chat, schedule] : []);
    if (chat) {
      const [, chatExtras] = navigated[0] as [string, { state: Record<string, unknown> }];
      expect(chatExtras.state).toMatchObject({
        chatParams: {
          receiverUser: { userId: 'sp-1', firstName: 'meera', userType: 5 },
          chatInitiate: true,
          isNew: false,
        },
        isCommingFrom: origin,
      });
    }
  });
});
