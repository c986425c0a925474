import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { downloadOutline, trashOutline } from 'ionicons/icons';

/** The one-entry menus of the lead list: a row's "Remove" and the header's "Export Leads". */
export type LeadMenuEntry = 'remove' | 'export';

@Component({
  selector: 'app-lead-menu',
  imports: [IonIcon],
  template: `
    <span hidden data-dialog-title>Lead actions</span>
    <div role="menu" aria-label="Lead actions" class="menu">
      @if (entry() === 'remove') {
        <button
          type="button"
          role="menuitem"
          class="menu__item menu__item--danger"
          data-testid="menu-remove"
          (click)="choose()"
        >
          <ion-icon name="trash-outline" aria-hidden="true" /> Remove
        </button>
      } @else {
        <button type="button" role="menuitem" class="menu__item" data-testid="menu-export" (click)="choose()">
          <ion-icon name="download-outline" aria-hidden="true" /> Export Leads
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
export class LeadMenu {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly entry = input<LeadMenuEntry>('remove');

  constructor() {
    addIcons({ 'download-outline': downloadOutline, 'trash-outline': trashOutline });
  }

  protected choose(): void {
    void this.host.nativeElement.closest('ion-popover')?.dismiss(this.entry());
  }
}
