/*
 * Lets the user pick a country, search the list, and return the choice through the modal's
 * `dismiss`. On init the inputs are copied into `rows` and `appliedCountry`; taps and reset change
 * those two signals together, and the visible rows and button states are computed from them. The
 * rules module decides how a tap changes the rows, when the buttons work and what the result looks
 * like. Nothing is written back to the inputs, so the opener learns of a change solely through the
 * dismissed value.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
import { FilterFooter } from '../../../core/views/option-section/filter-footer';
import { FilterHeader } from '../../../core/views/option-section/filter-header';
import { OptionSection } from '../../../core/views/option-section/option-section';
import {
  applyEnabled,
  filterResult,
  resetAllEnabled,
  sheetRows,
  showsCountrySearch,
  tapCountry,
  type CountryRow,
  type SpeakerFilterRecord,
} from './speaker-listing.rules';

/**
 * The directory's country filter: one country at most, chosen on the sheet's own copy; only
 * "Apply" hands a result back, the back button leaves the directory as it was.
 */
@Component({
  selector: 'app-speaker-filter',
  imports: [FilterHeader, IonToolbar, IonSearchbar, IonContent, OptionSection, IonFooter, FilterFooter],
  template: `
    <app-filter-header heading="Filter" (back)="backEventCall()">
      @if (searchShown()) {
        <ion-toolbar>
          <ion-searchbar
            data-testid="country-search"
            placeholder="Search"
            autocomplete="off"
            [debounce]="0"
            [value]="search()"
            (ionInput)="search.set($any($event).detail.value ?? '')"
          />
        </ion-toolbar>
      }
    </app-filter-header>
    <ion-content>
      <ul
        class="countries"
        data-testid="country-list"
        appOptionSection
        optionClass="country"
        [options]="visible()"
        (picked)="filterSelectionChange($event.name)"
      ></ul>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div
          appFilterFooter
          [resetOn]="resetEnabled()"
          [applyOn]="applyOn()"
          (resetTapped)="reset()"
          (applyTapped)="apply()"
        ></div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .countries {
      list-style: none;
      margin: 0;
      padding: 0 1rem;
      --option-mark-size: 1.4rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerFilter implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly speakerFilterObj = input<SpeakerFilterRecord | null>(null);
  readonly countryList = input<readonly CountryRow[]>([]);

  readonly rows = signal<CountryRow[]>([]);
  readonly appliedCountry = signal('');
  readonly search = signal('');
  /**
   * Remembers whether a filter was active when the sheet opened, so that lifting it counts as a
   * change. It is a plain field that `applyOn` cannot track, so it has to be set before that value
   * is first read.
   */
  private appliedAtOpening = false;

  /**
   * Counts all rows, not the visible ones; otherwise a search that narrows 25 countries to one
   * would remove its own field.
   */
  readonly searchShown = computed(() => showsCountrySearch(this.rows().length));
  readonly visible = computed(() => searchFilter(this.rows(), 'name', this.search()) ?? []);
  readonly resetEnabled = computed(() => resetAllEnabled(this.appliedCountry()));
  readonly applyOn = computed(() => applyEnabled(this.appliedCountry(), this.appliedAtOpening));

  /**
   * Takes a snapshot of the inputs. Later changes to them do not reach an open sheet.
   */
  ngOnInit(): void {
    const given = { ...(this.speakerFilterObj() ?? {}) };
    this.appliedAtOpening = given.isFilterApply === true;
    this.rows.set(sheetRows(this.countryList() ?? [], given));
    // A country counts only while its filter flag is set: 'Kenya' with `isFilterApply` false opens
    // with nothing applied.
    this.appliedCountry.set(given.isFilterApply ? (given.appliedCountry ?? '') : '');
  }

  /**
   * Works on the full `rows`, so a tap made during a search also updates countries that are
   * hidden. The rows and the applied name come from one result and must be stored together, or the
   * marks and the buttons would disagree.
   */
  filterSelectionChange(name: string): void {
    const next = tapCountry(this.rows(), name);
    this.rows.set(next.rows);
    this.appliedCountry.set(next.appliedCountry);
  }

  /**
   * Clears the choice on the sheet but does not close it or touch the search text. The rows are
   * replaced by new objects, so the signal sees a change and the old ones stay unmodified.
   */
  reset(): void {
    this.rows.update((rows) => rows.map((row) => ({ ...row, isChecked: false })));
    this.appliedCountry.set('');
  }

  /**
   * After a reset the empty name gives `{ appliedCountry: '', isFilterApply: false }`, which tells
   * the opener to lift its filter.
   */
  apply(): void {
    void this.sheet?.dismiss(filterResult(this.appliedCountry()));
  }

  /**
   * Dismisses without data, so leaving cannot be mistaken for applying an empty choice.
   */
  backEventCall(): void {
    void this.sheet?.dismiss();
  }
}
