import { Injectable, computed, inject, type Signal } from '@angular/core';
import { CommonService } from '../api/common.service';
import { NO_REPEAT } from '../api/refresh-and-repeat';
import { settle, type Settled } from '../api/settle';
import { BriefbagApi } from '../api/briefbag.api';
import { SocketService } from '../channels/socket.service';
import { ConstantService } from '../constant.service';
import type { BriefbagRef } from '../records';
import { StoredSession } from '../store/stored-session';
import {
  BRIEFBAG_MEMBERS,
  CARD_TAKEN_NOTIFICATION_KIND,
  addBody,
  cardTakenRecord,
  entryFromAnswer,
  entryOf,
  mirrorFor,
  planTap,
  removeBody,
  stepsAfter,
  type BriefbagAnswer,
  type BriefbagMember,
  type BriefbagMemberName,
  type BriefbagMirror,
  type BriefbagOutcome,
  type ExhibitorMedia,
} from './briefbag-toggle.rules';

/** What a view hands the toggle beside the item. */
export interface BriefbagTapOptions {
  /** The company the item belongs to: a taken card is recorded and notified to it. */
  exhibitorId?: string;
  /** Called whenever the toggle changes the item's mark, so the view can redraw. */
  flagChanged?: (item: ExhibitorMedia) => void;
}

function answerOf(settled: Settled): BriefbagAnswer {
  if ('failure' in settled) return 'failed';
  return settled.answer?.status === 'OK' ? 'ok' : 'refused';
}

/**
 * The one briefbag toggle of the app. Every briefcase button calls `toggle` with its row of
 * `BRIEFBAG_MEMBERS` and the item it sits on; the item's `addedToBriefBag` mark decides between
 * add and remove and is kept in step with the server's answer. Lists mark their items with `mark`.
 */
@Injectable({ providedIn: 'root' })
export class BriefbagToggle {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly briefbagApi = inject(BriefbagApi);
  private readonly common = inject(CommonService);
  private readonly socket = inject(SocketService);

  /** The media ids of each mirror, held in memory and parsed again only when its stored text changes. */
  private readonly heldIds = new Map<BriefbagMirror, Signal<ReadonlySet<string>>>();

  /** The mirror as stored now (a copy the caller may keep); an absent key is an empty list. */
  read(mirror: BriefbagMirror): BriefbagRef[] {
    return [...(this.session.briefbagMirror(mirror).check() ?? [])];
  }

  /** The media ids the mirror holds as stored now. */
  idsIn(mirror: BriefbagMirror): ReadonlySet<string> {
    let ids = this.heldIds.get(mirror);
    const stored = this.session.briefbagMirror(mirror);
    if (!ids) {
      ids = computed(() => new Set((stored.value() ?? []).map((entry) => entry.mediaId)));
      this.heldIds.set(mirror, ids);
    }
    stored.check();
    return ids();
  }

  /** Sets every item's mark from the member's mirrors as stored now. */
  mark<T extends ExhibitorMedia>(memberName: BriefbagMemberName, items: readonly T[]): void {
    const member: BriefbagMember = BRIEFBAG_MEMBERS[memberName];
    const mirrors = new Map(member.mirrors.map((m) => [m, this.idsIn(m)]));
    for (const item of items) item.addedToBriefBag = !!mirrors.get(mirrorFor(member, item))?.has(item.id);
  }

  /**
   * A tap on an item's briefcase button. Resolves when everything the answer leads to is done,
   * with what was sent and how it ended.
   */
  async toggle(
    memberName: BriefbagMemberName,
    item: ExhibitorMedia,
    options: BriefbagTapOptions = {},
  ): Promise<BriefbagOutcome> {
    const member: BriefbagMember = BRIEFBAG_MEMBERS[memberName];
    // Read again at every tap, so changes made by other views since this one opened count.
    const mirrors = new Map(member.mirrors.map((m) => [m, this.read(m)]));
    const mirror = mirrorFor(member, item);
    const request = planTap(item.addedToBriefBag);
    const before = item.addedToBriefBag === true;
    const eventId = this.constant.getEventId();
    const eventUserId = this.constant.getUserData()?.eventUserId ?? '';
    const setFlag = (value: boolean) => {
      item.addedToBriefBag = value;
      options.flagChanged?.(item);
    };
    const changedAtTap = member.flag === 'atTap';
    if (changedAtTap) setFlag(request === 'add');

    let settled: Settled;
    let entry: BriefbagRef | undefined;
    if (request === 'add') {
      settled = await settle(this.briefbagApi.addToBriefbag(addBody(member, item, eventId, eventUserId)));
    } else {
      entry = entryOf(mirrors.get(mirror) ?? [], item.id);
      if (!entry) return { request: 'none' };
      settled = await settle(
        this.briefbagApi.briefbagRemovedItems(removeBody(entry, eventId, eventUserId), NO_REPEAT),
      );
    }

    let answer = answerOf(settled);
    const added =
      answer === 'ok' && request === 'add' && 'answer' in settled
        ? entryFromAnswer(item.id, settled.answer.data)
        : null;
    // An "OK" add without the new item's id cannot be mirrored: it counts as failed.
    if (answer === 'ok' && request === 'add' && !added) answer = 'failed';
    const steps = stepsAfter(member, request, answer, {
      leaderboardOn: this.constant.getEventConfigrationData()?.isLeaderBoardOn === true,
    });
    const exhibitorId = options.exhibitorId ?? '';
    for (const step of steps) {
      switch (step) {
        case 'cardTakenRecord':
          this.socket.createAnalytic(cardTakenRecord(item, eventId, exhibitorId));
          break;
        case 'cardTakenLeaderboard':
          this.socket.createLeaderBoardAnalytic(cardTakenRecord(item, eventId, exhibitorId));
          break;
        case 'flagOn':
          setFlag(true);
          break;
        case 'flagOff':
          setFlag(false);
          break;
        case 'flagBack':
          // Only while this tap's change still stands: a later tap is never undone.
          if (changedAtTap && item.addedToBriefBag === (request === 'add')) setFlag(before);
          break;
        case 'mirrorAppend':
          // The answer changes the mirror as stored now, so answers of other views are kept too.
          if (added)
            this.session.writeJson(mirror, [
              ...this.read(mirror).filter((e) => e.mediaId !== item.id),
              added,
            ]);
          break;
        case 'mirrorDelete':
          this.session.writeJson(
            mirror,
            this.read(mirror).filter((e) => e.briefbagId !== entry?.briefbagId),
          );
          break;
        case 'notifyCardTaken':
          this.common.bctSendNotification(exhibitorId, CARD_TAKEN_NOTIFICATION_KIND);
          break;
        case 'toastMessage':
          // The server's own message; the general failure text when it gave none, for a failed
          // request, and for an "OK" that cannot be mirrored (its "Done" would read as success).
          void this.constant.toastFailure(
            'failure' in settled ? settled.failure : settled.answer?.status === 'OK' ? null : settled.answer,
            'top',
          );
          break;
      }
    }
    return { request, answer };
  }
}
