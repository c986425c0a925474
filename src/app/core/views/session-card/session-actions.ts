import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../platform/modal-controller';
import { firstValueFrom } from 'rxjs';
import { SessionsApi } from '../../api/sessions.api';
import { AnalyticEvent } from '../../channels/analytic-record';
import { SocketService } from '../../channels/socket.service';
import { ConstantService } from '../../constant.service';
import { FeedbackService } from '../../feedback/feedback.service';
import type { SessionRecord } from '../../records';
import {
  type ChannelRecord,
  type RequestPromptFrom,
  joinLink,
  joinRecords,
  requestOutcome,
  requestPrompt,
  scheduleRequest,
} from './session-card.rules';
import { plainText } from './session-text';

/** "Join Now", "Recorded Session" and "Register", the same on every session list. */
@Injectable({ providedIn: 'root' })
export class SessionActions {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(FeedbackService);

  /**
   * Reports the view (the leaderboard record first, while the leaderboard is on) and opens the
   * stream, or the recording when the session asks for it. Resolves once the player is showing.
   */
  async join(session: SessionRecord, withAnalytics: boolean): Promise<void> {
    if (withAnalytics) {
      const leaderboardOn = this.constant.getEventConfigrationData()?.isLeaderBoardOn === true;
      this.send(joinRecords(session, this.constant.getEventId(), leaderboardOn));
    }
    const { VideoIframe } = await import('../video-iframe/video-iframe');
    const player = await this.modals.create({
      component: VideoIframe,
      componentProps: { videoData: joinLink(session) },
    });
    await player.present();
  }

  /**
   * Asks for a place in a private session after the user confirms. On a true `status` the
   * session's `request` becomes {status: 0} (in place, so the list keeps it) and the result is true.
   */
  async request(session: SessionRecord, from: RequestPromptFrom): Promise<boolean> {
    if (!(await this.confirm(requestPrompt(from, plainText(session.title))))) return false;
    const user = this.constant.getUserData();
    if (!user) return false;
    const eventId = this.constant.getEventId();
    await this.constant.LoadingPresent();
    try {
      const answer = await firstValueFrom(
        this.sessionsApi.getRequestToSession(() => scheduleRequest(session, eventId, user)),
      );
      const leaderboardOn = this.constant.getEventConfigrationData()?.isLeaderBoardOn === true;
      const outcome = requestOutcome(answer?.status, session, eventId, leaderboardOn);
      if (outcome.request) {
        session.request = outcome.request;
        this.send(outcome.records);
        if (typeof answer.message === 'string' && answer.message)
          void this.constant.ToastCustom(answer.message, 'top');
        return true;
      }
      void this.constant.toastFailure(answer);
      return false;
    } catch (failure) {
      void this.constant.toastFailure(failure);
      return false;
    } finally {
      await this.constant.LoadingHide();
    }
  }

  private send(records: readonly ChannelRecord[]): void {
    for (const { event, record } of records) {
      if (event === AnalyticEvent.CREATE) this.socket.createAnalytic(record);
      else this.socket.createLeaderBoardAnalytic(record);
    }
  }

  /** "Yes" resolves true; "No", a tap outside or the back button resolve false. */
  private async confirm(message: string): Promise<boolean> {
    const alert = await (await this.feedback.alertController()).create({
      message,
      mode: 'ios',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
