import { Injectable, Provider, Signal, inject } from '@angular/core';
import { Observable, filter, map, take } from 'rxjs';
import { PROFILE_NOTIFICATION_SINK, ProfileNotificationSink } from '../api/profile-notification-sink';
import type { NotificationRecord } from '../api/profile-notification-records';
import { ENVIRONMENT } from '../environment.token';
import { asJsonObject } from '../records/json-edge';
import { StoredSession } from '../store/stored-session';
import { AnalyticEvent, AnalyticRecord } from './analytic-record';
import { Channel } from './channel';
import { ChannelUser, analyticsChannelOptions, chatChannelOptions } from './channel-options';
import { ChannelSocket, SOCKET_FACTORY } from './channel-socket';
import type {
  ChatMessage,
  ChatMessagePayload,
  ChatSendRequest,
  ReceivedChatMessage,
  TypingRequest,
  TypingStatus,
} from './chat-records';
import { SocketEvent } from './socket-event';
import type {
  CallAnswerCallee,
  CallAnswerCaller,
  CallPeer,
  CallSignal,
  EndCallRecord,
  IncomingCall,
  VideoCallData,
} from './video-call-data';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "false" follows the last keystroke after this long. */
export const TYPING_STOP_DELAY_MS = 1000;

/**
 * The app's two real-time channels: chat (messages, typing, read receipts, calls, notifications for
 * other users) and analytics. One operation per event sent, one stream per event listened to.
 * Streams follow the channel across reopenings and remove their listener when unsubscribed.
 */
@Injectable({ providedIn: 'root' })
export class SocketService implements ProfileNotificationSink {
  private readonly connectTo = inject(SOCKET_FACTORY);
  private readonly host = inject(ENVIRONMENT).CHAT_HOST_URL;
  private readonly session = inject(StoredSession);

  private readonly chat = new Channel();
  private readonly analytics = new Channel();
  private typingStop: ReturnType<typeof setTimeout> | undefined;
  /** The room and user the pending "false" belongs to. */
  private typingIn: TypingRequest | undefined;

  /** Whether the chat channel is connected right now. */
  readonly chatConnected: Signal<boolean> = this.chat.connected;
  /** Whether the analytics channel is connected right now. */
  readonly analyticsConnected: Signal<boolean> = this.analytics.connected;

  /** The chat connection, once opened and until closed. */
  get socket(): ChannelSocket | undefined {
    return this.chat.socket;
  }

  /** The analytics connection, once opened and until closed. */
  get analyticSocket(): ChannelSocket | undefined {
    return this.analytics.socket;
  }

  // ── opening and closing ──

  /** Opens the chat channel for a user with an eventUserId, in place of any earlier one. */
  initSocket(user: ChannelUser | null | undefined): void {
    if (!user?.eventUserId) return;
    this.chat.open(this.connectTo(this.host, chatChannelOptions(user, this.session.getEventId())));
  }

  /** Opens the analytics channel, in place of any earlier one. */
  initSocketForAnalytics(user: ChannelUser | null | undefined): void {
    this.analytics.open(this.connectTo(this.host, analyticsChannelOptions(user ?? {}, this.session.getEventId())));
  }

  disconnect(): void {
    this.chat.close();
  }

  analyticsDisconnect(): void {
    this.analytics.close();
  }

  // ── sending on the chat channel ──

  send(request: ChatSendRequest): void {
    const payload: ChatMessagePayload = {
      message: request.content,
      groupId: request.roomId,
      userId: request.from,
      userIds: [request.to],
      member: request.member,
    };
    if (request.messageType) payload.messageType = request.messageType;
    if (request.isReply) payload.isReply = request.isReply;
    if (request.replyToMessage) payload.replyToMessage = request.replyToMessage;
    this.chat.emit('message', request.roomId, payload);
  }

  /** Hands a received message back as read, exactly as it came. */
  readMessage(message: ReceivedChatMessage): void {
    this.chat.emit('readMessage', message.group, message.response);
  }

  /**
   * "typing" true at once; one app-wide timer sends "false" once the keystrokes have stopped for a
   * second. A keystroke in another room first sends the earlier room its pending "false", so the
   * party there is not left seeing "typing...".
   */
  typingAcknowledgeTo({ roomId, userId }: TypingRequest): void {
    const earlier = this.typingIn;
    if (earlier && (earlier.roomId !== roomId || earlier.userId !== userId)) {
      this.chat.emit('typing', earlier.roomId, { status: false, userId: earlier.userId } satisfies TypingStatus);
    }
    this.chat.emit('typing', roomId, { status: true, userId } satisfies TypingStatus);
    clearTimeout(this.typingStop);
    this.typingIn = { roomId, userId };
    this.typingStop = setTimeout(() => {
      this.typingStop = undefined;
      this.typingIn = undefined;
      this.chat.emit('typing', roomId, { status: false, userId } satisfies TypingStatus);
    }, TYPING_STOP_DELAY_MS);
  }

  joinGroup(groupId: string, userId: string, opUserId: string): void {
    this.chat.emit('joinGroup', { groupId, userId, opUserId });
  }

  makeVideoCall(offer: VideoCallData, callee: CallPeer): void {
    this.chat.emit('videoCall', offer, callee);
  }

  receivedCall(caller: CallAnswerCaller, callee: CallAnswerCallee): void {
    this.chat.emit('receivedCall', caller, callee);
  }

  endVideoCall(call: EndCallRecord, sender: CallPeer): void {
    this.chat.emit('endCall', call, sender);
  }

  /** Stores a notification for another participant. */
  saveNotification(record: NotificationRecord): void {
    this.chat.emit('notify:add', record);
  }

  // ── sending on the analytics channel ──

  createAnalytic(record: AnalyticRecord): void {
    this.analytics.emit(AnalyticEvent.CREATE, record);
  }

  createLeaderBoardAnalytic(record: AnalyticRecord): void {
    this.analytics.emit(AnalyticEvent.LEADERBOARD, record);
  }

  createloginLBAnalytic(record: AnalyticRecord): void {
    this.analytics.emit(AnalyticEvent.SIGN_IN_LEADERBOARD, record);
  }

  // ── listening ──

  /** The next occurrence of a lifecycle event on the chat channel, then done. */
  onEvent(event: SocketEvent): Observable<unknown> {
    return this.chat.listen(event).pipe(
      take(1),
      map(([argument]) => argument),
    );
  }

  /** The next occurrence of a lifecycle event on the analytics channel, then done. */
  onEventAnalytics(event: SocketEvent): Observable<unknown> {
    return this.analytics.listen(event).pipe(
      take(1),
      map(([argument]) => argument),
    );
  }

  onMessage(): Observable<ReceivedChatMessage> {
    return this.chat.listen('message').pipe(
      map(([group, response]) => ({ group: textOf(group), response: asJsonObject(response) as ChatMessage | undefined })),
      filter((message): message is ReceivedChatMessage => message.response !== undefined),
    );
  }

  onTypingAcknowledgeFrom(): Observable<TypingStatus> {
    return this.chat.listen('typing').pipe(
      map(([, status]) => asJsonObject(status) as TypingStatus | undefined),
      filter((status): status is TypingStatus => status !== undefined),
    );
  }

  /** Calls offered to this user; an offer that is not a record is not delivered. */
  incomingCall(): Observable<IncomingCall> {
    return this.chat.listen('incomingCall').pipe(
      map(([from, to]) => ({ from: asJsonObject(from) as VideoCallData | undefined, to: { userId: textOf(asJsonObject(to)?.['userId']) } })),
      filter((call): call is IncomingCall => call.from !== undefined),
    );
  }

  onReceivedCall(): Observable<CallSignal> {
    return this.chat.listen('receivedCall').pipe(map(([data]) => ({ data })));
  }

  onNoLive(): Observable<CallSignal> {
    return this.chat.listen('noLive').pipe(map(([data]) => ({ data })));
  }

  /** Hang-ups ("endCall", the call record and its sender): the id of the participant who hung up. */
  onEndCall(): Observable<string> {
    return this.chat.listen('endCall').pipe(
      map(([, sender]) => textOf(asJsonObject(sender)?.['userId'])),
      filter((userId) => userId !== ''),
    );
  }
}

/** Profile notifications are stored for their receiver over the chat channel ("notify:add"). */
export function provideChannelNotifications(): Provider {
  return { provide: PROFILE_NOTIFICATION_SINK, useExisting: SocketService };
}
