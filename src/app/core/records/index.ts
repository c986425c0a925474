export * from './app-configuration';
export * from './event-configuration';
export * from './event-user';
export * from './json-edge';
export * from './networking-lounge';
export * from './session-record';
export * from './stored-lists';
export * from './user-data';
