import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import type { Meeting } from '../meeting-reply/meeting.rules';
import {
  OUTGOING_CALL_PATH,
  TOKEN_REQUEST,
  callTokenOf,
  joinRecord,
  videoCallData,
} from './outgoing-call.rules';

/**
 * "join Now": a call token for the other participant, the offer on the chat channel, then the
 * ringing screen. Without a token nothing starts and nothing is said, so the button can be tapped again.
 */
@Injectable({ providedIn: 'root' })
export class JoinMeeting {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);

  async joinMeeting(meeting: Meeting): Promise<void> {
    const callee = meeting.contact;
    if (!callee?.userId) return;
    let token: string | null = null;
    try {
      const answer = await firstValueFrom(
        this.networkingApi.GenerateVideoToken({ cn: callee.userId, ...TOKEN_REQUEST }),
      );
      token = callTokenOf(answer?.data);
    } catch {
      return;
    }
    if (!token) return;
    this.socket.makeVideoCall(videoCallData(this.constant.getUserData(), callee, token), {
      userId: callee.userId,
    });
    await this.nav.navigateForward(OUTGOING_CALL_PATH, { state: { callerData: callee } });
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
      this.socket.createLeaderBoardAnalytic(joinRecord(meeting, this.constant.getEventId()));
    }
  }
}
