import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../core/platform/modal-controller';
import { firstValueFrom } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DeviceZone } from '../../../core/time/device-zone';
import { MeetingUserStatus } from '../../../core/enums';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import type { SessionRecord } from '../../../core/records';
import { DeviceClock } from '../../../core/time/device-clock';
import { SessionCalendar } from '../../../core/views/session-card/session-calendar';
import {
  SCREEN_DIFFERENCES,
  acceptanceRecords,
  applyAcceptance,
  applyCommentResult,
  offersOf,
  rejectActionOf,
  replyBody,
  type Meeting,
  type MeetingOffers,
  type ReplyScreen,
} from './meeting.rules';

/** What the comment sheet hands back after a successful reply. */
export interface CommentResult {
  comment?: string;
}

/**
 * The replies My schedule and the meeting sheet share: accept, reject or cancel through the
 * comment sheet, and the calendar entry. Each reply changes the screen's own meeting record, which
 * the list and the sheet share; the outcome tells the list whether the meeting leaves it.
 */
@Injectable({ providedIn: 'root' })
export class MeetingReplies {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly deviceZone = inject(DeviceZone);
  private readonly socket = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly calendar = inject(SessionCalendar);
  private readonly clock = inject(DeviceClock);

  /** What the meeting offers now: the real moment, whichever clock its times are shown on. */
  offers(meeting: Meeting): MeetingOffers {
    return offersOf(meeting, this.clock.now());
  }

  /** The body of a reply from this device. */
  body(meeting: Meeting, userStatus: number, comment: string | undefined) {
    return replyBody({
      meeting,
      eventId: this.constant.getEventId(),
      userStatus,
      comment,
      deviceZoneMinutes: this.deviceZone.current()?.minutes,
      config: this.constant.getEventConfigrationData(),
    });
  }

  /** The acceptance; null when it did not succeed. */
  async accept(screen: ReplyScreen, meeting: Meeting): Promise<'remove' | 'keep' | null> {
    const rules = SCREEN_DIFFERENCES[screen];
    const me = this.constant.getUserData()?.eventUserId ?? '';
    const body = this.body(meeting, MeetingUserStatus.ACCEPTE, '');
    let answer;
    try {
      answer = await firstValueFrom(this.networkingApi.AcceptOrRejectMeeting(body, meeting._id ?? '', me));
    } catch (failure) {
      if (rules.failedAcceptance === 'toastMessage') void this.constant.toastFailure(failure);
      return null;
    }
    if (!answer?.status) {
      void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
      return null;
    }
    void this.constant.ToastCustom('Meeting has been Accepted!', 'top');
    // Scored only once the server took the acceptance, so a refused one counts for nothing.
    if (rules.leaderboardOnAcceptance && this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
      for (const record of acceptanceRecords(meeting, me, this.constant.getEventId())) {
        this.socket.createLeaderBoardAnalytic(record);
      }
    }
    return applyAcceptance(screen, meeting);
  }

  /** A rejection or cancellation through the comment sheet; null when the sheet closed without one. */
  async rejectOrCancel(
    screen: ReplyScreen,
    meeting: Meeting,
    action: 'reject' | 'cancel',
  ): Promise<'remove' | 'keep' | null> {
    const sent = rejectActionOf(action);
    meeting.rejectAction = sent;
    const { RejectMeetingComment } = await import('../reject-meeting-comment/reject-meeting-comment');
    const presentation = SCREEN_DIFFERENCES[screen].commentSheet;
    const sheet = await this.modals.create({
      component: RejectMeetingComment,
      componentProps: { scheduleItem: meeting },
      breakpoints: presentation.breakpoints,
      initialBreakpoint: presentation.initialBreakpoint,
      cssClass: presentation.cssClass,
      handle: true,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<CommentResult>();
    if (!data) return null;
    return applyCommentResult(screen, meeting, sent, data.comment);
  }

  /** The calendar button: the tap stops here, then the programme's calendar steps run. */
  async addToCalendar(event: Event | null, meeting: Meeting): Promise<void> {
    event?.stopPropagation();
    await this.calendar.add({
      title: meeting.title ?? '',
      startDate: meeting.startDate,
      endDate: meeting.endDate,
    } as SessionRecord);
  }
}
