import { EventUser, EventUserProfile, EventUserRefs } from './event-user';
import { asJsonObject } from './json-edge';

/**
 * The signed-in participant, stored under "userData": the profile, then the references over it,
 * then the members the app sets itself.
 */
export interface UserData extends EventUserProfile, EventUserRefs {
  id?: string;
  modifiedAt?: string;
  role: 'root';
  /** The user's id in this event, sent as the user's id in nearly every request. */
  eventUserId: string;
  parentUserIds?: string[];
  suspended: false;
}

/**
 * Builds `UserData` from an event-user record and the eventUserId the sign-in step holds. A later
 * layer replaces an earlier member of the same name: `filter`, `id`, `refFilter`, `modifiedAt`,
 * `role`, `eventUserId`, `parentUserIds`, `suspended`. Members the record lacks are left out.
 */
export function toUserData(record: EventUser | null | undefined, eventUserId: string): UserData {
  const source = asJsonObject(record) ?? {};
  const layers: Record<string, unknown> = { ...asJsonObject(source['filter']) };
  if (source['id'] !== undefined) layers['id'] = source['id'];
  Object.assign(layers, asJsonObject(source['refFilter']));
  if (source['modifiedAt'] !== undefined) layers['modifiedAt'] = source['modifiedAt'];
  layers['role'] = 'root';
  layers['eventUserId'] = eventUserId;
  if (source['parentUserIds'] !== undefined) layers['parentUserIds'] = source['parentUserIds'];
  layers['suspended'] = false;
  return layers as UserData;
}
