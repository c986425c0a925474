import type { JsonRecord, SeedUser } from './data/records';

/** How a person shows to the other party of a chat: an exhibiting company goes by its organisation's name. */
export function personCard(user: SeedUser): JsonRecord {
  return {
    userId: user.eventUserId,
    firstName: user.filter.userType === 2 ? user.filter['organizationName'] : user.filter['firstName'],
    lastName: user.filter['lastName'],
    userType: user.filter.userType,
    logo: user.filter['logo'],
  };
}
