import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SafePipe } from '../../pipes/safe.pipe';

/** What the empty state's buttons report: undo the filter, change it, or change the search. */
export type EmptyAction = 'resetFilter' | 'modify' | 'search';

/** Where the empty-state pictures live among the app's own assets. */
export const EMPTY_ICON_FOLDER = 'assets/icon/empty-data-icon/';

/** The picture's address, for a plain file name only; anything that could reach elsewhere gives none. */
export function emptyIconAddress(iconSrc: string | null | undefined): string | null {
  return iconSrc && /^[\w-]+\.svg$/.test(iconSrc) ? EMPTY_ICON_FOLDER + iconSrc : null;
}

/**
 * Shown in place of a list that has nothing to show; a host may put its own button under the message.
 * Given a `failure`, it tells that the list could not be loaded instead, with a button to load it again.
 */
@Component({
  selector: 'app-empty',
  imports: [IonButton, SafePipe],
  template: `
    @if (failure() !== null) {
      <div class="empty" data-testid="list-failure">
        <p class="empty__message" role="alert">{{ failure() }}</p>
        <div class="empty__actions">
          <ion-button fill="outline" color="primary" shape="round" data-testid="list-retry" (click)="retry.emit()">Try Again</ion-button>
        </div>
      </div>
    } @else {
    <div class="empty" data-testid="empty-state">
      <div class="empty__icon server-markup" aria-hidden="true" [innerHTML]="iconMarkup() | safe: 'html'"></div>
      @if (title()) {
        <h2 class="empty__title">{{ title() }}</h2>
      }
      <p class="empty__message">{{ messageText() }}</p>
      @switch (displayFor()) {
        @case ('filter') {
          <div class="empty__actions">
            <ion-button fill="outline" color="medium" shape="round" (click)="dismissed.emit('resetFilter')">&nbsp;Reset&nbsp;</ion-button>
            <ion-button fill="outline" color="primary" shape="round" (click)="dismissed.emit('modify')">Modify</ion-button>
          </div>
        }
        @case ('search') {
          <div class="empty__actions">
            <ion-button fill="outline" color="medium" shape="round" (click)="dismissed.emit('search')">Edit Search</ion-button>
          </div>
        }
      }
      <!-- A host's own action. -->
      <ng-content />
    </div>
    }
  `,
  styles: `
    :host { display: block; height: 80%; min-height: 18rem; }
    .empty { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 1.5rem; text-align: center; }
    .empty__icon { width: 9rem; max-width: 60%; margin-bottom: 1rem; }
    /* The picture is inserted markup, outside this view's style scope. */
    .empty__icon ::ng-deep svg { display: block; width: 100%; height: auto; }
    .empty__title { margin: 0 0 0.5rem; font-size: 1.25rem; font-weight: 700; color: var(--ion-text-color, #111); }
    /* Darker than Ionic's medium grey, which reads below 4.5:1 on white. */
    .empty__message { margin: 0; color: #5c5f66; line-height: 1.4; }
    .empty__actions { display: flex; gap: 0.75rem; margin-top: 1.25rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyComponent {
  private readonly http = inject(HttpClient);

  readonly messageText = input('No Data Found');
  readonly iconSrc = input('');
  readonly title = input('');
  readonly displayFor = input('');
  readonly dismissed = output<EmptyAction>();
  /** The failure text of the list's load, or null while the list really holds no rows. */
  readonly failure = input<string | null>(null);
  /** "Try Again" was tapped: the host loads its first page again. */
  readonly retry = output<void>();

  readonly iconMarkup = signal('');

  constructor() {
    effect((onCleanup) => {
      const address = emptyIconAddress(this.iconSrc());
      this.iconMarkup.set('');
      if (!address) return;
      // A picture that cannot be fetched leaves the icon empty; the rest still shows.
      const request = this.http.get(address, { responseType: 'text' }).subscribe({
        next: (markup) => this.iconMarkup.set(markup),
        error: () => this.iconMarkup.set(''),
      });
      onCleanup(() => request.unsubscribe());
    });
  }
}
