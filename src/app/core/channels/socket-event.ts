/**
 * Lifecycle events of a channel and two server events. Only "connect" and "disconnect" are
 * listened to; the others are named so nobody has to spell them again.
 */
export const SocketEvent = {
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
  MESSAGE_ERR: 'messageError',
  CONNECT_ERR: 'connect_error',
  CONNECT_TIMEOUT: 'connect_timeout',
  RECONNECT: 'reconnect',
  RECONNECT_ATTEMPT: 'reconnect_attempt',
  RECONNECTING: 'reconnecting',
  RECONNECT_ERR: 'reconnect_error',
  RECONNECT_FAILD: 'reconnect_failed',
  LEAVE_GROUP: 'leaveGroupResponse',
  JOIN_METO_GROUP: 'joinMeToGroup',
} as const;
export type SocketEvent = (typeof SocketEvent)[keyof typeof SocketEvent];
