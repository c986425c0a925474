import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';

/** A profile's Chat, Schedule and Bookmark chips, on the row element the sheet lays out. */
@Component({
  // The row is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appProfileActions]',
  imports: [IonChip, IonIcon, IonLabel],
  templateUrl: './profile-actions.html',
  styleUrl: './profile-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileActions {
  /** Starts each chip's test id: `<prefix>-chat`, `<prefix>-schedule`, `<prefix>-bookmark`. */
  readonly testIdPrefix = input.required<string>();
  readonly showChat = input(true);
  readonly showSchedule = input(true);
  readonly showBookmark = input(true);
  readonly bookmarked = input(false);
  readonly chat = output<void>();
  readonly schedule = output<void>();
  readonly bookmark = output<void>();

  constructor() {
    addIcons({
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'calendar-outline': calendarOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
    });
  }
}
