import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';

type ChipKind = 'chat' | 'schedule' | 'bookmark';

/** One chip of the row; `pressed` only for the bookmark (the others carry no pressed state). */
export interface ActionChip {
  kind: ChipKind;
  label: string;
  icon: string;
  pressed: boolean | null;
}

/** The chips shown, in their fixed order; the bookmark's icon and pressed state follow the mark. */
export function actionChips(shown: Record<ChipKind, boolean>, bookmarked: boolean): ActionChip[] {
  const chips: ActionChip[] = [
    { kind: 'chat', label: 'Chat', icon: 'chatbubble-ellipses-outline', pressed: null },
    { kind: 'schedule', label: 'Schedule', icon: 'calendar-outline', pressed: null },
    {
      kind: 'bookmark',
      label: 'Bookmark',
      icon: bookmarked ? 'bookmark' : 'bookmark-outline',
      pressed: bookmarked,
    },
  ];
  return chips.filter((chip) => shown[chip.kind]);
}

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

  protected readonly chips = computed(() =>
    actionChips(
      { chat: this.showChat(), schedule: this.showSchedule(), bookmark: this.showBookmark() },
      this.bookmarked(),
    ),
  );

  constructor() {
    addIcons({
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'calendar-outline': calendarOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
    });
  }

  protected tap(kind: ChipKind): void {
    this[kind].emit();
  }
}
