/*
 * Parses the two JSON inputs once on init into signals, from which the segments, button states and
 * visible rows are computed. A tap hands the current options and selection to a rule function, and
 * `commit` stores the pair it returns. Tags take their own path: `tagsAllData` keeps the full list
 * and `paginationData` copies it page by page into `shownTags`, which is used in place of
 * `options().tags` while that segment is open. `showSegment` handles every change of segment and
 * rebuilds the marks from `selection`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Completable } from '../../../core/paging/list-events';
import { Pagination } from '../../../core/paging/pagination';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
import { FilterFooter } from '../../../core/views/option-section/filter-footer';
import { FilterHeader } from '../../../core/views/option-section/filter-header';
import { OptionChips } from '../../../core/views/option-section/option-chips';
import { OptionSection } from '../../../core/views/option-section/option-section';
import {
  TAG_PAGE_SIZE,
  applyEnabled,
  applyResult,
  chosenKeyCount,
  firstSegment,
  markSegment,
  parseOptions,
  parseSelection,
  resetAll,
  resetEnabled,
  segmentHasChoice,
  segmentKeys,
  segmentLabel,
  showsSearch,
  tagPage,
  tapEntry,
  tapSubCategory,
  type CategoryChoice,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type FilterChoice,
  type FilterKey,
  type HallChoice,
} from './exhibitor-filter.rules';

/**
 * The exhibitor directory's "Sort & Filter": one country, halls, categories with their
 * sub-categories, and tags twenty at a time, chosen on the sheet's own copies. Only "Apply" hands
 * a selection back; the back button leaves the directory as it was.
 */
@Component({
  selector: 'app-exhibitor-filter',
  imports: [
    FilterHeader,
    IonContent,
    IonFooter,
    FilterFooter,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
    OptionSection,
    OptionChips,
  ],
  templateUrl: './exhibitor-filter.html',
  styleUrl: './exhibitor-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorFilter implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; `apply` and `backEventCall`
   * then do nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** JSON text of the directory's options and selection; the sheet works on its own copies. */
  readonly exhibitorFilterObj = input<string>('{}');
  /**
   * Holds a list of chosen values per key (ids for halls, names otherwise) and `isApplyFilter`.
   * Both inputs are read in `ngOnInit` only, so a later change has no effect.
   */
  readonly selectedFilterObj = input<string>('{}');

  /**
   * Taps on tags do not reach the `tags` list in here; they go to `shownTags` and `selection`.
   */
  readonly options = signal<ExhibitorFilterOptions>({});
  readonly selection = signal<ExhibitorFilterSelection>({});
  /**
   * Null when the options offer no segment; taps are then ignored.
   */
  readonly type = signal<FilterKey | null>(null);
  /**
   * Narrows the visible rows, and for tags also the list from which the next page is cut.
   */
  readonly searchInput = signal('');
  /** The tags shown so far, page by page. */
  readonly shownTags = signal<FilterChoice[]>([]);
  /** How many tags the last page brought: a full page offers the next. */
  readonly totalInList = signal(0);
  /** The category panels that are open. */
  readonly openPanels = signal<ReadonlySet<string>>(new Set());
  /**
   * True while the selection holds at least one chosen key.
   */
  private readonly enableapplybtn = signal(false);
  /**
   * Whether the directory came with a filter applied. It stays as received, even through `reset`,
   * so that Apply can still lift that filter.
   */
  private isApplyFilter = false;
  /**
   * The full tag list, from which `tagPage` cuts; the marks live on the copies in `shownTags`.
   */
  private tagsAllData: FilterChoice[] = [];
  private pagination = new Pagination(TAG_PAGE_SIZE, 0);

  readonly segments = computed(() => segmentKeys(this.options()));
  readonly selectedTypeLength = computed(() => chosenKeyCount(this.selection()));
  readonly resetOn = computed(() => resetEnabled(this.selectedTypeLength()));
  readonly applyOn = computed(() =>
    applyEnabled(this.enableapplybtn(), this.isApplyFilter, this.selectedTypeLength()),
  );
  /**
   * A total that is an exact multiple costs one extra step: with 40 tags the second page is full,
   * so a third is offered, brings 0 and ends the paging.
   */
  readonly moreTags = computed(() => this.type() === 'tags' && this.totalInList() === TAG_PAGE_SIZE);

  /** The current segment's entries before the search. */
  private readonly entries = computed<readonly FilterChoice[]>(() => {
    const key = this.type();
    if (key === 'tags') return this.shownTags();
    return key ? ((this.options()[key] ?? []) as FilterChoice[]) : [];
  });
  /**
   * Counts the entries before the search; counting the matches would make the field vanish while
   * someone types.
   */
  readonly searchShown = computed(() => showsSearch(this.type(), this.entries().length));
  readonly visible = computed(() => searchFilter([...this.entries()], 'name', this.searchInput()) ?? []);
  readonly label = segmentLabel;

  /**
   * `showSegment` has to come last: it reads the options and the selection, and when tags come
   * first it cuts their first page from `tagsAllData`.
   */
  ngOnInit(): void {
    const options = parseOptions(this.exhibitorFilterObj());
    const selection = parseSelection(this.selectedFilterObj());
    this.isApplyFilter = selection.isApplyFilter === true;
    this.tagsAllData = options.tags ?? [];
    this.options.set(options);
    this.selection.set(selection);
    this.enableapplybtn.set(chosenKeyCount(selection) > 0);
    this.showSegment(firstSegment(options));
  }

  hasChoice(key: FilterKey): boolean {
    return segmentHasChoice(this.selection(), key);
  }

  /**
   * A cast without a check: entries of other segments have no `subCategories`, so callers read it
   * with `?.`.
   */
  asCategory(entry: FilterChoice): CategoryChoice {
    return entry as CategoryChoice;
  }

  protected readonly subChosen = (sub: { isSelected: boolean }): boolean => sub.isSelected;
  /** A category's panel, open or not; null for a category without sub-categories. */
  protected readonly panelOpen = (entry: FilterChoice): boolean | null =>
    this.asCategory(entry).subCategories?.length ? this.openPanels().has(entry.name) : null;
  /** Tells the shared rows apart the way the sheet does. */
  protected readonly optionKey = (entry: FilterChoice): string => this.valueOf(entry);

  /**
   * Depends on the open segment, so the entry must belong to that one; the selection keeps halls
   * by id and everything else by name.
   */
  valueOf(entry: FilterChoice): string {
    return this.type() === 'hall' ? (entry as HallChoice).id : entry.name;
  }

  segmentChanged(event: Event): void {
    const key = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Values that are not among the current segments are ignored, which leaves the open segment as
    // it is.
    if (typeof key === 'string' && (this.segments() as string[]).includes(key))
      this.showSegment(key as FilterKey);
  }

  filterSelectionChange(entry: FilterChoice): void {
    const key = this.type();
    if (!key) return;
    // Each tap on such a category opens or closes its panel, apart from what the tap does to the
    // selection.
    if (key === 'category' && this.asCategory(entry).subCategories?.length) {
      this.openPanels.update((open) => {
        // A new set is needed because a signal compares by identity; changing the old one in place
        // would not update the view.
        const next = new Set(open);
        if (next.has(entry.name)) next.delete(entry.name);
        else next.add(entry.name);
        return next;
      });
    }
    this.commit(
      tapEntry({ options: this.withShownTags(), selection: this.selection() }, key, this.valueOf(entry)),
    );
  }

  /**
   * Expects the category segment to be open, since `commit` decides by `type` where the returned
   * options are stored.
   */
  selectSubCategory(category: FilterChoice, subName: string): void {
    this.commit(
      tapSubCategory({ options: this.options(), selection: this.selection() }, category.name, subName),
    );
  }

  /**
   * Clears the sheet but sends nothing to the directory until `apply`. The segment is shown last
   * so that its marks, or its first tag page, are built from the cleared selection.
   */
  reset(): void {
    const cleared = resetAll(this.options());
    this.options.set(cleared.options);
    this.selection.set(cleared.selection);
    this.searchInput.set('');
    this.enableapplybtn.set(false);
    this.openPanels.set(new Set());
    this.showSegment(firstSegment(cleared.options));
  }

  apply(): void {
    // The result carries `isApplyFilter`: true with a choice such as Textiles, false after
    // everything was reset.
    void this.sheet?.dismiss(applyResult(this.selection()));
  }

  backEventCall(): void {
    void this.sheet?.dismiss();
  }

  /** The next tag page, when the bottom of the list is reached. */
  paginationNext(event: Event): void {
    const spinner = event.target as unknown as Completable;
    this.pagination.canGoNext = true;
    // Has to move on before `paginationData`, which reads `currentPage` to know what to cut.
    this.pagination.next();
    this.paginationData();
    // The infinite scroll stays in its loading state until `complete` is called, so this follows
    // once the rows are in.
    void spinner.complete();
  }

  private showSegment(key: FilterKey | null): void {
    this.type.set(key);
    this.searchInput.set('');
    if (key === 'tags') {
      // `paginationData` appends, so without emptying the list a return to the tags would show the
      // earlier rows twice.
      this.shownTags.set([]);
      this.totalInList.set(0);
      this.pagination = new Pagination(TAG_PAGE_SIZE, 0);
      this.paginationData();
    } else if (key) {
      // Tags need no such marking, as `paginationData` marks its rows itself.
      this.options.update((options) => markSegment(options, key, this.selection()));
    }
  }

  /** Appends the next tag page, cut from the full list with the current search text. */
  private paginationData(): void {
    // `tagPage` counts pages from 1: of 45 tags, page 1 holds tags 1 to 20 and page 3 the last 5.
    const page = tagPage(
      this.tagsAllData,
      this.pagination.currentPage + 1,
      this.searchInput(),
      this.selection(),
    );
    const chosen = this.selection().tags ?? [];
    // Marks all rows afresh, those of earlier pages included, and copies each tag so that the full
    // list stays untouched.
    this.shownTags.update((shown) =>
      [...shown, ...page].map((tag) => ({ ...tag, isChecked: chosen.includes(tag.name) })),
    );
    this.totalInList.set(page.length);
  }

  /** The tag segment works on the shown tags; the other segments on the options. */
  private withShownTags(): ExhibitorFilterOptions {
    // Gives the tap rule the rows on screen, so the tags it returns can go straight back into
    // `shownTags`.
    return this.type() === 'tags' ? { ...this.options(), tags: this.shownTags() } : this.options();
  }

  private commit(next: { options: ExhibitorFilterOptions; selection: ExhibitorFilterSelection }): void {
    // While tags are open, `next.options.tags` holds just the pages shown; storing it in `options`
    // would cut the full list there down to those rows.
    if (this.type() === 'tags') {
      this.shownTags.set(next.options.tags ?? []);
    } else {
      this.options.set(next.options);
    }
    this.selection.set(next.selection);
    this.enableapplybtn.set(chosenKeyCount(next.selection) > 0);
  }
}
