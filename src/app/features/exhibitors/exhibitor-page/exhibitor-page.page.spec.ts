/*
 * Drives ExhibitorPage through its rendered template, with its services replaced by stubs and each
 * server answer given by hand. openPage builds the stubs, creates the page and returns helpers
 * that share one log of requests. A request stays open until answer() emits on its Subject, so a
 * test decides in which order answers arrive and reads from names() which request an answer set
 * off. What the user would see is checked by finding elements through their data-testid.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { ExhibitorPage } from './exhibitor-page.page';

// The segment and content elements scroll; the test DOM cannot.
Element.prototype.scrollTo ??= () => undefined;

/**
 * One request the page made. The body is kept for list requests only, and answer is the Subject
 * the page is subscribed to.
 */
type Call = { name: string; body?: any; answer: Subject<any> };

/** The screen against a server whose every answer the test gives by hand. */
function openPage(stored: { halls?: unknown[]; mirror?: unknown[] } = {}) {
  // Kept in the order the page asked, so comparing names() with a list proves which request
  // followed which.
  const calls: Call[] = [];
  const call =
    (name: string) =>
    (...args: any[]) => {
      // Each request gets its own Subject, so two requests of the same name can be answered
      // separately and in reverse order.
      const answer = new Subject<any>();
      // Featured companies and directory pages both go through getSpeakerList, so the body is what
      // tells them apart later.
      calls.push({ name, body: name === 'list' ? args[0] : undefined, answer });
      return answer;
    };
  // A plain mutable object: the page writes hallDataByTemplatewise on it, and the tests read the
  // hall cache back from here.
  const constant = {
    hallDataByTemplatewise: stored.halls ?? [],
    skletonLoader: Array.from({ length: 20 }, () => ({ type: 'ALL' })),
    dynamicMenuFlag: false,
    getCoverImgData: () => [],
    getUserData: () => ({ eventUserId: 'me' }),
    getEventId: () => 'ev-1',
    getAppConfigrationData: () => null,
    getEventConfigrationData: () => ({ showSponsorShip: false }),
    getWishLishData: () => stored.mirror ?? [],
    firstCharGet: (text: string) => text.charAt(0),
    removeFouceFromElement: () => Promise.resolve(),
    toastFailure: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ExhibitorsApi,
        useValue: {
          getExhibitorCategory: call('categories'),
          getHallApiByTemplateType: call('halls'),
          getExhibitorTags: call('tags'),
        },
      },
      { provide: SessionsApi, useValue: { getSpeakerList: call('list') } },
      { provide: NetworkingApi, useValue: { getCountryList: call('countries') } },
      { provide: ConstantService, useValue: constant },
      {
        provide: BookmarkToggle,
        useValue: { isBookmarked: () => false, listenForTip: () => undefined, toggle: vi.fn() },
      },
      { provide: DetailSheet, useValue: { open: vi.fn(), openFullView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ExhibitorPage);
  fixture.detectChanges();
  const names = () =>
    calls.map((c) =>
      c.name === 'list'
        ? c.body.existsQuery['filter.featuredRank']
          ? 'featured'
          : `page ${c.body.page}`
        : c.name,
    );
  // Answers the latest request of that name by default. An index of -2 picks the one before it,
  // which is how a late answer to a replaced load is played.
  const answer = (name: string, reply: any, index = -1) => {
    const found = calls
      .filter(
        (c) =>
          (c.name === 'list'
            ? c.body.existsQuery['filter.featuredRank']
              ? 'featured'
              : `page ${c.body.page}`
            : c.name) === name,
      )
      .at(index);
    // Fails at once when the page did not ask, so a broken request chain shows up here and not as
    // a puzzling count further down.
    if (!found) throw new Error(`nothing asked as ${name}`);
    // An Error instance goes down the error path of the request; anything else is delivered as a
    // normal answer, including a body with status ERROR.
    if (reply instanceof Error) found.answer.error(reply);
    else found.answer.next(reply);
    fixture.detectChanges();
  };
  const shown = (testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`);
  return { fixture, calls, names, answer, shown, constant };
}

/**
 * The number gives both id and name: company(30) is c30, "Company 30".
 */
const company = (n: number) => ({ id: `c${n}`, filter: { organizationName: `Company ${n}`, userType: 2 } });
/**
 * page(4, 30) holds c30 to c33 with a count of 4. A count of 20 is a full page, so the screen
 * offers a further one.
 */
const page = (count: number, from = 1) => ({
  status: 'OK',
  data: { list: Array.from({ length: count }, (_, i) => company(from + i)), totalInList: count },
});

describe('ExhibitorPage', () => {
  it('asks the directory after the featured answer, and the options one after the other', () => {
    const { names, answer, shown, constant } = openPage();
    // The featured request and the option chain start side by side; the directory has to wait.
    expect(names()).toEqual(['featured', 'categories']);
    answer('categories', { status: 'OK', data: [{ category: 'Robotics', subCategories: [] }] });
    expect(names()).toEqual(['featured', 'categories', 'countries']);
    answer('featured', { status: 'OK', data: { list: [company(90)] } });
    // Page 0 appears only now, so it is the featured answer that releases it and not the progress
    // of the options.
    expect(names()).toEqual(['featured', 'categories', 'countries', 'page 0']);
    answer('countries', { status: 'OK', data: ['India'] });
    // The hall cache started empty, so the countries answer led to a halls request. Its answer
    // must land in the shared cache, which the next line checks.
    answer('halls', { status: 'OK', data: [{ id: 'h1', templateName: 'Hall 1' }] });
    expect(constant.hallDataByTemplatewise).toEqual([{ id: 'h1', templateName: 'Hall 1' }]);
    // The tags are still open here, so the chain has not ended and the button must be absent.
    expect(shown('filter-button')).toHaveLength(0);
    answer('tags', new Error('offline'));
    answer('page 0', page(20));
    expect(names()).toEqual(['featured', 'categories', 'countries', 'page 0', 'halls', 'tags']);
    expect([
      shown('featured-card').length,
      shown('exhibitor-card').length,
      shown('category-chip').length,
    ]).toEqual([1, 20, 1]);
    // A failed tag step still ends the chain.
    expect(shown('filter-button')).toHaveLength(1);
    // Twenty cards came with a count of 20, which is enough to offer more.
    expect(shown('exhibitor-more')).toHaveLength(1);
  });

  it('takes the halls from the cache without asking, and still asks the first page when the featured request fails', () => {
    const { names, answer, shown } = openPage({ halls: [{ id: 'h2', templateName: 'Hall 2' }] });
    answer('featured', new Error('server down'));
    answer('categories', { status: 'ERROR' });
    answer('countries', { status: 'OK', data: [] });
    answer('tags', { status: 'OK', data: ['AI'] });
    // No "halls" entry: the filled cache took that step. The ERROR answer for the categories did
    // not stop the chain either, since countries and tags still follow.
    expect(names()).toEqual(['featured', 'categories', 'page 0', 'countries', 'tags']);
    expect(shown('featured-placeholders')).toHaveLength(0);
    expect(shown('filter-button')).toHaveLength(1);
  });

  it('shows the bookmark view empty without asking when no company is bookmarked', () => {
    // The only bookmark has user type 5, which is not a company, so the view has no ids to ask
    // for.
    const { names, answer, shown, fixture } = openPage({ mirror: [{ userId: 's1', userType: 5 }] });
    answer('featured', { status: 'OK', data: { list: [] } });
    answer('page 0', page(3));
    // Counted before the tap, so that any request made by switching the view would show as a
    // longer list.
    const asked = names().length;
    (shown('bookmarks-view')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toHaveLength(asked);
    expect(shown('empty-state')[0]?.textContent).toContain(
      'There are no Exhibitors marked as favourite yet!',
    );
  });

  it('a pull empties the hall cache and asks again, but never the featured companies', () => {
    const { names, answer, shown, fixture, constant } = openPage({
      halls: [{ id: 'h2', templateName: 'Hall 2' }],
    });
    answer('featured', { status: 'OK', data: { list: [] } });
    answer('page 0', page(20));
    answer('categories', { status: 'OK', data: [] });
    answer('countries', { status: 'OK', data: [] });
    answer('tags', { status: 'OK', data: [] });
    expect(names()).toEqual(['featured', 'categories', 'page 0', 'countries', 'tags']);
    const refresher = { complete: vi.fn() };
    // doRefresh is protected because the template calls it; the cast lets the test call it with a
    // bare event that has only a target.
    (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({
      target: refresher,
    });
    fixture.detectChanges();
    expect(constant.hallDataByTemplatewise).toEqual([]);
    // No further page while the refreshed page 0 is on its way: it replaces the list.
    const spinner = { complete: vi.fn() };
    (fixture.componentInstance as unknown as { infiniteScroll(e: unknown): void }).infiniteScroll({
      target: spinner,
    });
    // The first load brought a full twenty, so page 1 would be allowed if the refresh were not
    // running. The spinner must still be completed, or it would keep turning.
    expect(names().includes('page 1')).toBe(false);
    expect(spinner.complete).toHaveBeenCalled();
    // The filter button waits for the new chain; the cards stay until the new page replaces them.
    expect([
      shown('filter-button').length,
      shown('exhibitor-card').length,
      shown('exhibitor-skeletons').length,
    ]).toEqual([0, 20, 0]);
    answer('categories', { status: 'OK', data: [] });
    answer('countries', { status: 'OK', data: [] });
    answer('page 0', page(4, 30));
    // The first five requests belong to the opening load. After them page 0 comes before the
    // categories, because doRefresh reloads the directory before it restarts the chain, and halls
    // is asked because the cache was emptied.
    expect(names().slice(5)).toEqual(['page 0', 'categories', 'countries', 'halls']);
    expect([...shown('exhibitor-card')].map((c) => c.getAttribute('data-id'))).toEqual([
      'c30',
      'c31',
      'c32',
      'c33',
    ]);
  });

  it('drops the answer of a page that a newer load replaced', () => {
    const { calls, answer, shown, fixture } = openPage();
    answer('featured', { status: 'OK', data: { list: [] } });
    answer('page 0', page(20));
    (shown('order-button')[0] as HTMLElement).click();
    fixture.detectChanges();
    // The featured request is in this list too, but the last entry is the page the tap has just
    // asked for.
    const lists = calls.filter((c) => c.name === 'list');
    expect(lists.at(-1)?.body.sortOrder).toEqual(['DESC']);
    // Back to A to Z: its page arrives first, and the Z to A page it replaced comes late and is dropped.
    (shown('order-button')[0] as HTMLElement).click();
    fixture.detectChanges();
    answer('page 0', page(2, 50));
    // Three requests are named "page 0" by now: the opening one, Z to A, and A to Z again. Index
    // -2 is the Z to A one, answered after its successor.
    answer('page 0', page(5, 10), -2);
    // c10 to c14 from the late answer must not show, neither instead of these two cards nor after
    // them.
    expect([...shown('exhibitor-card')].map((c) => c.getAttribute('data-id'))).toEqual(['c50', 'c51']);
    expect(shown('exhibitor-more')).toHaveLength(0);
  });
});
