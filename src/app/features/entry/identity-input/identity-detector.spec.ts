/*
 * Drives the detector directly, without rendering a component, and collects every record it
 * reports in an array. Text goes in whole, like a paste, or key by key through a helper that
 * continues from the rewritten text. The assertions compare the text shown, the country selected
 * for the flag and the last record, because these are set separately and may name different
 * countries. The IP record has to be in place before digits without a plus arrive, as the dial
 * code is taken from it at that moment.
 */
import { IpGeoData } from '../../../core/records/stored-lists';
import { IdentityDetector } from './identity-detector';
import { IdentityRecord, PhoneIdentity } from './identity-record';
import { isNumericText } from './numeric-text';

const INDIA: IpGeoData = { country_code: 'IN', country_calling_code: '+91' };

/**
 * The returned array is the one the callback fills, so later reports appear in it. Leaving out the
 * IP record gives the state before the lookup has answered.
 */
function detector(ipData?: IpGeoData): { field: IdentityDetector; reports: IdentityRecord[] } {
  const reports: IdentityRecord[] = [];
  const field = new IdentityDetector((record) => reports.push(record));
  field.ipData = ipData;
  return { field, reports };
}

/** Types the text key by key into whatever the field shows, as the participant would. */
function type(field: IdentityDetector, text: string): void {
  // Each key is added to the rewritten text: once "98765" has become "+9198765", a typed 4 gives
  // "+91987654". Adding to the raw digits instead would put the dial code in front again at every
  // key.
  for (const key of text) field.emailOrPhoneChange(field.emailOrPhone() + key);
}

/**
 * Undefined when no row is selected, the state in which the field shows the globe.
 */
const flag = (field: IdentityDetector) => field.selectedCountry()[0]?.countryCode;
const last = (reports: IdentityRecord[]) => reports[reports.length - 1];

describe('isNumericText', () => {
  // These cases agree with JavaScript's Number() read as true or false: hexadecimal, exponents and
  // Infinity count, while zero in any spelling, the empty text and anything giving NaN do not.
  it.each([
    ['+919876543210', true],
    ['12.5', true],
    ['-3', true],
    ['1e5', true],
    ['0x1F', true],
    ['0b101', true],
    ['0o17', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['00000', false],
    ['0.0', false],
    ['+91 98765 43210', false],
    ['(212)5550100', false],
    ['212-555-0100', false],
    ['+91abc', false],
    ['a@b.in', false],
    ['', false],
    ['1.2.3', false],
    ['-0x1F', false],
  ])('%j → %s', (text, numeric) => {
    expect(isNumericText(text)).toBe(numeric);
  });
});

describe('IdentityDetector: dial code and flag of a typed number', () => {
  // The flag and the record can differ because area codes decide only the flag. In "+12125550100"
  // the digits 212 are in the United States list, so US shows, yet the record takes the first "+1"
  // row, CA. Longer dial codes beat shorter ones, so "+441481" gives GG although "+44" matched
  // earlier.
  it.each([
    // text, flag shown, reported phoneCode, reported countryCode
    ['+12125550100', 'US', '+1', 'CA'],
    ['+14165550100', 'CA', '+1', 'CA'],
    ['+16845550100', 'AS', '+1684', 'AS'],
    ['+74955550100', 'RU', '+7', 'KZ'],
    ['+77015550100', 'KZ', '+7', 'KZ'],
    ['+61412345678', 'AU', '+61', 'AU'],
    ['+441481123456', 'GG', '+441481', 'GG'],
    ['+441534123456', 'JE', '+441534', 'JE'],
    ['+441624123456', 'IM', '+441624', 'IM'],
    ['+447911123456', 'GB', '+44', 'GB'],
    ['+590690001122', 'GP', '+590', 'GP'],
    ['+262639001122', 'YT', '+262', 'YT'],
    ['+212612345678', 'MA', '+212', 'MA'],
    ['+4791234567', 'NO', '+47', 'NO'],
    ['+358401234567', 'FI', '+358', 'FI'],
    ['+35818123456', 'AX', '+35818', 'AX'],
  ])('%s shows %s, reports %s / %s', (text, shown, phoneCode, countryCode) => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange(text);
    expect(flag(field)).toBe(shown);
    expect(field.isShowCountry()).toBe(true);
    expect(last(reports)).toMatchObject({
      isEmail: false,
      phoneCode,
      countryCode,
      internationalNumber: text,
    });
  });

  // The number is the text without the two characters of "+1", while phoneWithoutPlus loses only
  // the plus.
  it('reports a United States number with the first "+1" row and the digits after the dial code', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+12125550100');
    expect(last(reports)).toEqual(
      expect.objectContaining({
        phoneCode: '+1',
        phoneCodeWithoutPlus: '1',
        countryCode: 'CA',
        number: '2125550100',
        phoneWithoutPlus: '12125550100',
      }),
    );
  });

  // The prefixes are tried by growing length, and each match reports at once. The first record
  // here still has "+1" and the number 6845550100, so a listener must let the last record win.
  it('reports once for each dial code that matches, the shortest first', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+16845550100');
    expect(reports.map((r) => (r as PhoneIdentity).phoneCode)).toEqual(['+1', '+1684']);
    expect(last(reports)).toMatchObject({ number: '5550100', countryCode: 'AS' });
  });

  // The dial code changes only on a match, and with no candidates the selection is left alone, so
  // "+91" and its flag stay.
  it('keeps the previous record when no prefix is a known dial code', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+91987654');
    const before = reports.length;
    field.emailOrPhoneChange('+999123456');
    expect(reports.length).toBe(before);
    expect(field.phoneCode()).toBe('+91');
    expect(flag(field)).toBe('IN');
    expect(field.isShowCountry()).toBe(true);
  });
});

describe('IdentityDetector: e-mail addresses and what is not a number', () => {
  // Whatever is not numeric counts as an e-mail address, with or without an at sign. Only a plus
  // at the very start is taken off; the one inside "ravi+events" stays.
  it.each([
    ['ravi@example.in', 'ravi@example.in'],
    ['ravi+events@example.in', 'ravi+events@example.in'],
    ['+91abc', '91abc'],
    ['00000', '00000'],
    ['+91 98765 43210', '91 98765 43210'],
  ])('%j is reported as the e-mail %j', (text, email) => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange(text);
    expect(last(reports)).toEqual({ email, isEmail: true });
    expect(field.emailOrPhone()).toBe(email);
    expect(field.isShowCountry()).toBe(false);
  });

  // Below five characters the text is stored but not classified, so the fifth key makes the first
  // report.
  it('reports nothing for one to four characters, and from the fifth on at every key', () => {
    const { field, reports } = detector(INDIA);
    type(field, 'abcd');
    expect(reports).toEqual([]);
    type(field, 'e');
    expect(reports).toEqual([{ email: 'abcde', isEmail: true }]);
  });

  // Blanks trim to the empty text. As the previous dial code is kept, a later pick from the list
  // still takes the replacing path and reports.
  it('an emptied field reports the empty record, empties the selection and hides the flag, keeping the dial code', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+919876543210');
    field.emailOrPhoneChange('   ');
    expect(last(reports)).toEqual({});
    expect(field.selectedCountry()).toEqual([]);
    expect(field.isShowCountry()).toBe(false);
    expect(field.phoneCode()).toBe('+91');
    expect(field.prevCCode()).toBe('+91');
  });

  it('trims the text it shows', () => {
    const { field } = detector(INDIA);
    field.emailOrPhoneChange('  ravi@example.in ');
    expect(field.emailOrPhone()).toBe('ravi@example.in');
  });
});

describe('IdentityDetector: the dial code guessed from the IP record', () => {
  // The fifth digit puts "+91" in front. From then on the text contains a plus, so later keys go
  // through the typed-code path and find "+91" there.
  it('puts the IP dial code in front of digits typed without a plus, at the fifth digit', () => {
    const { field, reports } = detector(INDIA);
    type(field, '9876');
    expect(field.emailOrPhone()).toBe('9876');
    type(field, '5');
    expect(field.emailOrPhone()).toBe('+9198765');
    type(field, '43210');
    expect(field.emailOrPhone()).toBe('+919876543210');
    expect(last(reports)).toMatchObject({ number: '9876543210', phoneCode: '+91', countryCode: 'IN' });
    expect(flag(field)).toBe('IN');
  });

  // The digits are not examined for a country on this path: 2025550100 simply gets the fallback's
  // "+91".
  it('uses India while the IP lookup has not answered', () => {
    const { field, reports } = detector(undefined);
    field.emailOrPhoneChange('2025550100');
    expect(field.emailOrPhone()).toBe('+912025550100');
    expect(flag(field)).toBe('IN');
    expect(last(reports)).toMatchObject({ phoneCode: '+91' });
  });

  it('takes another country from its IP record', () => {
    const { field } = detector({ country_code: 'DE', country_calling_code: '+49' });
    field.emailOrPhoneChange('15123456789');
    expect(field.emailOrPhone()).toBe('+4915123456789');
    expect(flag(field)).toBe('DE');
  });

  // No row has the code "+599", so the record takes its country from the IP record, whose dial
  // code matches; min and max would be 0.
  it('shows the globe for a country the table lacks, keeping the dial code of the IP record', () => {
    const { field, reports } = detector({ country_code: 'CW', country_calling_code: '+599' });
    field.emailOrPhoneChange('95123456');
    expect(field.selectedCountry()).toEqual([]);
    expect(field.isShowCountry()).toBe(true);
    expect(field.emailOrPhone()).toBe('+59995123456');
    expect(last(reports)).toMatchObject({ phoneCode: '+599', number: '95123456', countryCode: 'CW' });
  });

  // An object without a dial code made of a plus and digits is passed over, and the built-in India
  // record is used.
  it('falls back to India when the stored IP record has no dial code', () => {
    const { field } = detector({ error: true, reason: 'RateLimited' });
    field.emailOrPhoneChange('9876543210');
    expect(field.emailOrPhone()).toBe('+919876543210');
  });
});

describe('IdentityDetector: a dial code chosen in the picker', () => {
  // The length of the previous code, three for "+91", says how much of the text to cut before
  // "+44" goes in front.
  it('replaces the dial code in front of the number and reports', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+919876543210');
    field.selectCounrty('+44');
    expect(field.emailOrPhone()).toBe('+449876543210');
    expect(flag(field)).toBe('GB');
    expect(last(reports)).toMatchObject({ phoneCode: '+44', countryCode: 'GB', number: '9876543210' });
  });

  // A pick never consults the area codes, unlike a typed number.
  it('selects the first row of the dial code, Canada for "+1"', () => {
    const { field } = detector(INDIA);
    field.emailOrPhoneChange('+919876543210');
    field.selectCounrty('+1');
    expect(flag(field)).toBe('CA');
  });

  // Three letters are too short to be classified, so no previous code exists. The chosen code then
  // replaces the whole text, and the method returns before selecting a row or reporting.
  it('with no dial code yet, shows the chosen code alone and reports nothing', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('abc');
    field.selectCounrty('+33');
    expect(field.emailOrPhone()).toBe('+33');
    expect(field.prevCCode()).toBe('+33');
    expect(reports).toEqual([]);
  });

  // The blank after the plus makes the text non-numeric. A pick reports directly, without the step
  // that takes off a leading plus, so the plus stays in the e-mail here.
  it('Heard and McDonald Islands ("+ ") makes the text an e-mail address', () => {
    const { field, reports } = detector(INDIA);
    field.emailOrPhoneChange('+919876543210');
    field.selectCounrty('+ ');
    expect(field.emailOrPhone()).toBe('+ 9876543210');
    expect(last(reports)).toEqual({ email: '+ 9876543210', isEmail: true });
  });
});
