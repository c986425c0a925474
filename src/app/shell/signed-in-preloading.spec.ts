/*
 * Checks which routes the strategy loads ahead of use while a user is stored and the address is a
 * tab page. The marks belong to the route objects themselves, so order matters: the table is
 * marked first, and a page inside a lazy table counts only once that table's wrapped loader has
 * resolved.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { StoredSession } from '../core/store/stored-session';
import { SignedInIdlePreloading, markPreloadAreas } from './signed-in-preloading';

describe('signed-in preloading', () => {
  let strategy: SignedInIdlePreloading;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: StoredSession, useValue: { getUserData: () => ({ userId: 'u1' }) } },
        { provide: Router, useValue: { url: '/tabs/event-info' } },
      ],
    });
    strategy = TestBed.inject(SignedInIdlePreloading);
  });

  /** Whether the strategy fetches this route ahead of use. */
  async function fetchedAhead(route: Route): Promise<boolean> {
    // An unmarked route yields null without its loader being called, so 'loaded' proves a real
    // fetch; a marked one first waits for a stable app and an idle moment.
    return (await firstValueFrom(strategy.preload(route, () => of('loaded')))) === 'loaded';
  }

  it('fetches an area, the page its own table shows at the empty path, and nothing else of that table', async () => {
    const page: Route = { path: '', loadComponent: () => Promise.resolve(class {}) };
    const sheet: Route = { path: 'detail', loadComponent: () => Promise.resolve(class {}) };
    const nested: Route = { path: '', loadComponent: () => Promise.resolve(class {}) };
    const home: Route = { path: '', loadChildren: () => Promise.resolve([nested]) };
    const area: Route = { path: 'networking', loadChildren: () => Promise.resolve([page, sheet] as Routes) };
    const table = markPreloadAreas([area, { path: 'event-info', children: [home] }]);

    expect(await fetchedAhead(table[0])).toBe(true);
    expect(await fetchedAhead(page)).toBe(false);
    // Runs the wrapper that marking put in place of the original loader; it marks the empty-path
    // page and passes over 'detail'.
    await (area.loadChildren as () => Promise<Routes>)();
    expect(await fetchedAhead(page)).toBe(true);
    expect(await fetchedAhead(sheet)).toBe(false);
    // `home` was wrapped too, because marking descends into written-out `children`.
    await (home.loadChildren as () => Promise<Routes>)();
    expect(await fetchedAhead(nested)).toBe(true);
  });
});
