import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';

/** A card's bookmark button (team members, similar profiles): its icon and pressed state follow the mark. */
@Component({
  // The button is the card's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appProfileBookmark]',
  imports: [IonIcon],
  template: `<ion-icon aria-hidden="true" [name]="pressed() ? 'bookmark' : 'bookmark-outline'"></ion-icon>`,
  host: { '[attr.aria-pressed]': 'pressed()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBookmark {
  readonly pressed = input(false);

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
  }
}
