import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline, trashOutline } from 'ionicons/icons';

/** A post's menu holds one entry: "Remove" on the user's own post, "Report" on anyone else's. */
export type PostMenuEntry = 'remove' | 'report';

@Component({
  selector: 'app-post-menu',
  imports: [IonIcon],
  template: `
    <span hidden data-dialog-title>Post actions</span>
    <div role="menu" aria-label="Post actions" class="menu">
      @if (entry() === 'remove') {
        <button
          type="button"
          role="menuitem"
          class="menu__item menu__item--danger"
          data-testid="post-menu-remove"
          (click)="choose()"
        >
          <ion-icon name="trash-outline" aria-hidden="true" /> Remove
        </button>
      } @else {
        <button
          type="button"
          role="menuitem"
          class="menu__item"
          data-testid="post-menu-report"
          (click)="choose()"
        >
          <ion-icon name="information-circle-outline" aria-hidden="true" /> Report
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
export class PostMenu {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly entry = input<PostMenuEntry>('report');

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline, 'trash-outline': trashOutline });
  }

  protected choose(): void {
    void this.host.nativeElement.closest('ion-popover')?.dismiss(this.entry());
  }
}
