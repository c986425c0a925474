import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The search field takes the focus this long after its row opens. */
const SEARCH_FOCUS_DELAY_MS = 500;

/**
 * A directory's header: the title row with the screen's own controls (`ion-buttons` with
 * `slot="start"` or `slot="end"`), rows the screen puts above the search row (`ngProjectAs="[aboveSearch]"`),
 * the search row with its Cancel, then the screen's other rows (chips). The host adds no box, so the
 * header stays a child of the page's layout.
 */
@Component({
  selector: 'app-directory-header',
  imports: [IonButton, IonButtons, IonHeader, IonSearchbar, IonTitle, IonToolbar],
  template: `
    <ion-header #header class="ion-no-border">
      <ion-toolbar>
        <ng-content select="[slot=start]" />
        <ion-title>{{ heading() }}</ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      <ng-content select="[aboveSearch]" />
      @if (searchShown()) {
      <ion-toolbar class="search-row">
        <ion-searchbar
          [attr.data-testid]="searchTestId()"
          [attr.placeholder]="searchPlaceholder()"
          [attr.aria-label]="searchLabel()"
          enterkeyhint="search"
          inputmode="search"
          autocomplete="off"
          [debounce]="0"
          [value]="searchValue()"
          (ionInput)="searchInput.emit($event)"
          (keyup.enter)="searchEnter.emit()"
        />
        <ion-buttons slot="end">
          <ion-button [attr.data-testid]="cancelTestId()" (click)="searchCancel.emit()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
      }
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    :host(.search-flush) .search-row ion-searchbar { padding-bottom: 0; }
  `,
  host: { '[class.search-flush]': 'searchFlush()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryHeader {
  readonly heading = input('');
  readonly searchShown = input(false);
  readonly searchTestId = input('');
  readonly searchPlaceholder = input('');
  /** The field's name where its placeholder is not enough. */
  readonly searchLabel = input<string | null>(null);
  readonly searchValue = input('');
  readonly cancelTestId = input('search-cancel');
  /** The field sits flush on the row's bottom edge; off, it keeps Ionic's own padding. */
  readonly searchFlush = input(true);
  /** The field's `ionInput`, as Ionic raised it. */
  readonly searchInput = output<Event>();
  readonly searchEnter = output<void>();
  readonly searchCancel = output<void>();

  /** The header the list slides away while it scrolls down. */
  readonly element = viewChild.required('header', { read: ElementRef<HTMLElement> });
  /** The search field while the search row shows, for its focus and blur. */
  readonly searchbar = viewChild(IonSearchbar);

  /** Focuses the search field once its row, just opened, is in. */
  focusSearchSoon(): void {
    setTimeout(() => void this.searchbar()?.setFocus(), SEARCH_FOCUS_DELAY_MS);
  }
}
