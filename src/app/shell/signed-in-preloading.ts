import { ApplicationRef, Injectable, inject } from '@angular/core';
import { LoadChildren, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, defer, from, of, switchMap } from 'rxjs';
import { StoredSession } from '../core/store/stored-session';

/** The longest a wait for an idle moment lasts before the work runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Resolves once the app has settled (no navigation or request pending) and the browser then has
 * an idle moment, so work that can wait never competes with what the screen is painting.
 */
export function whenIdle(appRef: ApplicationRef): Promise<void> {
  return appRef.whenStable().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(resolve, 200);
      }),
  );
}

/** The routes that are fetched ahead of use: the tab shell and the areas of its own table. */
const PRELOAD_AREAS = new WeakSet<Route>();

/** Marks one route as an area to fetch ahead of use; its lazily loaded children are not included. */
export function preloadArea<T extends Route>(route: T): T {
  PRELOAD_AREAS.add(route);
  return route;
}

/**
 * Marks a table's routes and their written-out children as areas to fetch ahead of use. An area
 * whose own table is loaded on first use gets the page at that table's empty path fetched too: it
 * is what the tab shows, and a tab tapped while its page is still on its way would be lost.
 */
export function markPreloadAreas<T extends Route[]>(table: T): T {
  for (const route of table) {
    preloadArea(route);
    if (route.children) markPreloadAreas(route.children);
    if (route.loadChildren) route.loadChildren = withAreaPage(route.loadChildren);
  }
  return table;
}

/** Marks the page at the empty path of a table once it has loaded, and so on down its own tables. */
function withAreaPage(load: LoadChildren): LoadChildren {
  return () => {
    const loaded = load();
    return loaded instanceof Promise ? loaded.then(markAreaPage) : loaded;
  };
}

function markAreaPage<T>(loaded: T): T {
  if (!Array.isArray(loaded)) return loaded;
  for (const route of loaded as Route[]) {
    if (route.path !== '') continue;
    preloadArea(route);
    if (route.children) markAreaPage(route.children);
    if (route.loadChildren) route.loadChildren = withAreaPage(route.loadChildren);
  }
  return loaded;
}

/** The sign-in screen and the inner pages below it. */
const SIGN_IN_PATH = /^\/login-new(?:[/?#]|$)/;

/**
 * Fetches the tab shell's areas ahead of use, but only for a signed-in user, never while the sign-in
 * screen (onboarding included) is showing, and only when the app is idle. The router asks after
 * every completed navigation, so a user who signs in gets the areas once they reach the tab shell.
 */
@Injectable({ providedIn: 'root' })
export class SignedInIdlePreloading implements PreloadingStrategy {
  private readonly session = inject(StoredSession);
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!PRELOAD_AREAS.has(route) || !this.wanted()) return of(null);
    // Decided again once idle: the user may have signed out or gone to the sign-in screen meanwhile.
    return defer(() => from(whenIdle(this.appRef))).pipe(
      switchMap(() => (this.wanted() ? load() : of(null))),
    );
  }

  private wanted(): boolean {
    return this.session.getUserData() !== null && !SIGN_IN_PATH.test(this.router.url);
  }
}
