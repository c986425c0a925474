import type { Injector } from '@angular/core';
import { UserType } from '../enums/code-tables';

/** The profile sheets a person opens. */
export type PersonSheet = 'participant' | 'speaker' | 'exhibitor' | 'sponsor';

/** Every view that one area opens over another area's screens. */
export type SheetKind =
  | PersonSheet
  | 'session'
  | 'booth'
  | 'product'
  | 'meeting'
  | 'post'
  | 'feedback'
  | 'matchMaking';

/** A flag the sheet reads to show its toolbar; it follows the sheet's stop. */
export interface SheetToolbar {
  toolbar: boolean;
}

/** A detail sheet with stops: its inputs and how it rests. */
export interface SheetOpening {
  componentProps: Record<string, unknown>;
  firstStop: 0.7 | 1;
  toolbars: readonly SheetToolbar[];
  /** Without the detail-sheet classes: the chat and scheduling journeys leave it showing. */
  plainSheet?: boolean;
  /** Other stops than the detail sheet's. */
  stops?: readonly number[];
}

/** What each kind is opened with. */
export interface SheetRequests {
  participant: SheetOpening;
  speaker: SheetOpening;
  exhibitor: SheetOpening;
  sponsor: SheetOpening;
  session: SheetOpening;
  booth: SheetOpening;
  /** A full-height view without stops. */
  product: { componentProps: Record<string, unknown> };
  /** The opener's own meeting record, and the stops the sheet may rest at. */
  meeting: {
    inputs: { meetingDetailitem: object | null; isCommingFromNotification: boolean };
    stops: readonly number[];
  };
  /** A list's own post record, or `{ efId }` from a notification. */
  post: { post: object; fromNotification: boolean };
  feedback: Record<string, never>;
  /** The match-making form, opened from the networking directory. */
  matchMaking: Record<string, never>;
}

/** My schedule lets the meeting sheet be swiped away; the home and the notification list give it the one stop. */
export const MEETING_SHEET_STOPS = { mySchedule: [0, 1], single: [1] } as const;

/** What each kind resolves with: the sheet once it shows, or for a post whether it was removed. */
export interface SheetResults {
  participant: HTMLIonModalElement;
  speaker: HTMLIonModalElement;
  exhibitor: HTMLIonModalElement;
  sponsor: HTMLIonModalElement;
  session: HTMLIonModalElement;
  booth: HTMLIonModalElement;
  product: HTMLIonModalElement;
  meeting: HTMLIonModalElement;
  /** Resolves once the post is closed: true when the user removed it there. */
  post: boolean;
  feedback: void;
  matchMaking: HTMLIonModalElement;
}

/** Opens one kind, once its view has loaded. */
export type SheetOpener<K extends SheetKind> = (injector: Injector, request: SheetRequests[K]) => Promise<SheetResults[K]>;

/** Each kind's opener, loaded on its first use. */
export type SheetTable = { readonly [K in SheetKind]: () => Promise<SheetOpener<K>> };

/**
 * The one way to open another area's view: a screen names the kind and hands its inputs; the
 * view's code loads with its first opening.
 */
export abstract class DetailSheets {
  abstract open<K extends SheetKind>(kind: K, request: SheetRequests[K]): Promise<SheetResults[K]>;
}

const ALL_PERSON_SHEETS: readonly PersonSheet[] = ['participant', 'speaker', 'exhibitor', 'sponsor'];

/**
 * The sheet for this person, by user type: an exhibiting company opens the exhibitor sheet, a
 * speaker and a sponsor their own, anyone else the participant sheet. An opener that lacks one
 * of them (`offered`) shows the participant sheet instead.
 */
export function sheetForPerson(userType: unknown, offered: readonly PersonSheet[] = ALL_PERSON_SHEETS): PersonSheet {
  const kind: PersonSheet =
    userType === UserType.exhibitorCompanyUserType
      ? 'exhibitor'
      : userType === UserType.speakerUsertype
        ? 'speaker'
        : userType === UserType.sponserUserType
          ? 'sponsor'
          : 'participant';
  return offered.includes(kind) ? kind : 'participant';
}
