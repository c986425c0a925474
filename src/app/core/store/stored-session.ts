import { Injectable, computed, inject, type Signal } from '@angular/core';
import { ENVIRONMENT } from '../environment.token';
import { AppConfiguration } from '../records/app-configuration';
import { EventConfiguration } from '../records/event-configuration';
import { asJsonObject, parseJsonText } from '../records/json-edge';
import { NetworkingLounge } from '../records/networking-lounge';
import {
  ApplicationPermission,
  BriefbagRef,
  EventDetail,
  MeetingSettings,
  VisitingEvent,
  WishlistUser,
} from '../records/stored-lists';
import { UserData } from '../records/user-data';
import { KeyValueStore } from './key-value-store';
import { StorageKey } from './storage-keys';
import { StoredMirror } from './stored-mirror';

/** What a bookmark toggle is given: the person's (or product's) id and its bookmark type. */
export interface WishlistToggle {
  eventUserId: string;
  userType: WishlistUser['userType'];
}

/**
 * Readers and writers of the stored session and the event's configuration records. Every reader
 * reads its key afresh; a key that is absent, holds a false JSON value (false, 0, null, "") or
 * holds text that is not JSON of the expected shape reads as null.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly store = inject(KeyValueStore);
  private readonly env = inject(ENVIRONMENT);

  /** The bookmark mirror in memory: every card asks it, so it is parsed only when its text changes. */
  private readonly wishlist = new StoredMirror(this.store, StorageKey.WISHLISH_USERID, (text) =>
    listOf<WishlistUser>(parseJsonText(text)),
  );
  /** The ids the bookmark mirror holds, for the filled icons. */
  readonly wishlistIds: Signal<ReadonlySet<string>> = computed(
    () => new Set((this.wishlist.value() ?? []).map((entry) => entry.userId)),
  );
  private readonly briefbags = new Map<BriefbagKey, StoredMirror<BriefbagRef[] | null>>();

  getUserData(): UserData | null {
    return this.readRecord<UserData>(StorageKey.USER_DATA);
  }

  /** The stored event id when it is not empty, else the build's own event. */
  getEventId(): string {
    return this.store.getItem(StorageKey.EVENT_ID) || this.env.EVENT_ID;
  }

  getEventConfigrationData(): EventConfiguration | null {
    return this.readRecord<EventConfiguration>(StorageKey.EVENT_CONFIGURATION);
  }

  getAppConfigrationData(): AppConfiguration | null {
    return this.readRecord<AppConfiguration>(StorageKey.APP_CONFIGURATION);
  }

  getNetworkingData(): NetworkingLounge | null {
    return this.readRecord<NetworkingLounge>(StorageKey.NETWORKING_LOUNGE);
  }

  getSettingDateTimeData(): MeetingSettings | null {
    return this.readRecord<MeetingSettings>(StorageKey.SETTINGDATETIME);
  }

  getEventData(): EventDetail | null {
    return this.readRecord<EventDetail>(StorageKey.EVENT_DATA);
  }

  getPermissionData(): ApplicationPermission | null {
    return this.readRecord<ApplicationPermission>(StorageKey.APPLICATION_PERMISSION);
  }

  getWishLishData(): WishlistUser[] | null {
    return this.readList<WishlistUser>(StorageKey.WISHLISH_USERID);
  }

  getVisitedBoothData(): string[] | null {
    return this.readList<string>(StorageKey.VISITEDBOOTHIDS);
  }

  getCoverImgData(): string[] | null {
    return this.readList<string>(StorageKey.COVERIMAGES);
  }

  getVideoBriefbagData(): BriefbagRef[] | null {
    return this.readList<BriefbagRef>(StorageKey.VIDEO_BRIEFBAG);
  }

  getDocBriefbagData(): BriefbagRef[] | null {
    return this.readList<BriefbagRef>(StorageKey.DOC_BRIEFBAG);
  }

  getVisitingCardBriefbagData(): BriefbagRef[] | null {
    return this.readList<BriefbagRef>(StorageKey.VISITING_CARD_BRIEFBAG);
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.readList<VisitingEvent>(StorageKey.VISITING_EVENTS);
  }

  getUserLocalProfileLogo(): string | null {
    const value = this.readValue(StorageKey.LOCAL_PROFILE_LOGO);
    return typeof value === 'string' ? value : null;
  }

  getCurrentAppVersion(): string | null {
    return this.store.getItem(StorageKey.CURRENT_APP_VERSION);
  }

  /** Reads "accessToken" as JSON; the token is stored raw, so this yields nothing for a real token. */
  getAccessToken(): unknown {
    return this.readValue(StorageKey.ACCESS_TOKEN);
  }

  getconfigurationData(): unknown {
    return this.readValue(StorageKey.CONFIGURATION_DATA);
  }

  /** Records a sign-in to an event on this device; the first entry per event is kept. */
  addVisitingEvent(eventId: string, eventUserId: string): void {
    const events = this.getVisitingEvent() ?? [];
    if (events.some((entry) => entry.eventId === eventId)) return;
    this.writeJson(StorageKey.VISITING_EVENTS, [...events, { eventId, eventUserId }]);
  }

  /**
   * Toggles a bookmark in the mirror. Returns false when it was added (the caller asks the server
   * to add it) and true when it was removed (the caller asks to remove it).
   */
  addRemoveWishListClick(item: WishlistToggle): boolean {
    const list = this.getWishLishData() ?? [];
    const index = list.findIndex((entry) => entry.userId === item.eventUserId);
    if (index === -1) {
      this.writeJson(StorageKey.WISHLISH_USERID, [...list, { userId: item.eventUserId, userType: item.userType }]);
      return false;
    }
    this.writeJson(StorageKey.WISHLISH_USERID, list.filter((_, i) => i !== index));
    return true;
  }

  /** Whether the mirror holds a bookmark of this id; read from memory, so a card may ask each pass. */
  addRemoveWishListShow(item: Pick<WishlistToggle, 'eventUserId'>): boolean {
    return this.wishlistIds().has(item.eventUserId);
  }

  /**
   * A briefbag mirror held in memory, in step with every write through the store; its `check`
   * also notices a change made around it.
   */
  briefbagMirror(key: BriefbagKey): StoredMirror<BriefbagRef[] | null> {
    let mirror = this.briefbags.get(key);
    if (!mirror) {
      mirror = new StoredMirror(this.store, key, (text) => listOf<BriefbagRef>(parseJsonText(text)));
      this.briefbags.set(key, mirror);
    }
    return mirror;
  }

  /** Stores a record or list as JSON text. */
  writeJson(key: StorageKey, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
  }

  private readValue(key: StorageKey): unknown {
    return parseJsonText(this.store.getItem(key)) || null;
  }

  private readRecord<T>(key: StorageKey): T | null {
    return (asJsonObject(this.readValue(key)) as T | undefined) ?? null;
  }

  /** A stored list; null entries are dropped so that no reader trips over them. */
  private readList<T>(key: StorageKey): T[] | null {
    return listOf<T>(this.readValue(key));
  }
}

/** The keys of the three briefbag mirrors. */
export type BriefbagKey =
  | typeof StorageKey.DOC_BRIEFBAG
  | typeof StorageKey.VIDEO_BRIEFBAG
  | typeof StorageKey.VISITING_CARD_BRIEFBAG;

/** A parsed list without its null entries; null for anything else (a false JSON value included). */
function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && entry !== undefined) as T[]) : null;
}
