/** Nothing typed. */
export type EmptyIdentity = Record<string, never>;

export interface EmailIdentity {
  email: string;
  isEmail: true;
}

export interface PhoneIdentity {
  /** The text after the dial code. */
  number: string;
  /** The whole text: plus, dial code, number. */
  internationalNumber: string;
  /** ISO code of the first table row with the dial code. */
  countryCode: string;
  /** Dial code with its plus. */
  phoneCode: string;
  phoneCodeWithoutPlus: string;
  /** The whole text without its plus: what the server takes as the identity. */
  phoneWithoutPlus: string;
  /** Length bounds of the number; the sign-in screen replaces them before it checks. */
  min: number;
  max: number;
  isEmail: false;
}

/** What the identity input reports to the sign-in screen after each change. */
export type IdentityRecord = EmptyIdentity | EmailIdentity | PhoneIdentity;

export function isPhoneIdentity(record: IdentityRecord): record is PhoneIdentity {
  return (record as Partial<PhoneIdentity>).isEmail === false;
}

export function isEmailIdentity(record: IdentityRecord): record is EmailIdentity {
  return (record as Partial<EmailIdentity>).isEmail === true;
}
