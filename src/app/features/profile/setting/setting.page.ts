/*
 * Supplies the settings template with its list of preferences and with the address the back arrow
 * falls back to, which is worked out from the router's current address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosedOutline, trashOutline } from 'ionicons/icons';
import { NOTIFICATION_PREFERENCES, settingsFallback } from './setting.rules';

/**
 * Notification preferences: every toggle starts off and nothing is read, kept or sent. The back
 * arrow steps back.
 */
@Component({
  selector: 'app-setting',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage {
  protected readonly preferences = NOTIFICATION_PREFERENCES;
  /**
   * Evaluated once when the page is created, so a later navigation does not change it; `inject` is
   * allowed here because field initialisers run in the injection context.
   */
  protected readonly fallback = settingsFallback(inject(Router).url);

  constructor() {
    // Icons are looked up by these names, so they are registered before the template first
    // renders.
    addIcons({ 'lock-closed-outline': lockClosedOutline, 'trash-outline': trashOutline });
  }
}
