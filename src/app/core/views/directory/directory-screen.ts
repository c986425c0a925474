import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ConfigrationService } from '../../configration.service';
import { DirectoryHeader } from './directory-header';
import { DirectoryList, DirectoryRows, DirectorySkeletons } from './directory-list';

/** The scaffold's parts every directory's template uses: its header, its list place and their row templates. */
export const DIRECTORY_SCAFFOLD = [DirectoryHeader, DirectoryList, DirectoryRows, DirectorySkeletons] as const;

/** What a screen scrolls back to its top. */
export interface ScrollsToTop {
  scrollToTop(duration?: number): Promise<unknown>;
}

/** How long the scroll back to the top takes after a tap on the tab. */
const TAB_TAP_SCROLL_MS = 500;

/**
 * A tap on the tab of the screen already shown scrolls `content` back to its top; a tap on another
 * tab leaves it. Called from the screen's constructor; ends with the screen.
 */
export function scrollToTopOnTabTap(content: () => ScrollsToTop | undefined): void {
  const router = inject(Router);
  inject(ConfigrationService)
    .scrollEventChange.pipe(takeUntilDestroyed())
    .subscribe((entry) => {
      if (entry?.url === router.url) void content()?.scrollToTop(TAB_TAP_SCROLL_MS);
    });
}
