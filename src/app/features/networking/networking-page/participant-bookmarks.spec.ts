/*
 * Runs the injected BookmarkToggle through an add and then a remove for four kinds of card, with
 * in-memory fakes in place of its services. The fakes share three arrays: one holds what counts as
 * bookmarked, one captures each request with the Subject that answers it, and one logs
 * notifications and leaderboard events. A toggle stays pending until the test pushes an answer, so
 * expectations placed before that push see the state ahead of the response.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse, WishlistRequest } from '../../../core/api/api-records';
import { CommonService } from '../../../core/api/common.service';
import { BookmarksApi } from '../../../core/api/bookmarks.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import type { WishlistUser } from '../../../core/records';
import { KeyValueStore } from '../../../core/store/key-value-store';

/** The directory's cards bookmark through the one toggle, each with its record's own user type. */
function setUp() {
  const log: string[] = [];
  const mirror: WishlistUser[] = [];
  // Nothing emits until the test calls `next` on the stored Subject. It is never completed, so a
  // toggle has to settle on the first emission or the `await` would hang.
  const sent: { kind: 'add' | 'remove'; body: WishlistRequest; answer: Subject<ApiResponse> }[] = [];
  const request = (kind: 'add' | 'remove') => (body: WishlistRequest) => {
    const answer = new Subject<ApiResponse>();
    sent.push({ kind, body, answer });
    return answer.asObservable();
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev-1',
          getUserData: () => ({ eventUserId: 'asha' }),
          // With this off, "lbn" must stay out of the log, or the exact log comparison below
          // fails.
          getEventConfigrationData: () => ({ isLeaderBoardOn: false }),
          addRemoveWishListShow: ({ eventUserId }: { eventUserId: string }) =>
            mirror.some((e) => e.userId === eventUserId),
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
            // True when the entry was there and has been removed: for "p-4" the first click finds
            // index -1, adds it and returns false, the second finds 0, removes it and returns
            // true.
            return index >= 0;
          },
          Logout: () => undefined,
          bookmarkedSuccessModel: async () => undefined,
        },
      },
      {
        provide: BookmarksApi,
        useValue: { AddSpeakerInBookMark: request('add'), RemoveSpeakerInBookMark: request('remove') },
      },
      { provide: SocketService, useValue: { createLeaderBoardAnalytic: () => log.push('lbn') } },
      {
        provide: CommonService,
        useValue: {
          bookmakeSendNotification: (id: string, kind: string) => log.push(`notify ${id} ${kind}`),
        },
      },
      { provide: KeyValueStore, useValue: { getItem: () => 'true', setItem: () => undefined } },
    ],
  });
  return { toggle: TestBed.inject(BookmarkToggle), log, mirror, sent };
}

const OK: ApiResponse = { status: 'OK', code: 200, data: null, message: 'Bookmarked' };

describe('participant directory bookmarks', () => {
  it.each([
    ['an attendee card', 'p-4', 4],
    ['an exhibitor staff card', 'p-7', 7],
    ['a company card', 'c-2', 2],
    ['a sponsor card', 's-3', 3],
  ] as const)(
    '%s sends its id and own user type, notifies on "OK", and removes with the same body',
    async (_, id, userType) => {
      const { toggle, log, mirror, sent } = setUp();
      const adding = toggle.toggle('participantDirectory', { id, userType });
      // Checked before an answer is sent, so the local list has to change within the `toggle` call
      // itself.
      expect(mirror).toEqual([{ userId: id, userType }]);
      const body = { userId: 'asha', refFilter: { eventId: 'ev-1', eventUserId: id }, filter: { userType } };
      expect(sent[0]).toMatchObject({ kind: 'add', body });
      sent[0].answer.next(OK);
      await adding;
      expect(log).toEqual([`notify ${id} open_profile_info`]);

      const removing = toggle.toggle('participantDirectory', { id, userType });
      expect(sent[1]).toMatchObject({ kind: 'remove', body });
      sent[1].answer.next(OK);
      await removing;
      expect(mirror).toEqual([]);
      // Still the one entry from adding: a removal notifies nobody.
      expect(log).toHaveLength(1);
    },
  );
});
