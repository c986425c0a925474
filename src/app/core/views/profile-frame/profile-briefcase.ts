import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { briefcase, briefcaseOutline } from 'ionicons/icons';

/** A media row's briefbag button: its icon, name and pressed state follow whether the item is in the briefbag. */
@Component({
  // The button is the row's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appProfileBriefcase]',
  imports: [IonIcon],
  template: `<ion-icon aria-hidden="true" [name]="added() ? 'briefcase' : 'briefcase-outline'"></ion-icon>`,
  host: { '[attr.aria-label]': 'label()', '[attr.aria-pressed]': 'added() === true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBriefcase {
  readonly added = input<boolean | undefined>(false);
  readonly itemTitle = input<string | undefined>(undefined);
  /** Stands for a missing title: "video", "file". */
  readonly noun = input.required<string>();

  protected readonly label = computed(
    () => (this.added() ? 'Remove from briefbag: ' : 'Add to briefbag: ') + (this.itemTitle() ?? this.noun()),
  );

  constructor() {
    addIcons({ briefcase, 'briefcase-outline': briefcaseOutline });
  }
}
