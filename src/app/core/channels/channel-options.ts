import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { UserType } from '../enums';
import type { UserData } from '../records';
import { withoutAbsent } from './analytic-record';

export type ChannelOptions = Partial<ManagerOptions & SocketOptions>;

/** The part of the stored user the channels read. */
export type ChannelUser = Pick<
  Partial<UserData>,
  'eventUserId' | 'firstName' | 'lastName' | 'organizationName' | 'userType' | 'email' | 'contactNo' | 'logo'
>;

export const CHAT_CHANNEL_PATH = '/chatservices';
export const ANALYTICS_CHANNEL_PATH = '/analyticsservices';

/**
 * WebSocket only, reconnecting by itself. forceNew keeps the two channels on one host from sharing a
 * connection, and a reopened channel from picking up the one it replaces.
 */
const TRANSPORT: ChannelOptions = {
  transports: ['websocket'],
  upgrade: false,
  reconnection: true,
  forceNew: true,
};

function eventFilter(eventId: string): string {
  return JSON.stringify({ eventId });
}

export function chatChannelOptions(user: ChannelUser, eventId: string): ChannelOptions {
  return {
    ...TRANSPORT,
    path: CHAT_CHANNEL_PATH,
    query: { userId: user.eventUserId ?? '', filters: eventFilter(eventId), from: 'attendeesApp' },
  };
}

export function analyticsChannelOptions(user: ChannelUser, eventId: string): ChannelOptions {
  return {
    ...TRANSPORT,
    path: ANALYTICS_CHANNEL_PATH,
    query: {
      userId: user.eventUserId ?? '',
      filters: eventFilter(eventId),
      userInfo: JSON.stringify(analyticsUserInfo(user)),
    },
  };
}

/** The user summary of the analytics channel; an exhibiting company goes by its organisation name. */
export function analyticsUserInfo(user: ChannelUser): Record<string, unknown> {
  const company = user.userType === UserType.exhibitorCompanyUserType;
  return withoutAbsent({
    userId: user.eventUserId,
    id: user.eventUserId,
    eventUserId: user.eventUserId,
    lastName: company ? undefined : user.lastName,
    notes: '',
    firstName: company ? user.organizationName : user.firstName,
    userType: user.userType,
    email: user.email,
    contactNo: user.contactNo,
    logo: user.logo,
  });
}
