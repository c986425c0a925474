/*
 * Shows one hard-coded group card under a toolbar with a back button and a search button. All
 * texts and the banner path sit in the template, so changing the card means editing the markup
 * rather than any data. The banner keeps a 2:1 box, the same ratio as the 1200 by 600 given on the
 * image, and a picture of another shape is cropped to fill it. Icon, title and Join button lie
 * over the lower edge of that box, and the title is the part that shrinks when space is short. The
 * constructor supplies the icons that the toolbar and the card name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { people, search } from 'ionicons/icons';

/** A static sample group card; its buttons do nothing and nothing is asked of the server. */
@Component({
  selector: 'app-groups',
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/upcomming-page"></ion-back-button
        ></ion-buttons>
        <ion-title>Groups</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Search groups" data-testid="groups-search">
            <ion-icon slot="icon-only" name="search" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <article class="group" data-testid="group-card">
        <div class="group__banner">
          <img src="assets/img/banner/event-list3.jpg" alt="" width="1200" height="600" />
          <div class="group__over">
            <span class="group__icon" aria-hidden="true"><ion-icon name="people" /></span>
            <h2 class="group__title">AI Conversation</h2>
            <ion-button class="group__join" size="small" shape="round" data-testid="group-join"
              >Join</ion-button
            >
          </div>
        </div>
        <p class="group__about">Discussion Regard AI tools and Technology</p>
      </article>
    </ion-content>
  `,
  styles: `
    .group {
      border-radius: 14px;
      overflow: hidden;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .group__banner {
      position: relative;
      aspect-ratio: 2 / 1;
    }
    .group__banner img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .group__over {
      position: absolute;
      inset: auto 0 0 0;
      display: flex;
      align-items: center;
      gap: 0.6rem;
      padding: 2rem 0.9rem 0.8rem;
      /* A dark scrim keeps the white title readable on any banner. */
      background: linear-gradient(to top, rgb(0 0 0 / 62%), rgb(0 0 0 / 0%));
    }
    .group__icon {
      flex: none;
      width: 2rem;
      height: 2rem;
      border-radius: 50%;
      display: grid;
      place-items: center;
      background: rgb(255 255 255 / 92%);
      color: #1f2937;
      font-size: 1.05rem;
    }
    .group__title {
      flex: 1;
      min-width: 0;
      margin: 0;
      color: #fff;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .group__join {
      --background: #fff;
      --color: #1f2937;
      --background-activated: #f1f2f4;
      font-weight: 600;
      margin: 0;
    }
    .group__about {
      margin: 0;
      padding: 0.8rem 0.9rem 0.95rem;
      color: #3d4047;
      font-size: 0.95rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage {
  constructor() {
    // The shorthand keys become the icon names: people serves the round badge on the card and
    // search the toolbar button. Both are single lower-case words, so the key and the template
    // name are identical and no kebab-case form comes into play. The registry is shared by the
    // whole app, and registering the same icon again when the page is rebuilt leaves the same
    // entry in place.
    addIcons({ people, search });
  }
}
