import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { globeOutline, logoFacebook, logoInstagram, logoLinkedin, logoWhatsapp } from 'ionicons/icons';
import { socialLabel, type SocialLink } from './social-links';

/** A profile's social buttons, one list item each, on the list element the sheet lays out. */
@Component({
  // The list is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appProfileSocial]',
  imports: [IonIcon],
  template: `
    @for (link of links(); track link.field) {
      <li>
        <button
          type="button"
          class="social"
          [attr.data-testid]="testId()"
          [attr.data-kind]="link.field"
          [attr.aria-label]="label(link)"
          (click)="opened.emit(link.url)"
        >
          <ion-icon aria-hidden="true" [name]="link.icon"></ion-icon>
        </button>
      </li>
    }
  `,
  styleUrl: './profile-social.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSocial {
  readonly links = input<readonly SocialLink[]>([]);
  /** Whose pages the buttons open, for their labels. */
  readonly owner = input('');
  readonly testId = input('profile-social');
  readonly opened = output<string>();

  constructor() {
    addIcons({
      'globe-outline': globeOutline,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-linkedin': logoLinkedin,
      'logo-whatsapp': logoWhatsapp,
    });
  }

  protected label(link: SocialLink): string {
    return socialLabel(link, this.owner());
  }
}
