import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** An empty page whose large title collapses into the header as the content scrolls. */
@Component({
  selector: 'app-upcomming-page',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <!-- The collapsing large title is an iOS-style header, whatever the app's own look. -->
    <ion-header mode="ios" [translucent]="true">
      <ion-toolbar mode="ios">
        <ion-title mode="ios">upcomming-page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header mode="ios" collapse="condense">
        <ion-toolbar mode="ios">
          <ion-title mode="ios" size="large">upcomming-page</ion-title>
        </ion-toolbar>
      </ion-header>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcommingPagePage {}
