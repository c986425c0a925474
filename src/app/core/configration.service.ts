import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { JsonObject } from './records/json-edge';
import type { MenuSettingItem } from './records/app-configuration';

/** The message a conversation just sent, for the chat list to show on top. */
export interface LastMessageChange {
  groupId: string;
  message: string;
  /** The sending time as ISO text. */
  updatedAt: string;
}

/** A lead list change: true to reload, or the lead record as updated. */
export type LeadListChange = true | JsonObject;

/** One app-wide signal: delivered at once, in subscription order, to every current listener. */
class Emitter<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.asObservable();
  fire(value: T): void {
    this.subject.next(value);
  }
}

/**
 * How screens that live side by side tell each other about changes: named signals, each with its
 * firing operation, and the few flags the tab shell and its pages share. It stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class ConfigrationService {
  // ── shared flags ──

  /** Unread chat messages exist: the dot on the tab shell's chat button. */
  readonly chatCount = signal(false);
  /** The tab shell's more-menu panel is open. */
  readonly HIDE_TABMENU = signal(false);
  /** The menu entry chosen last; the tab shell highlights it and web-page tabs read its `iframeLink`. */
  readonly currentSubMenu = signal<MenuSettingItem | null>(null);
  /** Only ever cleared (sign-out) and read once by the speaker list. */
  readonly currentMenuData = signal<MenuSettingItem | null>(null);
  /** Whether the event configuration names a Wi-Fi network. */
  readonly wifiConnectiong = signal(false);

  // ── signals ──

  private readonly dynamicModal = new Emitter<boolean>();
  /** True: hide the open detail sheet under a chat or scheduling page; false: show it again. */
  readonly dynamicModalClassChange = this.dynamicModal.stream;
  dynamicModalClass(hidden: boolean): void {
    this.dynamicModal.fire(hidden);
  }

  private readonly scrollToTop = new Emitter<MenuSettingItem>();
  /** The tapped tab's entry; the list on that entry's `url` scrolls to its top. */
  readonly scrollEventChange = this.scrollToTop.stream;
  topToScroll(entry: MenuSettingItem): void {
    this.scrollToTop.fire(entry);
  }

  private readonly bookmarked = new Emitter<boolean>();
  /** A bookmark was added. */
  readonly bookmarkedFunction = this.bookmarked.stream;
  bookmarkedEventCall(added: boolean): void {
    this.bookmarked.fire(added);
  }

  private readonly userDataChanged = new Emitter<boolean>();
  /** The stored user was saved again; read it afresh. */
  readonly userDataChangeFunction = this.userDataChanged.stream;
  userDataEventcall(changed: boolean): void {
    this.userDataChanged.fire(changed);
  }

  private readonly eventInfoChanged = new Emitter<boolean>();
  /** The event record ("EventInfo") was stored again. */
  readonly setEventInfoChange = this.eventInfoChanged.stream;
  setEvenetName(changed: boolean): void {
    this.eventInfoChanged.fire(changed);
  }

  private readonly lastMessage = new Emitter<LastMessageChange>();
  readonly lastMessageChangeEventFunction = this.lastMessage.stream;
  lastMessageChange(message: LastMessageChange): void {
    this.lastMessage.fire(message);
  }

  private readonly leadList = new Emitter<LeadListChange>();
  readonly leadListingFunction = this.leadList.stream;
  leadListEventcall(change: LeadListChange): void {
    this.leadList.fire(change);
  }

  private readonly askHelp = new Emitter<boolean>();
  /** A help query was submitted. */
  readonly askHelpFunction = this.askHelp.stream;
  askHelpEventCall(submitted: boolean): void {
    this.askHelp.fire(submitted);
  }

  private readonly iFrame = new Emitter<boolean>();
  /** The chosen menu entry has a web page: point the embedded page at `currentSubMenu`. */
  readonly iFrameChangeFunction = this.iFrame.stream;
  iFrameEventCall(changed: boolean): void {
    this.iFrame.fire(changed);
  }

  private readonly homeRefresh = new Emitter<boolean>();
  /** The home was pulled to refresh. */
  readonly defaultHomePageEventChange = this.homeRefresh.stream;
  defaultHomePageRefresh(refresh: boolean): void {
    this.homeRefresh.fire(refresh);
  }

  private readonly tabChatReload = new Emitter<boolean>();
  readonly tabChatReloadEventFunction = this.tabChatReload.stream;
  onMessageGet(reload: boolean): void {
    this.tabChatReload.fire(reload);
  }

  private readonly saveOnboarding = new Emitter<boolean>();
  readonly saveUnboardingDataChangeFunction = this.saveOnboarding.stream;
  saveTheUnbordingData(saved: boolean): void {
    this.saveOnboarding.fire(saved);
  }

  private readonly eventConfiguration = new Emitter<boolean>();
  readonly eventConfiguratinFunction = this.eventConfiguration.stream;
  eventConfiguratinCall(changed: boolean): void {
    this.eventConfiguration.fire(changed);
  }
}

/** The class an open detail sheet carries, and the one that takes it out of view without closing it. */
export const DETAIL_SHEET_CLASS = 'temporydynamiClass';
export const HIDDEN_SHEET_CLASS = 'hide-modal';

/**
 * What a `dynamicModalClassChange` listener does: hide the first open detail sheet (true) or show
 * the first hidden one again (false).
 */
export function applyDynamicModalClass(hidden: boolean, root: ParentNode = document): void {
  const [from, to] = hidden ? [DETAIL_SHEET_CLASS, HIDDEN_SHEET_CLASS] : [HIDDEN_SHEET_CLASS, DETAIL_SHEET_CLASS];
  root.querySelector(`.${from}`)?.classList.replace(from, to);
}
