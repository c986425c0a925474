/*
 * Shows the filter chips in a sheet and keeps the user's choices in a local signal until the sheet
 * closes. On init the given filter is copied into that signal; taps replace its value through the
 * rules, and the chips and both footer buttons are computed from it. The result travels only as
 * the data of the sheet's dismissal, so whoever opened the sheet has to wait for that and apply
 * it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { FilterFooter } from '../../../core/views/option-section/filter-footer';
import { OptionChips } from '../../../core/views/option-section/option-chips';
import type { FeedFilterState } from '../feed.rules';
import {
  FEED_FILTER_CHOICES,
  applyEnabled,
  chipsOf,
  filterKeyCount,
  resetAllEnabled,
  selectFeed,
  type FeedFilterChoice,
} from './feed-filter.rules';

/**
 * Narrows the feed to one kind of post, to the user's own posts, or both, on its own copy of the
 * list's filter: only " Apply" hands a filter back; "Reset all" and dragging away change nothing.
 */
@Component({
  selector: 'app-feed-filter',
  imports: [OptionChips, FilterFooter],
  template: `
    <div class="sheet" data-testid="feed-filter">
      <h2 class="title">Filter</h2>
      <div
        class="chips"
        role="group"
        aria-label="Show posts"
        appOptionChips
        chipClass="chip"
        onClass="chip--on"
        chipTestId="feed-filter-chip"
        [chips]="choices"
        [labelOf]="textOf"
        [keyOf]="textOf"
        [isOn]="chipOn"
        [pickedAs]="indexOf"
        (picked)="choose($event)"
      ></div>
      <div
        appFilterFooter
        resetTestId="feed-filter-reset"
        applyTestId="feed-filter-apply"
        applyText="&nbsp;Apply"
        [resetOn]="resetOn()"
        [applyOn]="applyOn()"
        (resetTapped)="reset()"
        (applyTapped)="apply()"
      ></div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 1.25rem 1rem calc(1rem + env(safe-area-inset-bottom));
    }
    .title {
      margin: 0 0 0.9rem;
      font-size: 1.15rem;
      font-weight: 700;
      color: #1f1f1f;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 0.6rem;
    }
    /* The chips are the shared group's buttons. */
    .chips ::ng-deep .chip {
      min-height: 40px;
      padding: 0 1rem;
      border-radius: 20px;
      border: 0;
      background: #eceef2;
      color: #33363d;
      font: inherit;
      font-weight: 600;
    }
    .chips ::ng-deep .chip--on {
      background: var(--ion-color-primary, #3047d1);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .actions {
      --filter-actions-padding: 0;
      --filter-actions-margin-top: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedFilter implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; reset and apply then do
   * nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  readonly sendFeedFilter = input<FeedFilterState | null>(null);

  protected readonly choices = FEED_FILTER_CHOICES;
  protected readonly copy = signal<FeedFilterState>({});
  /**
   * Set once at opening and left alone by taps, so that apply stays enabled after the user has
   * switched off every chip of an applied filter.
   */
  private readonly isApplyFilter = signal(false);
  protected readonly chips = computed(() => chipsOf(this.copy()));
  /**
   * Arrow fields rather than methods, because the template hands these functions over as values
   * and this one needs its `this`. Reading the computed inside makes the result follow the current
   * filter.
   */
  protected readonly chipOn = (_choice: FeedFilterChoice, index: number): boolean => this.chips()[index];
  protected readonly textOf = (choice: FeedFilterChoice): string => choice.text;
  /**
   * The chip's position is what choose receives and passes on to selectFeed, which looks it up in
   * the same table the chips are drawn from.
   */
  protected readonly indexOf = (_choice: FeedFilterChoice, index: number): number => index;
  protected readonly resetOn = computed(() => resetAllEnabled(this.copy()));
  protected readonly applyOn = computed(() => applyEnabled(this.copy(), this.isApplyFilter()));

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here. A null input starts as
    // an empty filter.
    const given = { ...(this.sendFeedFilter() ?? {}) };
    this.copy.set(given);
    this.isApplyFilter.set(filterKeyCount(given) > 0);
  }

  protected choose(index: number): void {
    this.copy.update((filter) => selectFeed(filter, index));
  }

  protected reset(): void {
    // Closing without data tells the opener to keep its current filter.
    void this.sheet?.dismiss();
  }

  protected apply(): void {
    // An emptied filter is handed over as {}, which is still an object, so the opener takes it as
    // a new filter and clears the old one.
    void this.sheet?.dismiss({ ...this.copy() });
  }
}
