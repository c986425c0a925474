import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import appsOutlineFile from 'ionicon-files/apps-outline.svg';
import chatbubbleEllipsesOutlineFile from 'ionicon-files/chatbubble-ellipses-outline.svg';
import notificationsOutlineFile from 'ionicon-files/notifications-outline.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { notificationGroups } from '../../../core/enums/notifications';
import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { avatarOf } from '../../../core/views/avatar.rules';
import { MenuIcon } from '../../../core/views/menu-icon/menu-icon';
import { ConfigrationService } from '../../../core/configration.service';
import { DEFAULT_LOGO, DrawerComponent } from './drawer/drawer.component';
import { TabHost } from './tab-host';
import { tabBarEntries } from './tap-rules';
import { avatarNameOf, notificationCountOf } from './top-bar';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const appsOutline = iconFromFile(appsOutlineFile);
const chatbubbleEllipsesOutline = iconFromFile(chatbubbleEllipsesOutlineFile);
const notificationsOutline = iconFromFile(notificationsOutlineFile);

/**
 * The frame around every signed-in screen of the event: the top bar with the logo, the
 * notification and chat buttons and the avatar; the tab bar of the menu's first four entries
 * around the round centre button; and the drawer with the rest of the menu.
 */
@Component({
  selector: 'app-tabs',
  imports: [TabHost, IonTabBar, IonTabButton, IonIcon, IonLabel, MenuIcon, DrawerComponent],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly profileApi = inject(ProfileApi);
  private readonly nav = inject(NavController);

  readonly authData = signal(this.constant.getUserData());
  readonly eventConfigData = signal(this.constant.getEventConfigrationData());
  readonly appConfigration = signal(this.constant.getAppConfigrationData());
  readonly eventData = signal(this.constant.getEventData());
  /** Read once: a changed menu reaches the bars when the shell is made again. */
  readonly menuListData = this.constant.getDynamicTabList();
  readonly localProfileLogo = signal(this.constant.getUserLocalProfileLogo());
  readonly backdropVisible = signal(false);

  protected readonly tabs = tabBarEntries(this.menuListData);
  protected readonly defaultLogo = DEFAULT_LOGO;
  protected readonly eventLogo = computed(() => this.appConfigration()?.eventLogo || null);
  protected readonly avatar = computed(() => avatarOf(this.localProfileLogo(), this.authData()));
  protected readonly avatarName = computed(() => avatarNameOf(this.avatar()));
  protected readonly notificationCount = this.constant.notificationCount;
  protected readonly chatCount = this.configration.chatCount;
  protected readonly currentSubMenu = this.configration.currentSubMenu;

  private readonly drawer = viewChild(DrawerComponent);
  private readonly centreButton = viewChild.required<ElementRef<HTMLButtonElement>>('centre');
  private readonly tabBar = viewChild.required<string, ElementRef<HTMLElement>>('tabBar', { read: ElementRef });

  constructor() {
    addIcons({ notificationsOutline, chatbubbleEllipsesOutline, appsOutline });
    this.configration.setEventInfoChange
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.eventData.set(this.constant.getEventData()));
    this.configration.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (!changed) return;
      this.authData.set(this.constant.getUserData());
      this.localProfileLogo.set(this.constant.getUserLocalProfileLogo());
    });
    this.getNotificationCount();
    // The usage countdowns start with the home, which the shell opens first.
  }

  /** Back on the shell from a page over it (notifications, chats, profile): the user may have changed. */
  ionViewWillEnter(): void {
    this.authData.set(this.constant.getUserData());
  }

  /** The unread notification count, once per shell; a refused token renews and repeats, other failures stay silent. */
  getNotificationCount(): void {
    const user = this.authData();
    if (!user) return;
    this.profileApi
      .getNotificationApiCount({
        refFilters: { eventId: this.constant.getEventId() },
        uId: user.eventUserId,
        group: notificationGroups(user.userType),
      })
      .subscribe({
        next: (answer) => {
          const count = notificationCountOf(answer?.data);
          if (answer?.status && count !== undefined) this.constant.notificationCount.set(count);
        },
        error: () => undefined,
      });
  }

  /** The drawer opens (true) or closes (false): the backdrop follows and the top bar is read again. */
  toggleBackdrop(open: boolean): void {
    this.eventData.set(this.constant.getEventData());
    this.authData.set(this.constant.getUserData());
    this.eventConfigData.set(this.constant.getEventConfigrationData());
    this.appConfigration.set(this.constant.getAppConfigrationData());
    this.backdropVisible.set(open);
    // Focus left inside a closing drawer goes back to the button that opens it.
    const button = this.centreButton().nativeElement;
    if (!open && button.ownerDocument.activeElement?.closest('app-drawer')) button.focus();
  }

  protected tabTapped(entry: MenuSettingItem): void {
    this.drawer()?.toggleDrawer('', entry);
  }

  /** The skip link: the selected tab (else the first, else the centre button) takes the focus. */
  protected skipToTabBar(): void {
    const bar = this.tabBar().nativeElement;
    const tab =
      bar.querySelector<HTMLElement>('ion-tab-button.tab-selected') ?? bar.querySelector<HTMLElement>('ion-tab-button');
    // The tab's link lies in its shadow root.
    (tab?.shadowRoot?.querySelector<HTMLElement>('a') ?? tab ?? this.centreButton().nativeElement).focus();
  }

  protected centreTapped(): void {
    this.drawer()?.toggleDrawer('submenuShow');
  }

  protected backdropTapped(): void {
    this.drawer()?.toggleDrawer('');
  }

  protected drawerOpen(): boolean {
    return this.drawer()?.isOpen() ?? false;
  }

  notification(): void {
    void this.nav.navigateForward('/notification');
  }

  /** The chat list; its dot stays lit until a conversation is opened there. */
  chatListClick(): void {
    void this.nav.navigateForward('/chat');
  }

  navigationToAccout(): void {
    void this.nav.navigateForward('/user-profile');
  }

  trelvynOpen(): void {
    void this.constant.trelvynOpen();
  }
}
