import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { downloadOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import type { OnFirstUse } from '../../platform/on-first-use';

/** The one entry a small menu offers: what it reads, its icon, and what choosing it answers. */
export interface ActionMenuEntry {
  value: string;
  text: string;
  icon: 'trash-outline' | 'download-outline' | 'information-circle-outline';
  testId: string;
  /** A destructive entry reads in red. */
  danger?: boolean;
}

/** A menu of one entry, shown in a popover at the control that opened it; choosing closes it with the entry's value. */
@Component({
  selector: 'app-action-menu',
  imports: [IonIcon],
  template: `
    <span hidden data-dialog-title>{{ label() }}</span>
    <div role="menu" class="menu" [attr.aria-label]="label()">
      @if (entry(); as item) {
        <button
          type="button"
          role="menuitem"
          class="menu__item"
          [class.menu__item--danger]="item.danger"
          [attr.data-testid]="item.testId"
          (click)="choose(item.value)"
        >
          <ion-icon [name]="item.icon" aria-hidden="true" /> {{ item.text }}
        </button>
      }
    </div>
  `,
  styles: `
    .menu {
      padding: 0.25rem 0;
    }
    .menu__item {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      width: 100%;
      min-height: 44px;
      border: 0;
      background: none;
      padding: 0 1rem;
      text-align: left;
      font: inherit;
      font-weight: 600;
      color: #1f1f1f;
    }
    .menu__item--danger {
      color: #b3261e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionMenu {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly label = input('');
  readonly entry = input<ActionMenuEntry | null>(null);

  constructor() {
    addIcons({
      'download-outline': downloadOutline,
      'information-circle-outline': informationCircleOutline,
      'trash-outline': trashOutline,
    });
  }

  protected choose(value: string): void {
    void this.host.nativeElement.closest('ion-popover')?.dismiss(value);
  }
}

/** Opens a one-entry menu at the tapped control and answers the chosen entry's value, or nothing. */
export async function chooseFromMenu(
  popovers: OnFirstUse<PopoverController>,
  event: Event,
  label: string,
  entry: ActionMenuEntry,
): Promise<string | undefined> {
  const menu = await (
    await popovers.get()
  ).create({
    component: ActionMenu,
    componentProps: { label, entry },
    event,
    side: 'bottom',
    alignment: 'end',
  });
  await menu.present();
  const { data } = await menu.onDidDismiss<string>();
  return data;
}
