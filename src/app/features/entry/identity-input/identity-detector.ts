import { signal } from '@angular/core';
import { IpGeoData } from '../../../core/records/stored-lists';
import { CountryEntry, countyListData } from './country-list-data';
import { EmailIdentity, IdentityRecord, PhoneIdentity } from './identity-record';
import { isNumericText } from './numeric-text';

/** Used while the IP lookup has not answered, and for the field's life when it failed. */
export const dummyIpdata: IpGeoData = { country_code: 'IN', country_calling_code: '+91' };

/** Shorter texts are still being typed: nothing is reported for them. */
const SHORTEST_REPORTED = 5;

const DIAL_CODE = /^\+\d+$/;

/** Rows sharing a dial code that area codes tell apart, with the number of digits compared. */
const AREA_CODE_DIGITS: Readonly<Record<string, number>> = { '+1': 3, '+7': 3, '+61': 1 };

function rowsWithDialCode(phoneCode: string): CountryEntry[] {
  return countyListData.filter((row) => row.phoneCode === phoneCode);
}

/**
 * Reads the identity field as the participant types: an e-mail address or a phone number, the
 * dial code in front of a number (from the IP record or from what was typed) and the country
 * whose flag shows. Every report goes to `report`; one key release may report several times.
 */
export class IdentityDetector {
  /** The field's text as shown; rewritten here (trimmed, dial code put in front, plus taken off). */
  readonly emailOrPhone = signal('');
  readonly phoneCode = signal('');
  /** The dial code at the start of the text, which a newly chosen code replaces. */
  readonly prevCCode = signal('');
  readonly selectedCountry = signal<readonly CountryEntry[]>([]);
  readonly isShowCountry = signal(false);
  /** The device's IP record; undefined until the lookup has answered. */
  ipData: IpGeoData | undefined;

  constructor(private readonly report: (record: IdentityRecord) => void) {}

  /** After a key release or a paste. */
  emailOrPhoneChange(text: string): void {
    const trimmed = text.trim();
    this.emailOrPhone.set(trimmed);
    if (trimmed === '') {
      this.selectedCountry.set([]);
      this.isShowCountry.set(false);
      this.setReturnData();
      return;
    }
    if (trimmed.length < SHORTEST_REPORTED) return;
    if (isNumericText(trimmed)) this.isDetectPhoneNo();
    else this.isDetectEmail();
  }

  /** A dial code chosen in the picker replaces the one in front of the number. */
  selectCounrty(phoneCode: string): void {
    this.phoneCode.set(phoneCode);
    const previous = this.prevCCode();
    if (previous === '') {
      this.prevCCode.set(phoneCode);
      this.emailOrPhone.set(phoneCode);
      return;
    }
    this.emailOrPhone.set(phoneCode + this.emailOrPhone().slice(previous.length));
    this.prevCCode.set(phoneCode);
    const row = rowsWithDialCode(phoneCode)[0];
    this.selectedCountry.set(row ? [row] : []);
    this.setReturnData();
  }

  private isDetectEmail(): void {
    this.isShowCountry.set(false);
    const text = this.emailOrPhone();
    if (text.startsWith('+')) this.emailOrPhone.set(text.slice(1));
    this.setReturnData();
  }

  private isDetectPhoneNo(): void {
    const text = this.emailOrPhone();
    if (text.includes('+')) this.detectTypedDialCode(text);
    else this.prefixGuessedDialCode(text);
    this.isShowCountry.set(true);
  }

  /** Every prefix is tried, shortest first; the longest dial code that matches wins. */
  private detectTypedDialCode(text: string): void {
    let candidates: CountryEntry[] = [];
    for (let length = 1; length <= text.length; length++) {
      const prefix = text.slice(0, length);
      const rows = rowsWithDialCode(prefix);
      if (rows.length === 0) continue;
      candidates = rows;
      this.phoneCode.set(prefix);
      this.prevCCode.set(prefix);
      this.setReturnData();
    }
    if (candidates.length === 0) return;
    const digits = AREA_CODE_DIGITS[this.phoneCode()];
    if (candidates.length > 1 && digits !== undefined) this.matchWithAreaCode(candidates, digits);
    else this.selectedCountry.set([candidates[0]]);
  }

  /** Each candidate with an area-code list decides in turn; a later one overrules an earlier. */
  private matchWithAreaCode(candidates: readonly CountryEntry[], digits: number): void {
    const text = this.emailOrPhone();
    for (const candidate of candidates) {
      if (!candidate.areaCode) continue;
      const start = this.phoneCode().length;
      const areaCode = text.slice(start, start + digits);
      const hit = text.length >= SHORTEST_REPORTED && candidate.areaCode.includes(areaCode);
      this.selectedCountry.set([hit ? candidate : candidates[0]]);
    }
  }

  /** Digits typed without a plus get the dial code of the device's country in front. */
  private prefixGuessedDialCode(text: string): void {
    const ip = usableIpRecord(this.ipData) ?? dummyIpdata;
    const dialCode = ip.country_calling_code as string;
    const row = countyListData.find((entry) => entry.countryCode === ip.country_code);
    this.selectedCountry.set(row ? [row] : []);
    this.phoneCode.set(dialCode);
    this.prevCCode.set(dialCode);
    this.emailOrPhone.set(dialCode + text);
    this.setReturnData();
  }

  private setReturnData(): void {
    const text = this.emailOrPhone();
    if (text === '') this.report({});
    else if (isNumericText(text)) this.report(this.phoneRecord(text));
    else this.report({ email: text, isEmail: true } satisfies EmailIdentity);
  }

  private phoneRecord(text: string): PhoneIdentity {
    const phoneCode = this.phoneCode();
    const row = rowsWithDialCode(phoneCode)[0];
    // A dial code that only the IP record knows has no row: the IP record names the country.
    const ip = usableIpRecord(this.ipData);
    const fallbackCountry = ip?.country_calling_code === phoneCode ? (ip.country_code ?? '') : '';
    return {
      number: text.slice(phoneCode.length),
      internationalNumber: text,
      countryCode: row?.countryCode ?? fallbackCountry,
      phoneCode,
      phoneCodeWithoutPlus: phoneCode.slice(1),
      phoneWithoutPlus: text.slice(1),
      min: row?.min ?? 0,
      max: row?.max ?? 0,
      isEmail: false,
    };
  }
}

/** An IP record is only of use with a dial code of the usual form; an error answer stored as it came is not. */
function usableIpRecord(ip: IpGeoData | undefined): IpGeoData | undefined {
  return ip && typeof ip.country_calling_code === 'string' && DIAL_CODE.test(ip.country_calling_code)
    ? ip
    : undefined;
}
