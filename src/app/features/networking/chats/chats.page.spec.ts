/*
 * Runs `ChatsPage` as a plain class against stubbed services and checks what it requests, sends
 * and shows. `setUp` puts the navigation state on a router stub, records outgoing calls in arrays
 * and constructs the page beside a real `ChatHistory`. A test then plays the server by pushing
 * into the answer subjects, plays the channel by pushing messages or typing states, and reads the
 * page's signals and the recorded calls. Nothing answers by itself, so the state between a request
 * and its answer can be examined. Fake timers are on for each test; the sheet test switches back
 * to real ones.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import type { ChatSendRequest, ReceivedChatMessage, TypingStatus } from '../../../core/channels/chat-records';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { KeyboardPort } from '../../../core/platform/keyboard';
import { ConfigrationService, type LastMessageChange } from '../../../core/configration.service';
import { DetailSheet, type DetailSheetRequest } from '../../../shell/detail-sheet/detail-sheet';
import { provideDetailSheets } from '../../../shell/detail-sheet/detail-sheets.routes';
import { ExhibitorDetails } from '../../exhibitors/exhibitor-details/exhibitor-details';
import { SpeakerDetails } from '../../sessions/speaker-details/speaker-details';
import { NetworkingDetails } from '../networking-details/networking-details';
import { ChatHistory } from './chat-history';
import { ChatsPage } from './chats.page';

/**
 * The signed-in user. 'eu-asha' is the id that marks a message as the user's own and goes first
 * when a group is joined.
 */
const USER = { eventUserId: 'eu-asha', firstName: 'Asha', lastName: 'Rao', userType: 4 };
const KARAN = { userId: 'eu-karan', firstName: 'Karan', lastName: 'Shah', userType: 7 };
/**
 * Must match the segments of the route stub in `setUp`. A test moves `router.url` away from it to
 * stand for a page lying over the conversation.
 */
const OWN_URL = '/tabs/event-info/chats';

function setUp(state: unknown, options: { leaderboard?: boolean; url?: string; onSignal?: boolean[] } = {}) {
  // Lookups share one subject, while each history request gets its own, so `history[1]` answers
  // the second request alone.
  const answers = { lookup: new Subject<unknown>(), history: [] as Subject<unknown>[] };
  const calls = { lookups: [] as unknown[], history: [] as unknown[], back: [] as string[] };
  const channel = {
    messages: new Subject<ReceivedChatMessage>(),
    typing: new Subject<TypingStatus>(),
    sent: [] as ChatSendRequest[],
    read: [] as ReceivedChatMessage[],
    joined: [] as unknown[][],
    typed: [] as unknown[],
    reports: [] as unknown[],
  };
  // A plain mutable object, returned to the tests so that they can change `url` after the page
  // exists.
  const router = { url: options.url ?? OWN_URL, currentNavigation: () => ({ extras: { state } }) };
  const sheets = {
    opened: [] as { request: DetailSheetRequest; flagWhileOpen: boolean; close: () => void }[],
    open: async (request: DetailSheetRequest) => {
      // The promise executor runs synchronously and swaps in the real `resolve` before the record
      // is pushed. The sheet thus counts as open until the test calls `close`.
      let close = () => undefined as void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      // The flag is read at the moment of opening, so the page must have lowered it before it asks
      // for the sheet.
      sheets.opened.push({ request, flagWhileOpen: TestBed.inject(ConstantService).dynamicMenuFlag, close });
      return { onDidDismiss: () => closed };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            pathFromRoot: [
              { url: [] },
              { url: [{ path: 'tabs' }] },
              { url: [{ path: 'event-info' }] },
              { url: [{ path: 'chats' }] },
            ],
          },
        },
      },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: (path: string) => calls.back.push(path) } },
      {
        provide: NetworkingApi,
        useValue: {
          // The comma expression records the body first and then returns the subject.
          GetGroupId: (body: unknown) => (calls.lookups.push(body), answers.lookup),
          GetChatListMessage: (body: unknown, groupId: string) => {
            // The group id is a separate argument; it is merged into the record so that one entry
            // describes the whole request.
            calls.history.push({ ...(body as object), groupId });
            const answer = new Subject<unknown>();
            answers.history.push(answer);
            return answer;
          },
        },
      },
      {
        provide: SocketService,
        useValue: {
          onMessage: () => channel.messages,
          onTypingAcknowledgeFrom: () => channel.typing,
          send: (r: ChatSendRequest) => channel.sent.push(r),
          readMessage: (m: ReceivedChatMessage) => channel.read.push(m),
          joinGroup: (...args: unknown[]) => channel.joined.push(args),
          typingAcknowledgeTo: (r: unknown) => channel.typed.push(r),
          createLeaderBoardAnalytic: (r: unknown) => channel.reports.push(r),
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => USER,
          getEventConfigrationData: () => ({ isLeaderBoardOn: options.leaderboard ?? true }),
          getEventId: () => 'ev-1',
          ToastCustom: async () => undefined,
          toastFailure: async () => undefined,
          getTimeAgoChat: () => 'Just Now',
          dynamicMenuFlag: false,
        },
      },
      { provide: KeyboardPort, useValue: { shown: () => new Subject<void>() } },
      { provide: DetailSheet, useValue: sheets },
      provideDetailSheets(),
    ],
  });
  const changes: LastMessageChange[] = [];
  // This service is the real one. Both subscriptions are made before the page is constructed, so
  // nothing it emits from then on is missed.
  const configration = TestBed.inject(ConfigrationService);
  configration.lastMessageChangeEventFunction.subscribe((c) => changes.push(c));
  configration.dynamicModalClassChange.subscribe((hidden) => options.onSignal?.push(hidden));
  // The page's decisions, without drawing its Ionic views.
  const injector = createEnvironmentInjector([ChatHistory], TestBed.inject(EnvironmentInjector));
  // The constructor runs in an injection context that takes `ChatHistory` from this injector and
  // everything else from TestBed.
  const page = injector.runInContext(() => new ChatsPage());
  // Destroying the injector fires its `DestroyRef`, which ends subscriptions bound to it, such as
  // the history requests.
  const destroy = () => injector.destroy();
  return { page, answers, calls, channel, changes, router, sheets, destroy };
}

/**
 * `more` decides how the conversation starts: a `groupId` with `chatInitiate: false` leads
 * straight to the history, while `chatInitiate: true` goes through the group lookup first.
 */
const open = (receiverUser: object, more: object) => ({
  chatParams: { receiverUser, isNew: false, ...more },
  isCommingFrom: 'attendees-home',
});
/**
 * A message as the channel delivers it, from the other party unless another sender is passed.
 * Passing 'eu-asha' makes it the user's own echo.
 */
const arrival = (group: string, id: string, userId = 'eu-karan'): ReceivedChatMessage => ({
  group,
  response: { _id: id, message: `text ${id}`, userId, createdAt: '2026-02-21T08:30:00.000Z' },
});
const shown = (page: ChatsPage) => page.messages().map((m) => m._id);

describe('ChatsPage', () => {
  // The signal to the sheet underneath comes 300 ms after opening, so the clock has to be under
  // the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes back at once without a conversation to show, asking nothing', () => {
    // This state has an origin but no `chatParams`, so there is nobody to show. The way back is
    // the page's own URL without its last segment.
    const { calls } = setUp({ isCommingFrom: 'networkingpage' });
    expect(calls.back).toEqual(['/tabs/event-info']);
    expect(calls.lookups).toEqual([]);
    expect(calls.history).toEqual([]);
  });

  it.each([
    ['networkingpage', [true], [true, false]],
    ['leaderBoard', [true], [true, false]],
    ['attendees-home', [], []],
    ['chatpage', [], []],
  ])(
    'opened from %s: the sheet underneath hides 300 ms later and shows again from back',
    (origin, opened, left) => {
      const fired: boolean[] = [];
      const { page } = setUp(
        { ...open(KARAN, { groupId: 'g1', chatInitiate: false }), isCommingFrom: origin },
        { onSignal: fired },
      );
      // One millisecond before the limit nothing may have fired; the next one completes the 300.
      vi.advanceTimersByTime(299);
      expect(fired).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fired).toEqual(opened);
      // Leaving sends false only where opening sent true. For the other two origins the list stays
      // empty throughout.
      page.leaving();
      expect(fired).toEqual(left);
    },
  );

  it('keeps messages that arrive while the newest page loads, after the page', () => {
    const { page, answers, channel } = setUp(open(KARAN, { groupId: 'g1', chatInitiate: false }));
    expect(page.loading()).toBe(true);
    // m3 arrives live and is also in the page that answers later, so it must be listed once. m9 is
    // only live and goes after the page.
    channel.messages.next(arrival('g1', 'm3'));
    channel.messages.next(arrival('g1', 'm9'));
    answers.history[0].next({ status: true, data: [{ _id: 'm1' }, { _id: 'm2' }, { _id: 'm3' }] });
    expect(page.loading()).toBe(false);
    expect(shown(page)).toEqual(['m1', 'm2', 'm3', 'm9']);
  });

  it("shows only the open group's messages and hands them back as read only while it is on view", () => {
    const { page, answers, channel, router } = setUp(open(KARAN, { groupId: 'g1', chatInitiate: false }));
    answers.history[0].next({ status: true, data: [] });
    const own = arrival('g1', 'mine', 'eu-asha');
    channel.messages.next(arrival('g2', 'other'));
    channel.messages.next(own);
    // The scheduler's URL now lies over the conversation: 'later' must still be listed, but no
    // read receipt may go out for it.
    router.url = '/tabs/event-info/chats/meeting-schedule';
    channel.messages.next(arrival('g1', 'later'));
    expect(shown(page)).toEqual(['mine', 'later']);
    // The read receipt carries the message exactly as it came.
    expect(channel.read).toEqual([own]);
    expect(channel.read[0]).toBe(own);
  });

  it.each([
    ['blanks and line breaks', 0, ' \n\t '],
    ['text', 1, ' See you at B12 '],
  ])('sending %s sends %i message, leaderboard record and change note', (_, count, text) => {
    const { page, answers, channel, changes } = setUp(open(KARAN, { groupId: 'g1', chatInitiate: false }));
    answers.history[0].next({ status: true, data: [] });
    page.composerText.set(text);
    page.sendMessagetoUser();
    // The text goes out with its outer blanks. A count of 0 makes the expected array empty, so the
    // same checks prove that blanks alone send nothing.
    expect(channel.sent.map((r) => r.content)).toEqual(Array(count).fill(text));
    expect(channel.reports).toHaveLength(count);
    expect(changes.map((c) => [c.groupId, c.message])).toEqual(Array(count).fill(['g1', text]));
    // Its own bubble waits for the channel's echo.
    expect(page.messages()).toEqual([]);
  });

  it('"Say Hi" creates the group, joins it and sends "Hi" through the normal send path, in that order', () => {
    const { page, answers, calls, channel, changes } = setUp(open(KARAN, { chatInitiate: true }));
    // The answer has no group id, so there is no history to ask for and the page offers "Say Hi"
    // instead.
    answers.lookup.next({ status: true, data: { isNew: true } });
    expect(page.isNew()).toBe(true);
    expect(calls.history).toEqual([]);

    page.sayHiToUser();
    // Merely opening the chat must not create a group: the first lookup carries `createGroup:
    // false`, and only the greeting sends true.
    expect(calls.lookups.map((b) => (b as { createGroup: boolean }).createGroup)).toEqual([false, true]);
    answers.lookup.next({ status: true, data: { groupId: 'g-new', isNew: true } });
    // The arguments are the new group, the user's own id and the other party's id.
    expect(channel.joined).toEqual([['g-new', 'eu-asha', 'eu-karan']]);
    expect(channel.sent.map((r) => [r.roomId, r.content])).toEqual([['g-new', 'Hi']]);
    expect(changes.map((c) => c.message)).toEqual(['Hi']);
    // Although the second answer says `isNew: true` again, the greeting has been sent, so the page
    // must leave its new-chat state.
    expect(page.isNew()).toBe(false);
    expect(page.chatParams?.groupId).toBe('g-new');
    // A group created just now has no earlier messages, so still no history request is expected.
    expect(calls.history).toEqual([]);
  });

  it('a failed lookup ends the loader and leaves no group to send to', () => {
    const { page, answers, channel } = setUp(open(KARAN, { chatInitiate: true }));
    // The request itself succeeds here; the refusal lies in `status: false`, which has to count as
    // a failure too.
    answers.lookup.next({ status: false, message: 'no' });
    expect(page.loading()).toBe(false);
    expect(page.lookupFailed()).toBe(true);
    page.composerText.set('hello');
    // Without a group id there is no room to address, so the typed text must not reach the
    // channel.
    page.sendMessagetoUser();
    expect(channel.sent).toEqual([]);
  });

  it('the top loader asks by the oldest message, is freed by a failure and stops at an empty page', () => {
    const { page, answers, calls } = setUp(open(KARAN, { groupId: 'g1', chatInitiate: false }));
    // Fifty messages, m100 to m149, which makes m100 the oldest one held and the first cursor for
    // older pages.
    answers.history[0].next({
      status: true,
      data: Array.from({ length: 50 }, (_, i) => ({ _id: `m${100 + i}` })),
    });
    // Stands in for the Ionic loader element and counts how often it is released. A loader that is
    // not completed would stay busy and ask for nothing more.
    const loader = { completed: 0, complete: async () => void loader.completed++ };
    const event = { target: loader } as unknown as Event;

    page.infiniteScrollChat(event);
    answers.history[1].error({ status: 500 });
    expect(loader.completed).toBe(1);
    page.infiniteScrollChat(event);
    answers.history[2].next({ status: true, data: [{ _id: 'm98' }, { _id: 'm99' }] });
    page.infiniteScrollChat(event);
    answers.history[3].next({ status: true, data: [] });
    // The first entry is the newest page, asked with an empty id. The failed request leaves m100
    // as the oldest message, so m100 is asked again; once m98 and m99 are put in front, m98
    // becomes the cursor.
    expect(calls.history.map((b) => (b as { lastMessageId: string }).lastMessageId)).toEqual([
      '',
      'm100',
      'm100',
      'm98',
    ]);
    // One release for each of the three loader requests, whether it failed, brought rows or came
    // back empty.
    expect(loader.completed).toBe(3);
    expect(shown(page).slice(0, 3)).toEqual(['m98', 'm99', 'm100']);
    expect(page.olderAllowed()).toBe(false);
  });

  it.each([
    [7, false, NetworkingDetails],
    [undefined, false, NetworkingDetails],
    [5, true, SpeakerDetails],
    [2, true, ExhibitorDetails],
  ])(
    'the name of user type %s opens its sheet (plain: %s), with the back button closing it meanwhile',
    async (userType, plain, component) => {
      // The zero timeout further down would never fire under the fake clock, and the test would
      // hang.
      vi.useRealTimers();
      const { page, sheets } = setUp(open({ ...KARAN, userType }, { groupId: 'g1', chatInitiate: false }));
      const constant = TestBed.inject(ConstantService);
      // Starting from true makes both steps visible: lowered while the sheet is open, restored
      // after it closes.
      constant.dynamicMenuFlag = true;
      // This resolves while the sheet is still open, so the page must not make its caller wait for
      // the dismissal.
      await page.openDetailModal();
      const [{ request, flagWhileOpen, close }] = sheets.opened;
      expect(request.component).toBe(component);
      expect(request.plainSheet).toBe(plain);
      expect(request.firstStop).toBe(0.7);
      expect(flagWhileOpen).toBe(false);
      close();
      // The page reacts to the dismissal in promise callbacks; a zero timeout lets them run before
      // the flag is read.
      await new Promise((resolve) => setTimeout(resolve));
      expect(constant.dynamicMenuFlag).toBe(true);
    },
  );

  it('shows "typing..." for the other party only, and stops listening when destroyed', () => {
    const { page, answers, channel, destroy } = setUp(open(KARAN, { groupId: 'g1', chatInitiate: false }));
    answers.history[0].next({ status: true, data: [] });
    // The typing state names its sender, and one from a third person must not show in this
    // conversation.
    channel.typing.next({ status: true, userId: 'eu-someone' });
    expect(page.typing()).toBe(false);
    channel.typing.next({ status: true, userId: 'eu-karan' });
    expect(page.typing()).toBe(true);
    destroy();
    // `observed` is false once a subject has no subscribers. A listener left behind would keep
    // handling messages for a page that is gone.
    expect(channel.messages.observed).toBe(false);
    expect(channel.typing.observed).toBe(false);
  });
});
