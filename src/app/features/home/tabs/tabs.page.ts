import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, homeOutline, newspaperOutline, peopleOutline } from 'ionicons/icons';

/** The tab shell: the signed-in area's pages above a bar of its first menu entries. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" id="myTabBar">
        <ion-tab-button tab="event-info">
          <ion-icon name="home-outline"></ion-icon>
          <ion-label>Home</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="networking">
          <ion-icon name="people-outline"></ion-icon>
          <ion-label>Networking</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="session-list">
          <ion-icon name="calendar-outline"></ion-icon>
          <ion-label>Schedule</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="feed-listing">
          <ion-icon name="newspaper-outline"></ion-icon>
          <ion-label>EFeed</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  constructor() {
    addIcons({ homeOutline, peopleOutline, calendarOutline, newspaperOutline });
  }
}
