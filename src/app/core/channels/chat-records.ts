/** What a conversation hands to `send`; the three optional members are left out of the wire when empty. */
export interface ChatSendRequest {
  roomId: string;
  content: string;
  /** Own eventUserId. */
  from: string;
  /** The other party's eventUserId. */
  to: string;
  member: unknown;
  messageType?: string | number | null;
  isReply?: boolean | null;
  replyToMessage?: unknown;
}

/** The second argument of "message" as the app sends it. */
export interface ChatMessagePayload {
  message: string;
  groupId: string;
  userId: string;
  userIds: string[];
  member: unknown;
  messageType?: string | number;
  isReply?: boolean;
  replyToMessage?: unknown;
}

/** A stored message as the server relays it. */
export interface ChatMessage {
  _id?: string;
  message?: string;
  userId?: string;
  member?: unknown;
  createdAt?: string;
  isReply?: boolean;
  replyToMessage?: unknown;
  messageType?: string | number;
  [member: string]: unknown;
}

/** A received "message": the group it belongs to and the stored message. */
export interface ReceivedChatMessage {
  group: string;
  response: ChatMessage;
}

/** Who is typing in a room. */
export interface TypingRequest {
  roomId: string;
  userId: string;
}

/** The status record of "typing". */
export interface TypingStatus {
  status: boolean;
  userId: string;
}
