import { UserType } from '../enums/code-tables';

/** A participant's profile as the server keeps it under an event-user record's `filter`. */
export interface EventUserProfile {
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  countryCode?: string;
  userType?: UserType;
  logo?: string;
  organizationName?: string;
  designation?: string;
  country?: string;
  state?: string;
  city?: string;
  registrationNo?: string;
  profileBanner?: string;
  /** The onboarding form was completed. */
  userOnBoarding?: boolean;
  /** Match-making choices under each field key, and the rest of the profile. */
  [member: string]: unknown;
}

/** The references of an event-user record (`refFilter`). */
export interface EventUserRefs {
  /** The account id. */
  userId?: string;
  /** The user's ticket. */
  ticketId?: string;
  [member: string]: unknown;
}

/** One saved answer of the user's forms. */
export interface EventUserAnswer {
  name: string;
  value: unknown;
}

/** The platform's event-user record. */
export interface EventUser {
  id?: string;
  filter?: EventUserProfile;
  refFilter?: EventUserRefs;
  /** For exhibitor staff: the ids of their exhibiting company. */
  parentUserIds?: string[];
  modifiedAt?: string;
  answer?: EventUserAnswer[];
  [member: string]: unknown;
}
