/*
 * Drives the default home layout through its real request chain, with the API services replaced by
 * stubs whose requests stay open until a test answers them. render() builds the component, whose
 * constructor already starts the chain, and returns handles to the sent requests, the stored
 * values and the refresh signal. The tests then answer link by link and check the order of the
 * requests, which answers fill a list, what ends the chain and how two overlapping chains share
 * the lists. A link can be answered only once its request has gone out, because the helpers look
 * it up among those sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../../../core/api/api-records';
import { HomeApi } from '../../../../core/api/home.api';
import { NetworkingApi } from '../../../../core/api/networking.api';
import { SessionsApi } from '../../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../../core/constant.service';
import { StoredSession } from '../../../../core/store/stored-session';
import { ConfigrationService } from '../../../../core/configration.service';
import { DetailSheet } from '../../../../shell/detail-sheet/detail-sheet';
import { provideDetailSheets } from '../../../../shell/detail-sheet/detail-sheets.routes';
import { SessionCalendar } from '../../../../core/views/session-card/session-calendar';
import { SessionSheets } from '../../../../shell/detail-sheet/session-sheets';
import { BANNER_CAROUSEL_SETUP } from '../home-banners/home-banners.component';
import { DefaultMenuLayerComponent } from './default-menu-layer.component';
import { HomeContacts } from './home-contacts';

type Sent = { link: string; answer: Subject<ApiResponse> };

/** The layer with its requests held open, so a test answers them one at a time. */
function render() {
  const sent: Sent[] = [];
  const stored: [string, unknown][] = [];
  const refresh = new Subject<boolean>();
  // The outer call fixes the link's name and the inner function is the stubbed API method. Each
  // request adds its own open subject to `sent`, so the array keeps the order in which requests
  // went out.
  const hold = (link: string) => () => {
    const answer = new Subject<ApiResponse>();
    sent.push({ link, answer });
    return answer;
  };
  let directory = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SessionsApi,
        useValue: {
          getSessionDate: hold('settings'),
          getCurreneAndUpCommingSeesion: hold('sessions'),
          // Speakers and sponsors come from the same API method, so the count of calls tells them
          // apart: call 0 is speakers, call 1 is sponsors. This holds while a single chain runs
          // through both; two chains reaching this point together would mix the names.
          getSpeakerList: () => hold(directory++ % 2 === 0 ? 'speakers' : 'sponsors')(),
        },
      },
      { provide: NetworkingApi, useValue: { getUpCommingEvent: hold('meetings') } },
      {
        provide: HomeApi,
        useValue: {
          getStayApiList: hold('stays'),
          getTravelApiList: hold('travels'),
          getLaisionApiList: hold('liaisons'),
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev',
          // The `authData` input is not set here, so the component falls back to this user's id
          // for its requests.
          getUserData: () => ({ eventUserId: 'me' }),
          getEventConfigrationData: () => ({}),
          getAppConfigrationData: () => ({}),
          menuIsAvaible: () => true,
        },
      },
      {
        provide: ConfigrationService,
        useValue: { defaultHomePageEventChange: refresh, dynamicModalClassChange: new Subject<boolean>() },
      },
      {
        provide: StoredSession,
        useValue: { writeJson: (key: string, value: unknown) => stored.push([key, value]) },
      },
      { provide: BookmarkToggle, useValue: { listenForTip: () => undefined, isBookmarked: () => false } },
      { provide: NavController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: DetailSheet, useValue: {} },
      provideDetailSheets(),
      { provide: SessionSheets, useValue: {} },
      { provide: SessionCalendar, useValue: {} },
      { provide: HomeContacts, useValue: {} },
      { provide: BANNER_CAROUSEL_SETUP, useValue: () => Promise.resolve([]) },
    ],
  });
  // The chain alone: the blocks' markup is covered by the browser journeys.
  TestBed.overrideComponent(DefaultMenuLayerComponent, { set: { imports: [], template: '' } });
  // Creating the component runs its constructor, so the settings and the first link are already in
  // `sent` before change detection.
  const fixture = TestBed.createComponent(DefaultMenuLayerComponent);
  fixture.detectChanges();
  // The cast reaches members that are not public on the class; both are signals, read by calling
  // them.
  const layer = fixture.componentInstance as unknown as {
    lists: () => Record<string, unknown[]>;
    loading: () => Record<string, boolean>;
  };
  // Finds the newest request for a link, which matters once a refresh has sent the same link
  // twice. The array is copied first because reverse() works in place and would upset the recorded
  // order.
  const last = (link: string) => [...sent].reverse().find((s) => s.link === link)!;
  // Answers the newest request of a link without completing it. The default status differs by
  // link, "OK" for the two directory lists and true for the others; a test passes its own status
  // to make an answer fail.
  const ok = (
    link: string,
    data: unknown,
    status: unknown = link === 'speakers' || link === 'sponsors' ? 'OK' : true,
  ) => last(link).answer.next({ status, code: 200, message: '', data } as ApiResponse);
  return { sent, stored, refresh, layer, last, ok, links: () => sent.map((s) => s.link) };
}

describe('DefaultMenuLayerComponent chain', () => {
  it('sends the settings beside the first link, then one link after another', () => {
    const t = render();
    // Meetings must be missing here: the second link waits for the answer to the first, while the
    // settings wait for nothing.
    expect(t.links()).toEqual(['settings', 'sessions']);
    t.ok('settings', { timezone: { minutes: 330 } });
    expect(t.stored).toEqual([['settingDateTime', { timezone: { minutes: 330 } }]]);
    t.ok('sessions', [{ _id: 's1' }]);
    expect(t.links()).toEqual(['settings', 'sessions', 'meetings']);
    expect(t.layer.lists()['sessions']).toEqual([{ _id: 's1' }]);
    expect(t.layer.loading()['sessions']).toBe(false);
    expect(t.layer.loading()['meetings']).toBe(true);
  });

  it('goes on past a failed request and a failing answer, keeping the lists, and ends after the liaisons', () => {
    const t = render();
    t.ok('sessions', [{ _id: 's1' }]);
    // A server error leaves the meetings empty, and the speakers request must still follow, or the
    // next answer would find no request to go to.
    t.last('meetings').answer.error(new HttpErrorResponse({ status: 500 }));
    // Speakers accept "OK" alone.
    t.ok('speakers', { list: [{ id: 'sp' }] }, true);
    t.ok('sponsors', { list: [{ id: 'so', filter: {} }] });
    // The answer carries a record but its status is false, so the record must not reach the list.
    t.ok('stays', [{ _id: 'st' }], false);
    t.ok('travels', [{ _id: 'tr' }]);
    t.ok('liaisons', [{ _id: 'li' }]);
    expect(t.links()).toEqual([
      'settings',
      'sessions',
      'meetings',
      'speakers',
      'sponsors',
      'stays',
      'travels',
      'liaisons',
    ]);
    const lists = t.layer.lists();
    expect(lists['meetings']).toEqual([]);
    expect(lists['speakers']).toEqual([]);
    expect(lists['sponsors']).toEqual([{ id: 'so', filter: {} }]);
    expect(lists['stays']).toEqual([]);
    expect(lists['liaisons']).toEqual([{ _id: 'li' }]);
    // The loading flags must drop for the failed links as well as for those that filled a list.
    expect(Object.values(t.layer.loading()).every((flag) => !flag)).toBe(true);
  });

  it('ends the chain when a refused token could not be renewed', () => {
    const t = render();
    // Unlike the 500 above, a 401 stops everything: no meetings request may follow it.
    t.last('sessions').answer.error(new HttpErrorResponse({ status: 401 }));
    expect(t.links()).toEqual(['settings', 'sessions']);
  });

  it('a refresh runs a second chain; the later request wins whichever answer comes last', () => {
    const t = render();
    // Keeps hold of the first chain's request now, since after the refresh last() would return the
    // second one.
    const first = t.last('sessions');
    t.refresh.next(true);
    expect(t.links()).toEqual(['settings', 'sessions', 'settings', 'sessions']);
    t.ok('sessions', [{ _id: 'new' }]);
    // The older request answers after the newer one, and its record must not replace the list
    // already shown.
    first.answer.next({
      status: true,
      code: 200,
      message: '',
      data: [{ _id: 'old' }],
    } as unknown as ApiResponse);
    expect(t.layer.lists()['sessions']).toEqual([{ _id: 'new' }]);
    // Both chains go on.
    expect(t.links().filter((l) => l === 'meetings')).toHaveLength(2);
  });

  it('a false refresh signal does nothing', () => {
    const t = render();
    t.refresh.next(false);
    expect(t.links()).toEqual(['settings', 'sessions']);
  });
});
