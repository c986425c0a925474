import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    OptionSection,
    IonFooter,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-testid="filter-back" (click)="backEventCall()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Filter</ion-title>
      </ion-toolbar>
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
    </ion-header>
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
        <div class="actions">
          <ion-button
            fill="outline"
            color="dark"
            data-testid="filter-reset"
            [disabled]="!resetEnabled()"
            (click)="reset()"
            >Reset all</ion-button
          >
          <ion-button data-testid="filter-apply" [disabled]="!applyOn()" (click)="apply()">Apply</ion-button>
        </div>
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
    .actions {
      display: flex;
      gap: 0.75rem;
      padding: 0 0.75rem;
    }
    .actions ion-button {
      flex: 1;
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
  private appliedAtOpening = false;

  readonly searchShown = computed(() => showsCountrySearch(this.rows().length));
  readonly visible = computed(() => searchFilter(this.rows(), 'name', this.search()) ?? []);
  readonly resetEnabled = computed(() => resetAllEnabled(this.appliedCountry()));
  readonly applyOn = computed(() => applyEnabled(this.appliedCountry(), this.appliedAtOpening));

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    const given = { ...(this.speakerFilterObj() ?? {}) };
    this.appliedAtOpening = given.isFilterApply === true;
    this.rows.set(sheetRows(this.countryList() ?? [], given));
    this.appliedCountry.set(given.isFilterApply ? (given.appliedCountry ?? '') : '');
  }

  filterSelectionChange(name: string): void {
    const next = tapCountry(this.rows(), name);
    this.rows.set(next.rows);
    this.appliedCountry.set(next.appliedCountry);
  }

  reset(): void {
    this.rows.update((rows) => rows.map((row) => ({ ...row, isChecked: false })));
    this.appliedCountry.set('');
  }

  apply(): void {
    void this.sheet?.dismiss(filterResult(this.appliedCountry()));
  }

  backEventCall(): void {
    void this.sheet?.dismiss();
  }
}
