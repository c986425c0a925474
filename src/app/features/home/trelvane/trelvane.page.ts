import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { ConfigrationService } from '../../../core/configration.service';

/**
 * The chosen menu entry's web page as an embedded HTML object. Several entries may share this
 * route: choosing another one while the page shows replaces it in place. Leaving drops the address,
 * which unloads the page; the next showing loads the current entry's page again.
 */
@Component({
  selector: 'app-trelvane',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      <!-- A new element per address, so the old page is unloaded rather than navigated. -->
      @for (address of link() ? [link()] : []; track address) {
        <object
          type="text/html"
          data-testid="web-page-object"
          [attr.aria-label]="pageName()"
          [attr.data]="address | safe: 'resourceUrl'"
        ></object>
      }
    </ion-content>
  `,
  styles: `
    object {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrelvanePage {
  private readonly configration = inject(ConfigrationService);
  private readonly changes = inject(ChangeDetectorRef);
  /** The address the object shows; empty while the screen is not shown or no entry is current. */
  protected readonly link = signal('');
  /** The entry's title, naming the embedded page for assistive technology. */
  protected readonly pageName = signal('');

  constructor() {
    this.configration.iFrameChangeFunction
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.showCurrentEntry());
  }

  ionViewWillEnter(): void {
    this.showCurrentEntry();
  }

  ionViewWillLeave(): void {
    this.link.set('');
    // The outlet detaches a page it hides, so the object would stay loaded until the next showing.
    this.changes.detectChanges();
  }

  private showCurrentEntry(): void {
    const entry = this.configration.currentSubMenu();
    this.pageName.set(entry?.title || entry?.name || '');
    this.link.set(entry?.iframeLink ?? '');
  }
}
