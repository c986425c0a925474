/*
 * Shows the filter sheet and passes its taps to the rule functions. The working state is a plain
 * object changed in place, which signals can't notice, so each handler changes it first and then
 * raises `version`; `view` reads that counter and builds a fresh picture for the template. Which
 * category panels are open is kept apart, in a signal of its own, and is not part of the result.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  filterCount,
  type ProductFilterKind,
  type ProductFilterOption,
} from '../product-list/product-list.rules';
import {
  applied,
  applyEnabled,
  markKind,
  openSheet,
  resetAll,
  segmentsOf,
  tapOption,
  tapSubCategory,
  type FilterSheetState,
} from './product-filter.rules';
import { FilterFooter } from '../../../core/views/option-section/filter-footer';
import { FilterHeader } from '../../../core/views/option-section/filter-header';
import { OptionChips } from '../../../core/views/option-section/option-chips';
import { OptionSection } from '../../../core/views/option-section/option-section';

/** "Sort & Filter" of the product directory: works on copies, and only "Apply" hands a selection back. */
@Component({
  selector: 'app-product-filter',
  imports: [
    FilterHeader,
    IonToolbar,
    IonChip,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonFooter,
    FilterFooter,
    OptionSection,
    OptionChips,
  ],
  templateUrl: './product-filter.html',
  styleUrl: './product-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductFilter implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; closing then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * Both inputs carry JSON text. An empty string is read as an empty object.
   */
  readonly selectedFilterData = input('');
  readonly productFilterDataobj = input('');

  protected readonly subChosen = (sub: { isChecked?: boolean }): boolean | undefined => sub.isChecked;
  /**
   * Rows without an id are told apart by name.
   */
  protected readonly rowKey = (row: ProductFilterOption): unknown => row.id ?? row.name;
  /** A category's sub-categories, open or not; null for a row without any. */
  protected readonly rowOpen = (row: ProductFilterOption): boolean | null =>
    row.subCategories?.length ? this.open().has(row.name) : null;

  /**
   * An empty state lets `view` be read before `ngOnInit` has replaced it with the real one.
   */
  private state: FilterSheetState = openSheet('', '');
  /** Moves on every change of the working state, so the view redraws. */
  private readonly version = signal(0);
  /** The category rows whose sub-category panel is open. */
  private readonly open = signal<ReadonlySet<string>>(new Set());

  readonly view = computed(() => {
    // Read only to depend on the counter. Without this line the computed value would be kept,
    // since `state` is no signal.
    this.version();
    const s = this.state;
    return {
      type: s.type,
      segments: segmentsOf(s.options),
      // A new list on every change: the rows' marks change on the records themselves.
      rows: s.type ? [...(s.options[s.type] ?? [])] : [],
      count: filterCount(s.selection),
      applyOn: applyEnabled(s),
    };
  });

  /**
   * The inputs are not yet set while the fields are initialised, so the state is built here.
   */
  ngOnInit(): void {
    this.state = openSheet(this.selectedFilterData(), this.productFilterDataobj());
    this.version.update((v) => v + 1);
  }

  segmentChanged(event: Event): void {
    const kind = (event as CustomEvent<{ value?: unknown }>).detail?.value as ProductFilterKind | undefined;
    // Ignores an event without a value and a kind the options don't hold.
    if (!kind || !this.state.options[kind]) return;
    this.state.type = kind;
    // Opening marked only the first kind, so the newly shown one gets its marks before its rows
    // can be tapped.
    markKind(this.state, kind);
    this.version.update((v) => v + 1);
  }

  tapRow(row: ProductFilterOption): void {
    const kind = this.state.type;
    if (!kind) return;
    // Must be read before `tapOption`, which marks the row; afterwards a first tap would look like
    // a second one.
    const wasChecked = row.isChecked;
    tapOption(this.state, kind, row);
    // The first tap on a category chooses it and opens its panel if it has sub-categories. Later
    // taps leave the choice alone and only close or reopen the panel.
    if (kind === 'category' && wasChecked) {
      // A signal compares by identity, so the change goes into a new set; altering the old one
      // would not redraw the panel.
      const next = new Set(this.open());
      if (next.has(row.name)) next.delete(row.name);
      else next.add(row.name);
      this.open.set(next);
    } else if (kind === 'category' && row.subCategories?.length) {
      this.open.set(new Set(this.open()).add(row.name));
    }
    this.version.update((v) => v + 1);
  }

  /**
   * Raises the counter even if the rule ignored the tap, which costs only a redraw.
   */
  tapSub(row: ProductFilterOption, name: string): void {
    tapSubCategory(this.state, row, name);
    this.version.update((v) => v + 1);
  }

  reset(): void {
    resetAll(this.state);
    this.version.update((v) => v + 1);
  }

  apply(): void {
    // The selection travels as the dismiss data, which the opening page waits for.
    void this.sheet?.dismiss(applied(this.state));
  }

  backEventCall(): void {
    // Closes without data, which the page takes as "nothing changed", so the working copies are
    // dropped.
    void this.sheet?.dismiss();
  }
}
