import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A static sample group card; nothing is asked of the server. */
@Component({
  selector: 'app-groups',
  imports: [
    IonAvatar,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/upcomming-page"></ion-back-button
        ></ion-buttons>
        <ion-title>Groups</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="group">
        <ion-card-content>
          <h2>Product Designers</h2>
          <p>12 members</p>
          <div class="members" aria-hidden="true">
            @for (initials of members; track initials) {
              <ion-avatar
                ><span>{{ initials }}</span></ion-avatar
              >
            }
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .group h2 {
      margin: 0 0 2px;
      font-size: 17px;
      font-weight: 600;
      color: var(--ion-color-dark, #222);
    }
    .group p {
      margin: 0 0 12px;
      font-size: 13px;
    }
    .members {
      display: flex;
    }
    ion-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 34px;
      height: 34px;
      margin-right: -8px;
      border: 2px solid #ffffff;
      background: var(--ion-color-primary);
      color: #ffffff;
      font-size: 12px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage {
  protected readonly members = ['AK', 'RS', 'MN', 'TP'];
}
