export * from './analytic-record';
export * from './channel-options';
export * from './channel-socket';
export * from './chat-conversation-routes';
export * from './chat-records';
export * from './socket-event';
export * from './socket.service';
export * from './video-call-data';
