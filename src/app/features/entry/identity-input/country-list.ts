/*
 * Shows the countries in a modal with a search box and returns the result as the modal's dismiss
 * value. Typing sets a signal from which the visible rows are recomputed, and the dial code passed
 * in decides which rows are marked. The caller gets a dial code and not a row, so it cannot tell
 * which of several countries sharing a code was tapped.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import closeCircle from 'ionicon-files/close-circle.svg';
import radioButtonOff from 'ionicon-files/radio-button-off.svg';
import radioButtonOn from 'ionicon-files/radio-button-on.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
import { CountryEntry, countyListData } from './country-list-data';

/**
 * The dial-code picker: every country, narrowed by name. Closes with the tapped row's dial code,
 * or false from its close button.
 */
@Component({
  selector: 'app-country-list',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonToolbar,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search country"
          enterkeyhint="search"
          autocomplete="off"
          autocorrect="off"
          [debounce]="0"
          (ionInput)="search.set($any($event).detail.value ?? '')"
        ></ion-searchbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (row of rows(); track row.id) {
          <ion-item
            button
            [detail]="false"
            [attr.aria-current]="row.phoneCode === selectedPhoneCode ? 'true' : null"
            (click)="choose(row)"
          >
            <ion-icon aria-hidden="true"
              slot="start"
              [name]="row.phoneCode === selectedPhoneCode ? 'radio-button-on' : 'radio-button-off'"
              [color]="row.phoneCode === selectedPhoneCode ? 'primary' : 'medium'"
            ></ion-icon>
            <ion-label>{{ row.phoneCode + gap + row.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    ion-searchbar {
      padding-bottom: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryList {
  private readonly modal = inject(ModalController);

  /** The current dial code; every row with it shows as chosen. */
  @Input() selectedPhoneCode = '';

  /** Two no-break spaces between the dial code and the name. */
  readonly gap = '\u00a0\u00a0';
  /**
   * Set by the search bar on every input, since its debounce is 0; a missing value becomes the
   * empty string.
   */
  readonly search = signal('');
  /**
   * Recomputed only when the search text changes. The filter works on a copy of the array, so it
   * cannot reorder or shorten the table that the detector also reads; a null or undefined result
   * becomes an empty list.
   */
  readonly rows = computed(() => searchFilter([...countyListData], 'name', this.search()) ?? []);

  /**
   * The template refers to its icons by name, so they are registered before the first render.
   * Ionicons also makes a camel-case key available in its hyphenated form, which is how
   * closeCircle answers to "close-circle".
   */
  constructor() {
    addIcons({
      closeCircle: iconFromFile(closeCircle),
      radioButtonOn: iconFromFile(radioButtonOn),
      radioButtonOff: iconFromFile(radioButtonOff),
    });
  }

  /**
   * Tapping United States or Canada gives "+1" either way, and the detector then selects the first
   * row of that code, Canada.
   */
  choose(row: CountryEntry): void {
    void this.modal.dismiss(row.phoneCode);
  }

  /**
   * The field acts only on a string, so false leaves its number and dial code as they were.
   */
  close(): void {
    void this.modal.dismiss(false);
  }
}
