/*
 * Shows a badge with the user's picture or initials, name, role, event and QR code. The stored
 * user and event records are turned into one card object at construction, and the template reads
 * that object without further lookups. The code itself is drawn asynchronously from the card's
 * text and reaches the template through a signal, so the badge appears first and the image
 * follows. Closing goes through the modal that hosts the component.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { toString as qrSvg } from 'qrcode';
import { ConstantService } from '../../constant.service';
import { QR_DRAWING, qrCard } from './qr-card';

/** The signed-in user's own QR code, for another participant or an exhibitor to scan. Works offline. */
@Component({
  selector: 'app-qr-generate',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonChip, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="qr-close" (click)="modalClosse()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="badge" data-testid="qr-generate">
        <div class="badge__avatar">
          @if (card.logo) {
            <img [src]="card.logo" alt="" />
          } @else {
            <span>{{ card.initials }}</span>
          }
        </div>
        <section class="badge__card">
          @if (card.isCompany) {
            <h2 class="badge__name">{{ card.organizationName }}</h2>
          } @else {
            <h2 class="badge__name badge__name--large">{{ card.name }}</h2>
            @if (card.organizationName) {
              <p class="badge__org">{{ card.organizationName }}</p>
            }
          }
          <div class="badge__qr">
            @if (qrImage()) {
              <img [src]="qrImage()" width="256" height="256" alt="Your QR code" data-testid="qr-code" [attr.data-qr-text]="card.qrText" />
            }
          </div>
          @if (card.role) {
            <ion-chip color="primary" class="badge__role" data-testid="qr-role">{{ card.role }}</ion-chip>
          }
          @if (card.event; as event) {
            <div class="badge__event" data-testid="qr-event">
              @if (event.logo) {
                <span class="badge__event-logo"><img [src]="event.logo" alt="" /></span>
              }
              <span>{{ event.name }}</span>
            </div>
          }
        </section>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="powered">
        <span>Powered by</span>
        <img src="assets/img/logo/tlv-default-logo.svg" alt="Trelvane" (error)="hide($event)" />
      </div>
    </ion-footer>
  `,
  styles: `
    .badge { display: flex; flex-direction: column; align-items: center; padding-top: 2.8rem; }
    .badge__avatar { width: 5.5625rem; height: 5.5625rem; border-radius: 50%; margin-bottom: -2.78rem; z-index: 1; overflow: hidden;
      display: flex; align-items: center; justify-content: center; background: var(--ion-color-primary); color: var(--ion-color-primary-contrast);
      font-size: 2rem; font-weight: 700; border: 0.25rem solid #fff; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12); }
    .badge__avatar img { width: 100%; height: 100%; object-fit: cover; }
    .badge__card { width: 100%; max-width: 22rem; padding: 3.5rem 1.25rem 1.25rem; border-radius: 1.25rem; background: #fff;
      box-shadow: 0 4px 18px rgba(0, 0, 0, 0.08); text-align: center; }
    .badge__name { margin: 0; font-size: 1.15rem; font-weight: 700; }
    .badge__name--large { font-size: 1.45rem; }
    .badge__org { margin: 0.25rem 0 0; color: var(--ion-color-medium); }
    /* On short phones the code shrinks so that the whole badge fits the screen. */
    .badge__qr { margin: 1rem auto 0.5rem; width: min(256px, 100%, 36vh); aspect-ratio: 1; }
    .badge__qr img { width: 100%; height: auto; display: block; }
    .badge__event { display: flex; align-items: center; justify-content: center; gap: 0.5rem; margin-top: 0.75rem; font-weight: 600; }
    .badge__event-logo { width: 2rem; height: 2rem; border-radius: 50%; overflow: hidden; border: 1px solid #e5e7eb; flex: none; }
    .badge__event-logo img { width: 100%; height: 100%; object-fit: cover; }
    .powered { display: flex; flex-direction: column; align-items: center; gap: 0.25rem; padding: 0.75rem 0 1rem;
      font-size: 0.8rem; color: var(--ion-color-medium); }
    .powered img { height: 1.5rem; }
    /* Short phones: tighter spacing, so that the whole badge, event line included, fits the screen. */
    @media (max-height: 700px) {
      .badge { padding-top: 2.2rem; }
      .badge__card { padding-top: 3rem; padding-bottom: 0.75rem; }
      .badge__qr { width: min(256px, 100%, 30vh); margin-top: 0.5rem; }
      .powered { padding: 0.4rem 0 0.5rem; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrGenerateComponent {
  /**
   * Null when the component is created outside a modal; `modalClosse` then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  /**
   * Must stay above `card`: field initialisers run in order, and `card` reads the records through
   * this service.
   */
  private readonly constant = inject(ConstantService);

  /** Read once when the sheet is created; later changes are not followed. */
  readonly card = qrCard(this.constant.getUserData(), this.constant.getEventData());
  /**
   * The code as a data URI, empty until it is drawn and also when drawing fails; the template
   * leaves the image out while it is empty. It has to be a signal because the result arrives after
   * the first render, and with OnPush a plain field set then would not bring the view up to date.
   */
  readonly qrImage = signal('');

  constructor() {
    // The key must equal the `name` on the template's close icon, or the registered drawing is not
    // found.
    addIcons({ 'close-circle-outline': closeCircleOutline });
    // `qrCard` gives an empty text when the user or the id is missing, and there is then nothing
    // to encode: the rest of the badge still shows. Without a callback the library returns a
    // promise; a rejection is logged and leaves the place of the code empty. The SVG must be
    // percent-encoded because its colours contain '#', which in a URI would start the fragment and
    // cut the image off; '#000000' becomes '%23000000'.
    if (this.card.qrText) {
      // Drawn as SVG on the device: crisp at any size and independent of the network.
      qrSvg(this.card.qrText, { ...QR_DRAWING, type: 'svg' }).then(
        (svg) => this.qrImage.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`),
        (error: unknown) => console.error('QR code not drawn', error),
      );
    }
  }

  /** A missing picture leaves its place empty. */
  hide(event: Event): void {
    // Visibility, unlike `display: none`, keeps the space the image takes in the layout, and it
    // hides the alternative text along with the broken image. An error event does not bubble, so
    // the target is the image that carries the handler.
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  /**
   * Bound to the toolbar's close button, so a new name has to be changed in the template too.
   */
  modalClosse(): void {
    // Passes false as the modal's data, so whoever awaits the dismissal sees that nothing was
    // chosen. The returned promise is dropped on purpose, as no step here depends on the closing
    // being finished.
    void this.sheet?.dismiss(false);
  }
}
