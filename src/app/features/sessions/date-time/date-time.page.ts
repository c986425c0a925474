/*
 * Draws one Ionic screen from an inline template: two selects that open as action sheets, a
 * 24-hour toggle and two buttons. The template has no bindings or event handlers and the class has
 * no fields, so a pick lives inside its Ionic element and goes when the page is destroyed. The
 * constructor holds the class's one piece of logic, handing ionicons the drawings that the
 * template asks for by name. With no state to follow, OnPush change detection has nothing to
 * redraw after the first render; a control that must change the view would need a signal or an
 * event binding first.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { globeOutline, timeOutline } from 'ionicons/icons';

/**
 * A fixed language, time-zone and clock-format form. Its controls only show what is picked: it
 * reads, sends and stores nothing, and its buttons stay on the screen.
 */
@Component({
  selector: 'app-date-time',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title class="heading">Select Language &amp; Time zone</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="full">
        <ion-item>
          <ion-icon slot="start" name="globe-outline" aria-hidden="true"></ion-icon>
          <ion-select
            label="Language"
            labelPlacement="stacked"
            placeholder="Language"
            interface="action-sheet"
          >
            <ion-select-option value="English">English</ion-select-option>
            <ion-select-option value="Gujrati">Gujrati</ion-select-option>
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
          <ion-select
            label="Time Zone"
            labelPlacement="stacked"
            placeholder="TimeZone"
            interface="action-sheet"
          >
            <ion-select-option value="kolkata">(UTC +05:30)Asia/kolkata(IST)</ion-select-option>
            <ion-select-option value="mumbai">(UTC +05:30)Asia/Mumbai(IST)</ion-select-option>
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="globe-outline" aria-hidden="true"></ion-icon>
          <ion-toggle justify="space-between">Time Format(24 Hours)</ion-toggle>
        </ion-item>
      </ion-list>
      <div class="actions">
        <ion-button fill="outline" shape="round">Setup Later</ion-button>
        <ion-button fill="solid" shape="round">Save</ion-button>
      </div>
      <p class="note">You can change this setting later from your profile</p>
    </ion-content>
  `,
  styles: `
    .heading {
      text-align: center;
      font-weight: 700;
    }
    .actions {
      display: flex;
      gap: 12px;
      margin-top: 24px;
    }
    .actions ion-button {
      flex: 1;
      --box-shadow: none;
    }
    /* Darker than Ionic's medium grey, which reads below 4.5:1 on white. */
    .note {
      margin: 16px 0 0;
      text-align: center;
      font-size: 13px;
      color: #5c5f66;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimePage {
  /**
   * Angular runs this before it creates the template's elements, so both icons are registered by
   * the time an ion-icon looks up its name.
   */
  constructor() {
    // The keys must match the name attributes in the template letter for letter. The globe serves
    // two rows, language and clock format, so dropping it would affect both. An icon added to the
    // template needs its own entry here, otherwise ion-icon finds no registered drawing under that
    // name.
    addIcons({ 'globe-outline': globeOutline, 'time-outline': timeOutline });
  }
}
