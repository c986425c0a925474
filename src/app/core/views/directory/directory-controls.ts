import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, filter, filterOutline, search } from 'ionicons/icons';
import { orderButtonName } from '../order-name';
import {
  filterButtonName,
  filterIsApplied,
  shownControls,
  type ControlsShown,
  type DirectoryControl,
} from './directory-controls.rules';
import { OrderGlyph } from './order-glyph';

/**
 * A directory's own header buttons, put inside the screen's `ion-buttons`: the bookmarks view, the
 * filter sheet, the name order and the search row, in the order the screen offers them. Each tap is
 * told through its output; the screen decides what it does. A filter mark of the screen's own sits
 * in the filter button after its icon: `<ng-container ngProjectAs="[filterMark]">` (on an element
 * under `@if` the attribute would reach the DOM). The host adds no box, so the buttons lay out as
 * children of the `ion-buttons`.
 */
@Component({
  selector: 'app-directory-controls',
  imports: [IonButton, IonIcon, OrderGlyph],
  template: `
    @for (control of drawn(); track control) {
      @switch (control) {
        @case ('bookmarks') {
          <ion-button
            data-testid="bookmarks-view"
            [attr.aria-label]="bookmarksLabel()"
            [attr.aria-pressed]="bookmarksView()"
            (click)="toggleBookmarks.emit()"
          >
            <ion-icon slot="icon-only" aria-hidden="true" [name]="bookmarksView() ? 'bookmark' : 'bookmark-outline'" />
          </ion-button>
        }
        @case ('filter') {
          <ion-button
            [attr.data-testid]="filterTestId()"
            [attr.aria-label]="filterLabel()"
            [attr.data-applied]="applied()"
            (click)="openFilter.emit()"
          >
            <ion-icon slot="icon-only" aria-hidden="true" [name]="filterIconName()" />
            <ng-content select="[filterMark]" />
          </ion-button>
        }
        @case ('order') {
          <ion-button
            data-testid="order-button"
            [attr.aria-label]="orderLabel()"
            [attr.data-order]="order()"
            (click)="toggleOrder.emit()"
          >
            <span [appOrderGlyph]="order()"></span>
          </ion-button>
        }
        @case ('search') {
          <ion-button [attr.data-testid]="searchTestId()" [attr.aria-label]="searchLabel()" (click)="openSearch.emit()">
            <ion-icon slot="icon-only" aria-hidden="true" [name]="searchIcon()" />
          </ion-button>
        }
      }
    }
  `,
  styles: `
    :host { display: contents; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryControls {
  /** The controls the screen offers, in the order they stand. */
  readonly controls = input.required<readonly DirectoryControl[]>();
  /** The offered controls the screen hides just now (`false`); the others show. */
  readonly shown = input<ControlsShown>({});
  /** What the directory lists, as its button names say it: "speakers". */
  readonly noun = input('');

  /** Whether only the bookmarked rows show: the button is pressed. */
  readonly bookmarksView = input(false);

  /** The filter button's name before its applied state: "Sort and filter". */
  readonly filterName = input('');
  /** Whether a filter is applied, or how many choices are (then told in the name). */
  readonly filterApplied = input<boolean | number>(false);
  /** The filter icon when applied; the outline one (`-outline`) otherwise. A screen registers one of its own. */
  readonly filterIcon = input('filter');
  readonly filterTestId = input('filter-button');

  readonly order = input<'ASC' | 'DESC'>('ASC');

  /** The search button's icon; a screen registers one of its own. */
  readonly searchIcon = input('search');
  readonly searchTestId = input('search-button');

  readonly toggleBookmarks = output<void>();
  readonly openFilter = output<void>();
  readonly toggleOrder = output<void>();
  readonly openSearch = output<void>();

  protected readonly drawn = computed(() => shownControls(this.controls(), this.shown()));
  protected readonly bookmarksLabel = computed(() =>
    this.bookmarksView() ? `Show all ${this.noun()}` : `Show bookmarked ${this.noun()}`,
  );
  protected readonly applied = computed(() => filterIsApplied(this.filterApplied()));
  protected readonly filterIconName = computed(() =>
    this.applied() ? this.filterIcon() : `${this.filterIcon()}-outline`,
  );
  protected readonly filterLabel = computed(() => filterButtonName(this.filterName(), this.filterApplied()));
  protected readonly orderLabel = computed(() => orderButtonName(this.order()));
  protected readonly searchLabel = computed(() => `Search ${this.noun()}`);

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, filter, 'filter-outline': filterOutline, search });
  }
}
