import { UserType } from '../enums/code-tables';
import { asJsonObject } from './json-edge';

/** One choice of a match-making field. */
export interface MatchMakingChoice {
  primary: string;
  secondary: string[];
}

/** One match-making field, as the server sends it. */
export interface MatchMakingField {
  title: string;
  order: number;
  /** The choices have second-level values. */
  isSubField: boolean;
  isMultiSelect: boolean;
  subFieldTitle: string;
  isMandatory: boolean;
  description: string;
  /** The user types the field applies to. */
  userType: UserType[];
  choices: MatchMakingChoice[];
}

/**
 * The event's networking settings, stored under "netwokingLounge" as the server sent them, plus
 * the app's own `isMatchMakingMandatory`. Members the app does not read are kept unchanged.
 */
export interface NetworkingLounge {
  /** Field key (also the `UserData` key of the user's choices) to its field. */
  matchMakingField?: Record<string, MatchMakingField>;
  /** The participant directory shows online participants only. */
  onlyLoginUser?: boolean;
  /** Set by the app when a mandatory field applies to the signed-in user; never stored as false. */
  isMatchMakingMandatory?: true;
  [member: string]: unknown;
}

/**
 * The lounge with `isMatchMakingMandatory` set when a mandatory field applies to `userType`.
 * The flag is only ever set, never cleared; without a lounge there is nothing to mark.
 */
export function withMatchMakingMandatory(lounge: NetworkingLounge | null, userType: unknown): NetworkingLounge | null {
  if (!lounge) return lounge;
  const fields = asJsonObject(lounge.matchMakingField) ?? {};
  const applies = Object.values(fields).some((value) => {
    const field = asJsonObject(value);
    return field?.['isMandatory'] === true && Array.isArray(field['userType']) && field['userType'].includes(userType);
  });
  return applies ? { ...lounge, isMatchMakingMandatory: true } : lounge;
}

/** The answer's `networkingLounge` as it is stored: the object as received, or null when there is none. */
export function toNetworkingLounge(networkingLounge: unknown): NetworkingLounge | null {
  return (asJsonObject(networkingLounge) as NetworkingLounge | undefined) ?? null;
}
