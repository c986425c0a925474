import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ConstantService } from '../../../core/constant.service';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { badgeAddress } from './e-badge.rules';

/** The user's electronic badge, a page of the event's web server, in a frame. */
@Component({
  selector: 'app-e-badge',
  imports: [EmptyComponent, IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      @if (eBadge; as address) {
        <iframe
          title="Inline Frame Example"
          data-testid="e-badge-frame"
          [attr.src]="address | safe: 'resourceUrl'"
        ></iframe>
      } @else {
        <app-empty iconSrc="Visiting_Card.svg" messageText="The e-badge is not available for this event." />
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EBadgePage {
  private readonly constant = inject(ConstantService);
  private readonly authData = this.constant.getUserData();
  private readonly eventConfigData = this.constant.getEventConfigrationData();
  /** Computed once: a later change of the stored records shows when the screen is created again. */
  protected readonly eBadge = badgeAddress(
    this.eventConfigData?.domain,
    this.constant.getEventId(),
    this.authData?.eventUserId,
  );
}
