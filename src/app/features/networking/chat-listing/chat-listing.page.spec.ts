/*
 * Tests the chat list page as a plain class, without rendering its template. The stubbed API
 * records each request with a Subject, so a test decides when, in what order and how a load is
 * answered. Navigation calls and failure toasts are collected in arrays that the expectations
 * read. ConfigrationService is the real one, shared by the page and the test, which sends message
 * changes through it and reads its chat flag.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/api/api-records';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { ConfigrationService } from '../../../core/configration.service';
import { ChatListingPage } from './chat-listing.page';
import type { RecentChat } from './chat-listing.rules';

const recentRow = (groupId: string, unreadChats = 0) => ({
  groupId,
  filters: { supportType: 'personal' },
  opProfile: { userId: `u-${groupId}`, firstName: 'Guest', lastName: groupId, more: { userType: 4 } },
  unreadChats,
});
/**
 * Rows arrive with 2 unread messages, so a row the page marks as read stands out with 0. The
 * status is a boolean cast to the declared string type.
 */
const pageOf = (...ids: string[]): ApiResponse => ({
  status: true as unknown as string,
  code: 200,
  data: ids.map((id) => recentRow(id, 2)),
});

/** The page's state as its template reads it. */
interface Visible {
  rows(): RecentChat[];
  showLoader(): boolean;
}
/**
 * The index signature lets the tests reach the page's protected handlers by bracket access.
 */
type Page = ChatListingPage & Visible & Record<string, any>;

describe('ChatListingPage', () => {
  // In order of calling: requests[0] is the load the page's constructor starts, later entries come
  // from refreshes, further pages or restarts.
  let requests: { body: any; answer: Subject<ApiResponse> }[];
  let forwards: { url: string; state: any }[];
  let toasts: unknown[];
  // The page reads this while it is being constructed, so a test has to set it before calling
  // open.
  let navigationState: unknown;

  beforeEach(() => {
    requests = [];
    forwards = [];
    toasts = [];
    navigationState = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkingApi,
          useValue: {
            GetRecentMessageList: (body: unknown): Observable<ApiResponse> => {
              // Stays silent until the test calls next or error on it, and then runs the page's
              // handlers synchronously, so no waiting is needed before the expectations.
              const answer = new Subject<ApiResponse>();
              requests.push({ body, answer });
              return answer;
            },
          },
        },
        {
          provide: ConstantService,
          useValue: {
            skletonLoader: [],
            getUserData: () => ({ eventUserId: 'me' }),
            getEventId: () => 'ev',
            getTimeAgoChat: () => 'Just Now',
            toastFailure: async (failure: unknown) => void toasts.push(failure),
            removeFouceFromElement: async () => undefined,
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string, options?: { state?: unknown }) =>
              void forwards.push({ url, state: options?.state }),
            navigateRoot: async () => undefined,
          },
        },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The constructor and field initialisers call inject, which needs an injection context. With no
  // template the view queries stay undefined, and the page skips scrolling to the top.
  const open = () => TestBed.runInInjectionContext(() => new ChatListingPage()) as Page;
  const ids = (page: Page) => page.rows().map((r) => r.groupId);
  const refresh = (page: Page) =>
    page['doRefresh']({ target: { complete: () => undefined } } as unknown as Event);

  it('drops the answer of a load that a refresh replaced', () => {
    const page = open();
    refresh(page);
    // The newer load answers first; the older answer comes late and must change neither the rows
    // nor the loader.
    requests[1].answer.next(pageOf('fresh'));
    requests[0].answer.next(pageOf('stale-1', 'stale-2'));
    expect(ids(page)).toEqual(['fresh']);
    expect(page.showLoader()).toBe(false);
  });

  it.each([
    [
      'an answer',
      (s: Subject<ApiResponse>) => s.next(pageOf('a', 'pushed')),
      [
        ['a', 2],
        ['pushed', 0],
      ],
    ],
    ['a failure', (s: Subject<ApiResponse>) => s.error(new Error('offline')), []],
  ])('opens the notified conversation once, after %s to the first page', (_case, settle, shown) => {
    const chatParams = {
      receiverUser: { userId: 'u-pushed' },
      groupId: 'pushed',
      isNew: false,
      chatInitiate: false,
    };
    navigationState = { chatParams, isCommingFromNotification: true };
    const configration = TestBed.inject(ConfigrationService);
    configration.chatCount.set(true);
    const page = open();
    // The first page has not answered yet, so the conversation must still be waiting.
    expect(forwards).toEqual([]);
    settle(requests[0].answer);
    expect(forwards).toEqual([
      {
        url: '/chat/chats',
        state: { chatParams, isCommingFrom: 'chatpage', isCommingFromNotification: true },
      },
    ]);
    expect(configration.chatCount()).toBe(false);
    // Its row, when listed, shows as read; the others keep their counts.
    expect(page.rows().map((r) => [r.groupId, r.unreadChats])).toEqual(shown);
    // The pending conversation was cleared when it opened, so a second answer listing the same
    // group must not navigate again.
    refresh(page);
    requests[1].answer.next(pageOf('a', 'pushed'));
    expect(forwards).toHaveLength(1);
  });

  it('moves the row of a sent message to the top, and loads from the start with the search text for an unlisted one', () => {
    const page = open();
    requests[0].answer.next(pageOf('a', 'b', 'c'));
    const configration = TestBed.inject(ConfigrationService);
    // "c" is listed, so its row moves up without a request; "z" below is not, which empties the
    // list and asks for page 1 again.
    configration.lastMessageChange({ groupId: 'c', message: 'hello', updatedAt: '2026-03-01T10:00:00Z' });
    expect(ids(page)).toEqual(['c', 'a', 'b']);
    expect(requests).toHaveLength(1);

    page['searchInput']({ detail: { value: 'gue' } } as unknown as Event);
    configration.lastMessageChange({ groupId: 'z', message: 'hi', updatedAt: '2026-03-01T10:01:00Z' });
    expect(ids(page)).toEqual([]);
    // Typing alone sent nothing. The second request comes from the restart, which takes over the
    // field's text "gue"; the first went out before any typing and so has no keyword.
    expect(requests.map((r) => [r.body.page, r.body.searchKeyword])).toEqual([
      [1, undefined],
      [1, 'gue'],
    ]);
  });

  it('keeps further pages on the keyword of the load they continue', () => {
    const page = open();
    // Ten rows fill a page of ten, so a further page is on offer.
    requests[0].answer.next(pageOf(...Array.from({ length: 10 }, (_, i) => `g${i}`)));
    page['searchInput']({ detail: { value: 'typed, not searched' } } as unknown as Event);
    page['infiniteScrollGetRecentChat']({ target: { complete: () => undefined } } as unknown as Event);
    // The keyword is fixed when a load starts from the top, here undefined, so the text typed
    // since then must not appear in the request for page 2.
    expect(requests[1].body).toEqual({ userId: 'me', refFilters: { eventId: 'ev' }, page: 2, perPage: 10 });
  });

  it('opens nothing for a row without the other member, and a refused page keeps the rows', () => {
    const configration = TestBed.inject(ConfigrationService);
    configration.chatCount.set(true);
    const page = open();
    requests[0].answer.next({
      status: true as unknown as string,
      code: 200,
      data: [{ groupId: 'hall', filters: { supportType: 'group' }, name: 'Hall' }],
    });
    // The row has no opProfile, so there is nobody to chat with and the click ends before the chat
    // flag is cleared.
    page['clickChat'](page.rows()[0]);
    expect(forwards).toEqual([]);
    expect(configration.chatCount()).toBe(true);

    refresh(page);
    // A refusal arrives as an ordinary answer with code 200 and a false status, not as an error.
    // The page must show that answer as a toast and leave the rows of the earlier load in place.
    const refusal = { status: false as unknown as string, code: 200, message: 'Try later' };
    requests[1].answer.next(refusal);
    expect(ids(page)).toEqual(['hall']);
    expect(toasts).toEqual([refusal]);
  });
});
