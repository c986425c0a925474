import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import chevronForwardOutline from 'ionicon-files/chevron-forward-outline.svg';
import cloudOfflineOutline from 'ionicon-files/cloud-offline-outline.svg';
import qrCodeOutline from 'ionicon-files/qr-code-outline.svg';
import { iconFromFile } from '../../core/icons/icon-file';
import { filter } from 'rxjs';
import { ConstantService } from '../../core/constant.service';
import { AppExitPort } from '../../core/platform/app-exit';
import { NetworkStatusPort } from '../../core/platform/network-status';
import { DetailSheet } from '../detail-sheet/detail-sheet';
import { offlineBadge } from './network-watch.service';

export const STILL_OFFLINE_MESSAGE = 'No internet connection found please try again';

export const OFFLINE_PICTURE = 'assets/img/no-connection.gif';

/**
 * Fetched when this sheet's code loads, while the phone is still online: a web build that goes
 * offline can then still draw it. Kept referenced so that the browser keeps the decoded picture.
 */
export const offlinePicture: HTMLImageElement | null =
  typeof Image === 'undefined' ? null : Object.assign(new Image(), { src: OFFLINE_PICTURE });

/**
 * Shown while the phone is offline: a signed-in user can still show their own badge. It closes
 * itself as soon as the connection is back. The badge is fetched apart from the sheet but ahead
 * of need for a signed-in user (see `offlineBadge`), since it is opened when nothing can be fetched.
 */
@Component({
  selector: 'app-no-internet-connection',
  imports: [IonContent, IonButton, IonIcon, IonFooter, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <div class="offline" data-testid="offline-sheet">
        <!-- The picture is one of the app's own files; where even that cannot load (a web build gone
             offline), the bundled icon stands in for it. -->
        <div class="offline__picture" aria-hidden="true">
          @if (pictureFailed()) {
            <ion-icon aria-hidden="true" name="cloud-offline-outline"></ion-icon>
          } @else {
            <img [src]="picture" alt="" (error)="pictureFailed.set(true)" />
          }
        </div>
        <h2 class="offline__title">Oops! Looks like you're offline</h2>
        <p class="offline__text">No Internet connection found.<br />Check your connection or try again.</p>
        @if (authData) {
          <ion-button fill="clear" data-testid="offline-view-badge" (click)="openQrCode()">
            <ion-icon aria-hidden="true" slot="start" name="qr-code-outline"></ion-icon>
            View Badge
            <ion-icon aria-hidden="true" slot="end" name="chevron-forward-outline"></ion-icon>
          </ion-button>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="ion-padding-horizontal">
        <ion-button expand="block" shape="round" data-testid="offline-try-again" (click)="TryAgainClick()"
          >Try Again</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .offline {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    .offline__picture img {
      width: 100%;
      height: 100%;
    }
    .offline__picture:has(img) {
      background: none;
    }
    .offline__picture {
      width: 9rem;
      height: 9rem;
      margin-bottom: 1.5rem;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(var(--ion-color-primary-rgb), 0.1);
      color: var(--ion-color-primary);
      font-size: 4.5rem;
    }
    .offline__title {
      margin: 0 0 0.5rem;
      font-size: 1.35rem;
      font-weight: 700;
    }
    .offline__text {
      margin: 0 0 1rem;
      color: var(--ion-color-medium);
      line-height: 1.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoInternetConnection {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);
  private readonly network = inject(NetworkStatusPort);
  private readonly detailSheets = inject(DetailSheet);
  private readonly exit = inject(AppExitPort);

  /** The user stored when the sheet opened; only a signed-in user has a badge to show. */
  readonly authData = this.constant.getUserData();
  readonly picture = OFFLINE_PICTURE;
  readonly pictureFailed = signal(false);

  constructor() {
    addIcons({
      'cloud-offline-outline': iconFromFile(cloudOfflineOutline),
      'qr-code-outline': iconFromFile(qrCodeOutline),
      'chevron-forward-outline': iconFromFile(chevronForwardOutline),
    });
    const destroyRef = inject(DestroyRef);
    this.network
      .changes()
      .pipe(
        filter((online) => online),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.close());
    // While offline the back button leaves the app, beside whatever the app's own handler does.
    inject(Platform)
      .backButton.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.exit.exit());
  }

  async openQrCode(): Promise<void> {
    try {
      const { openQrGenerate } = await offlineBadge.get();
      await openQrGenerate(this.detailSheets);
    } catch (error: unknown) {
      console.error('Badge not opened', error);
    }
  }

  async TryAgainClick(): Promise<void> {
    if (await this.network.isOnline()) this.close();
    else await this.constant.ToastCustom(STILL_OFFLINE_MESSAGE, 'top');
  }

  private close(): void {
    void this.sheet?.dismiss();
  }
}
