import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigrationService } from '../../../core/configration.service';
import { originBasePath } from '../../../shell/detail-sheet/navigation-origin';
import { navigationState } from '../../../core/records/journey-state';

/** The picture grows for this long; the hints take its place after `HINTS_AT_MS`. */
export const GROW_MS = 2300;
export const HINTS_AT_MS = 2700;

/**
 * The request-sent screen: a short confirmation, then where the participant finds their meetings.
 * "Done" ends the journey on the page it began from, with the profile sheet shown again over it.
 */
@Component({
  selector: 'app-networking-meeting-success',
  imports: [IonButton, IonContent, IonFooter, IonToolbar],
  templateUrl: './meeting-success.page.html',
  styleUrl: './meeting-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingMeetingSuccess {
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly origin: unknown = navigationState(inject(Router))['isCommingFrom'] ?? '';

  /** False while the confirmation shows; true once the hints and "Done" have moved in. */
  readonly hints = signal(false);

  constructor() {
    const timer = setTimeout(() => this.hints.set(true), HINTS_AT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  done(): void {
    this.configration.dynamicModalClass(false);
    const base = originBasePath(this.origin);
    if (base) void this.nav.navigateRoot(base);
  }
}
