import type { SeedUser } from './data/records';

/**
 * An identity as the app sends it: an e-mail address, or a phone number as the international number.
 * The app sends phones without the plus, except after a one-time code, where the plus is kept;
 * both forms name the same person.
 */
export type Identity = { kind: 'phone'; digits: string } | { kind: 'email'; email: string };

/** A text that, as a whole, reads as a number other than zero is a phone number. */
export function parseIdentity(raw: unknown): Identity | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text) return null;
  const asNumber = Number(text);
  if (/^\+?\d+$/.test(text) && Number.isFinite(asNumber) && asNumber !== 0) {
    return { kind: 'phone', digits: text.replace(/\D/g, '') };
  }
  return { kind: 'email', email: text.toLowerCase() };
}

/** One key per person-identity, the same for "+919876543210" and "919876543210". */
export function identityKey(identity: Identity): string {
  return identity.kind === 'phone' ? `phone:${identity.digits}` : `email:${identity.email}`;
}

export function matchesIdentity(user: SeedUser, identity: Identity): boolean {
  if (identity.kind === 'email') return user.filter.email.toLowerCase() === identity.email;
  const dial = String(user.filter['countryCode'] ?? '').replace(/\D/g, '');
  const number = String(user.filter['contactNo'] ?? '').replace(/\D/g, '');
  return number !== '' && identity.digits === dial + number;
}
