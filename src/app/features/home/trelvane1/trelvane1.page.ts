import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { ConfigrationService } from '../../../core/configration.service';

/**
 * The chosen menu entry's web page in a frame, read each time the screen shows. One screen serves
 * three routes, so up to three entries each have a screen of their own.
 */
@Component({
  selector: 'app-trelvane1',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      <iframe
        title="Inline Frame Example"
        data-testid="web-page-frame"
        [attr.src]="iframe() | safe: 'resourceUrl'"
      ></iframe>
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trelvane1Page {
  private readonly configration = inject(ConfigrationService);
  protected readonly iframe = signal('');

  ionViewWillEnter(): void {
    this.iframe.set(this.configration.currentSubMenu()?.iframeLink ?? '');
  }
}
