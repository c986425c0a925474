/*
 * Drives the page class without rendering it, against stubbed services, to pin how it behaves when
 * answers overlap. The search stub hands each request back as an open `Subject`, so a test picks
 * the moment and order of the answers. The real `LeadActions` is provided, so the removal cases
 * run through its repeat after a token renewal as well as through the page. The arrays and the
 * counter filled by the stubs are reset before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonService } from '../../../core/api/common.service';
import type { ApiResponse } from '../../../core/api/api-records';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ConfigrationService } from '../../../core/configration.service';
import type { LeadRecord } from '../lead.rules';
import { LeadActions } from './lead-actions';
import { LeadListPage } from './lead-list.page';

/**
 * The page only tests `status` for truth, so a boolean forced into the string type counts as
 * success here.
 */
const pageOf = (...ids: string[]): ApiResponse => ({
  status: true as unknown as string,
  code: 200,
  data: ids.map((_id) => ({ _id, userInfo: { firstName: _id } })),
});
/**
 * A function, not a value: `throwError` calls it to make the error when the request is subscribed
 * to.
 */
const refused = () =>
  new HttpErrorResponse({ status: 401, error: { status: 'ERROR', code: 401, message: 'Token expired' } });

/**
 * The loose record type lets the tests reach protected and private members by their bracketed
 * names.
 */
type Page = LeadListPage & Record<string, any>;

describe('LeadListPage', () => {
  let searches: { body: any; answer: Subject<ApiResponse> }[];
  let removals: Observable<ApiResponse>[];
  let removalBodies: unknown[];
  let toasts: unknown[];
  let renewals: number;

  beforeEach(() => {
    searches = [];
    removals = [];
    removalBodies = [];
    toasts = [];
    renewals = 0;
    const search = (body: unknown): Observable<ApiResponse> => {
      // Left unanswered until the test calls `next`; position in `searches` is the order of
      // sending.
      const answer = new Subject<ApiResponse>();
      searches.push({ body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LeadsApi,
          useValue: {
            leadListApi: search,
            ScanByOtherLeadListApi: search,
            deleteLeadAPi: (id: string, body: unknown) => {
              removalBodies.push({ id, body });
              // Takes the next prepared answer. With none left the removal counts as not done,
              // since `remove` drops the row only on a truthy status.
              return removals.shift() ?? of({ status: false } as unknown as ApiResponse);
            },
          },
        },
        {
          provide: CommonService,
          useValue: {
            // 'OK' is the status `remove` needs before it sends the deletion a second time.
            generateAccessToken: () => {
              renewals += 1;
              return of({ status: 'OK' } as ApiResponse);
            },
          },
        },
        {
          provide: ConstantService,
          useValue: {
            getUserData: () => ({ eventUserId: 'me', userType: 4 }),
            getEventId: () => 'ev',
            getAppConfigrationData: () => null,
            toastFailure: async (failure: unknown) => void toasts.push(failure),
            removeFouceFromElement: async () => undefined,
            LoadingPresent: async () => undefined,
            LoadingHide: async () => undefined,
          },
        },
        { provide: NavController, useValue: { navigateForward: async () => undefined } },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: Router, useValue: { url: '/tabs/lead' } },
        LeadActions,
      ],
    });
  });

  // The page calls `inject` in its field initialisers, so it must be built inside an injection
  // context. Building it already sends the first search, which is why `searches[0]` exists in each
  // test.
  const open = () => TestBed.runInInjectionContext(() => new LeadListPage()) as Page;
  const ids = (page: Page) => (page['leadData']() as LeadRecord[]).map((row) => row._id);

  it('drops the answer of a load that a search replaced, and sends the text as typed', () => {
    const page = open();
    page['searchModel'].set(' asha ');
    page['SearchEvent']();
    expect(searches.map((s) => s.body.searchKeyword)).toEqual(['', ' asha ']);
    searches[1].answer.next(pageOf('found'));
    // The older answer comes last on purpose: if it were accepted, its two rows would be appended
    // after 'found'.
    searches[0].answer.next(pageOf('stale-1', 'stale-2'));
    expect(ids(page)).toEqual(['found']);
    expect(page['skeleteonLoader']()).toBe(false);
  });

  it('reloads after a saved lead only when shown again, and only once', () => {
    const page = open();
    searches[0].answer.next(pageOf('a'));
    // The announcement alone only marks the list, hence still one search. The first entry uses the
    // mark up and the second finds none, so the total is two.
    TestBed.inject(ConfigrationService).leadListEventcall(true);
    expect(searches).toHaveLength(1);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(searches).toHaveLength(2);
    expect(searches[1].body).toMatchObject({ page: 1, searchKeyword: '' });
  });

  // `told`, `renewed` and `sent` count toasts, token renewals and deletions. For the refused token
  // the first deletion fails and is told, one renewal follows, and the second deletion succeeds:
  // 1, 1 and 2.
  it.each([
    {
      name: 'a refused token',
      first: () => throwError(refused),
      toasts: 1,
      renewals: 1,
      sent: 2,
      removed: true,
    },
    {
      name: 'a server failure',
      first: () => throwError(() => new Error('offline')),
      toasts: 1,
      renewals: 0,
      sent: 1,
      removed: false,
    },
    {
      name: 'a falsy status',
      // An answer that arrives but says no is not an exception, so nothing is told and the row
      // stays.
      first: () => of({ status: false } as unknown as ApiResponse),
      toasts: 0,
      renewals: 0,
      sent: 1,
      removed: false,
    },
  ])('a removal met by $name', async ({ first, toasts: told, renewals: renewed, sent, removed }) => {
    const page = open();
    searches[0].answer.next(pageOf('a', 'b', 'c'));
    // The second, successful answer is used only when the deletion is repeated; in the other two
    // cases it stays in the queue.
    removals.push(first(), of({ status: true } as unknown as ApiResponse));
    // Called directly, past the menu and the confirmation. `remove` awaits the loader before it
    // sends, so the refresh below is answered before the deletion is.
    const removal = page['removeLeadApi']('b') as Promise<void>;
    // A refresh while the removal is on its way puts a new row in front of the tapped one.
    page['doRefresh']({ target: { complete: () => undefined } } as unknown as Event);
    searches[1].answer.next(pageOf('new', 'a', 'b', 'c'));
    await removal;
    expect(toasts).toHaveLength(told);
    expect(renewals).toBe(renewed);
    expect(removalBodies).toHaveLength(sent);
    expect(removalBodies[0]).toEqual({ id: 'b', body: { refFilters: { eventId: 'ev' } } });
    expect(ids(page)).toEqual(removed ? ['new', 'a', 'c'] : ['new', 'a', 'b', 'c']);
  });
});
