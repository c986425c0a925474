import { DestroyRef, Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import {
  FULL_HISTORY_PAGE,
  historyOf,
  mergeNewestPage,
  prependOlder,
  succeeded,
  type HeldMessage,
} from './chats.rules';

interface Completable {
  complete(): Promise<void>;
}

/**
 * The messages a conversation holds and its history paging: the newest page, merged with what
 * arrived while it loaded, and the older pages of the top loader. One per conversation (provided
 * by the page), ended with it.
 */
@Injectable()
export class ChatHistory {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly messages = signal<HeldMessage[]>([]);
  readonly olderAllowed = signal(false);
  /** The content's scrolling element, once it is drawn. */
  scroller: HTMLElement | undefined;

  /**
   * The newest page; `settled` runs once it has answered, `toEnd` brings the list to its last
   * message before the top loader is allowed.
   */
  newest(userId: string, groupId: string, settled: () => void, toEnd: () => Promise<void>): void {
    this.networkingApi
      .GetChatListMessage({ userId, lastMessageId: '' }, groupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          settled();
          if (!succeeded(answer)) {
            void this.constant.toastFailure(answer);
            return;
          }
          const page = historyOf(answer);
          this.messages.update((held) => mergeNewestPage(page, held));
          // The top loader waits until the list rests at its end, or it would fire at once.
          void toEnd().then(() => {
            if (page.length >= FULL_HISTORY_PAGE) this.keepInView(() => this.olderAllowed.set(true));
          });
        },
        error: (failure: unknown) => {
          settled();
          void this.constant.toastFailure(failure);
        },
      });
  }

  /** The top loader: the page just older than the oldest message held. */
  older(event: Event, userId: string | undefined, groupId: string | undefined): void {
    const loader = event.target as unknown as Completable;
    const oldest = this.messages()[0]?._id;
    if (!groupId || !oldest || !userId) {
      void loader.complete();
      return;
    }
    this.networkingApi
      .GetChatListMessage({ userId, lastMessageId: oldest }, groupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void loader.complete();
          if (!succeeded(answer)) return;
          const older = historyOf(answer);
          if (!older.length) {
            this.olderAllowed.set(false);
            return;
          }
          this.keepInView(() => this.messages.update((held) => prependOlder(older, held)));
        },
        // A failed page frees the loader, so the next approach to the top asks again.
        error: () => void loader.complete(),
      });
  }

  /**
   * Grows the list above what is on view (older messages, the top loader) while the message on
   * view stays where it was.
   */
  private keepInView(change: () => void): void {
    const scroller = this.scroller;
    const before = scroller?.scrollHeight ?? 0;
    change();
    afterNextRender(
      // Ionic draws its own elements a frame later than the page.
      () => requestAnimationFrame(() => scroller && (scroller.scrollTop += scroller.scrollHeight - before)),
      { injector: this.injector },
    );
  }
}
