import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  chatbubbles,
  chatbubblesOutline,
  home,
  homeOutline,
  newspaper,
  newspaperOutline,
  people,
  peopleOutline,
} from 'ionicons/icons';
import { ConfigrationService } from '../../../shell/configration.service';

interface TabEntry {
  tab: string;
  label: string;
  icon: string;
  /** The filled icon the selected tab shows. */
  selectedIcon: string;
}

/** The tab whose page is the chat list; opening it counts as reading the unread chats. */
const CHAT_TAB = 'chat';

const TAB_ENTRIES: readonly TabEntry[] = [
  { tab: 'event-info', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { tab: 'networking', label: 'Networking', icon: 'people-outline', selectedIcon: 'people' },
  { tab: 'session-list', label: 'Schedule', icon: 'calendar-outline', selectedIcon: 'calendar' },
  { tab: 'feed-listing', label: 'EFeed', icon: 'newspaper-outline', selectedIcon: 'newspaper' },
  { tab: CHAT_TAB, label: 'Chat', icon: 'chatbubbles-outline', selectedIcon: 'chatbubbles' },
];

/** The tab shell: the signed-in area's pages above a bar of its main features and the chat. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event.tab)">
      <ion-tab-bar slot="bottom" id="myTabBar">
        @for (entry of tabs; track entry.tab) {
          <ion-tab-button [tab]="entry.tab">
            <span class="tab-icon">
              <ion-icon [name]="selectedTab() === entry.tab ? entry.selectedIcon : entry.icon" aria-hidden="true"></ion-icon>
              @if (entry.tab === chatTab && chatCount()) {
                <span class="unread-dot" data-testid="unread-chat-dot" role="status" aria-label="Unread messages"></span>
              }
            </span>
            <ion-label>{{ entry.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-bar {
      --background: var(--ion-background-color, #ffffff);
      --border: 0;
      --color: var(--ion-color-medium);
      --color-selected: var(--ion-color-primary);
      height: 60px;
      box-shadow: 0 -1px 8px rgba(0, 0, 0, 0.08);
    }
    ion-tab-button {
      --padding-top: 6px;
      --padding-bottom: 4px;
    }
    ion-label {
      font-size: 11px;
      font-weight: 600;
      margin-top: 2px;
    }
    .tab-icon {
      position: relative;
      display: inline-flex;
    }
    ion-icon {
      font-size: 24px;
    }
    .unread-dot {
      position: absolute;
      top: -1px;
      right: -3px;
      width: 9px;
      height: 9px;
      border-radius: 50%;
      background: var(--ion-color-danger);
      box-shadow: 0 0 0 2px var(--ion-background-color, #ffffff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly configration = inject(ConfigrationService);

  protected readonly tabs = TAB_ENTRIES;
  protected readonly chatTab = CHAT_TAB;
  protected readonly chatCount = this.configration.chatCount;
  protected readonly selectedTab = signal<string | undefined>(undefined);

  constructor() {
    addIcons({
      home,
      homeOutline,
      people,
      peopleOutline,
      calendar,
      calendarOutline,
      newspaper,
      newspaperOutline,
      chatbubbles,
      chatbubblesOutline,
    });
  }

  protected tabChanged(tab: string): void {
    this.selectedTab.set(tab);
    if (tab === CHAT_TAB) this.configration.chatCount.set(false);
  }
}
