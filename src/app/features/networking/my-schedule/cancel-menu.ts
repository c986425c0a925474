/*
 * Offers a single Cancel button and turns a click on it into the closing of the surrounding
 * popover. Nothing is cancelled here: the opener waits for the dismissal and acts on its data.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

/** The card's "more" menu: its one entry cancels the meeting. */
@Component({
  selector: 'app-meeting-cancel-menu',
  template: `
    <span hidden data-dialog-title>Meeting actions</span>
    <div role="menu" aria-label="Meeting actions" class="menu">
      <button type="button" role="menuitem" class="menu__item" data-testid="menu-cancel" (click)="choose()">
        Cancel
      </button>
    </div>
  `,
  styles: `
    .menu {
      padding: 0.25rem 0;
    }
    .menu__item {
      width: 100%;
      min-height: 44px;
      border: 0;
      background: none;
      padding: 0 1rem;
      text-align: left;
      font: inherit;
      color: #b3261e;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelMenu {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected choose(): void {
    // The first argument of dismiss is the data, which `moreMenu` compares with 'cancel'. Outside
    // an ion-popover `closest` gives null and the click does nothing.
    void this.host.nativeElement.closest('ion-popover')?.dismiss('cancel');
  }
}
