/** One time zone as the platform stores it; the event's and the meeting settings' zones have this form. */
export interface TimeZoneEntry {
  /** Zone id, such as "Asia/Kolkata". */
  name: string;
  /** Display text, such as "(UTC +05:30) Asia/Kolkata (IST)". */
  description: string;
  /** Offset from UTC in minutes, positive east of Greenwich. */
  minutes: number;
  /**
   * Free text for display, not a country code. The New York row holds "Eastern (most areas)" and
   * the Tongatapu row "Tongatapu", and one country can stand on rows with different offsets, so
   * the value cannot serve as a key.
   */
  country: string;
}

/** "(UTC +05:30)": the sign, then the offset as two-digit hours and minutes. */
function offsetLabel(minutes: number): string {
  // Read from the full offset before it is split, because the hours alone can lose the sign: -30
  // minutes has 0 whole hours and must still read -00:30. Zero counts as positive, which gives
  // "+00:00" for UTC.
  const sign = minutes < 0 ? '-' : '+';
  // The split below works on the size of the offset only. With -150 itself, Math.floor(-2.5) would
  // give -3 and the remainder would be -30; with 150 the parts are 2 and 30, and the sign goes in
  // front once.
  const whole = Math.abs(minutes);
  // 330 / 60 is 5.5, rounded down to 5 and padded to "05". Padding only lengthens, so the 13 of
  // offset 780 stays as it is.
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  // 345 leaves 45, and 300 leaves 0, which has to be padded to "00" or the label would end in
  // ":0". Offsets must be whole minutes, since a fraction would be carried into the text.
  const rest = String(whole % 60).padStart(2, '0');
  // -150 ends as "(UTC -02:30)". There is no space after the bracket; zone() adds it. The spec
  // compares descriptions letter by letter, so a change in spacing here shows in every row built
  // by zone().
  return `(UTC ${sign}${hours}:${rest})`;
}

/**
 * Builds a row from its offset, so that the number used for matching and the label shown to the
 * user cannot differ. An empty `abbreviation` means that the zone shows none. The New York row is
 * written out by hand because its text is not derived from its id; a change to its offset must
 * therefore be made in both `minutes` and `description`.
 */
function zone(minutes: number, name: string, abbreviation: string, country: string): TimeZoneEntry {
  // Only the display text loses its underscores: "America/St_Johns" is shown as "America/St
  // Johns". Slashes stay, so "America/Argentina/Buenos_Aires" keeps its three parts.
  const place = name.replaceAll('_', ' ');
  // The space before the abbreviation sits inside the conditional part, so a row without one ends
  // cleanly after the place. (-150, 'America/St_Johns', 'NDT') gives "(UTC -02:30) America/St
  // Johns (NDT)", and (-300, 'America/Lima', '') gives "(UTC -05:00) America/Lima".
  const description = `${offsetLabel(minutes)} ${place}${abbreviation ? ` (${abbreviation})` : ''}`;
  // `name` goes out as the unchanged id, underscores included, so a row can be found by its zone
  // id. `minutes` is the very number findDeviceZone compares with ===. Each call makes a new
  // object: the two Europe/Volgograd rows are equal in content but not the same object, and code
  // that keys rows by name must allow for that repeat.
  return { name, description, minutes, country };
}

/**
 * Every zone the platform offers, one fixed offset each (the summer offset for zones with daylight
 * saving), in rising order of offset. The device zone is the first row with the device's offset, so
 * the order within an offset matters.
 */
export const TimeZoneList: readonly TimeZoneEntry[] = [
  zone(-660, 'Pacific/Midway', 'SST', 'United States Minor Outlying Islands'),

  zone(-600, 'Pacific/Honolulu', 'HST', 'United States of America'),

  zone(-480, 'America/Anchorage', 'AKDT', 'United States of America'),

  zone(-420, 'America/Los_Angeles', 'PDT', 'United States of America'),
  zone(-420, 'America/Tijuana', 'PDT', 'Mexico'),

  zone(-360, 'America/Chihuahua', 'MDT', 'Mexico'),
  zone(-360, 'America/Mazatlan', 'MDT', 'Mexico'),
  zone(-360, 'America/Denver', 'MDT', 'United States of America'),
  zone(-360, 'America/Managua', 'CST', 'Nicaragua'),

  zone(-300, 'America/Chicago', 'CDT', 'United States of America'),
  zone(-300, 'America/Mexico_City', 'CDT', 'Mexico'),
  zone(-300, 'America/Monterrey', 'CDT', 'Mexico'),
  zone(-300, 'America/Bogota', 'CDT', 'Colombia'),
  zone(-300, 'America/Lima', '', 'Peru'),

  { name: 'America/New_York', description: '(UTC -04:00) Eastern Time (US & Canada)', minutes: -240, country: 'Eastern (most areas)' },
  zone(-240, 'America/Caracas', '', 'Venezuela'),
  zone(-240, 'America/La_Paz', '', 'Bolivia'),
  zone(-240, 'America/Santiago', '', 'Chile'),

  zone(-180, 'America/Halifax', 'ADT', 'Canada'),
  zone(-180, 'America/Sao_Paulo', '', 'Brazil'),
  zone(-180, 'America/Argentina/Buenos_Aires', '', 'Argentina'),

  zone(-150, 'America/St_Johns', 'NDT', 'Canada'),

  zone(-120, 'America/Nuuk', 'WGST', 'Greenland'),
  zone(-120, 'America/Noronha', '', 'Brazil'),

  zone(-60, 'Atlantic/Cape_Verde', '', 'Cape Verde'),

  zone(0, 'Atlantic/Azores', '', 'Portugal'),
  zone(0, 'Africa/Monrovia', 'GMT', 'Liberia'),
  zone(0, 'UTC', '', 'United Kingdom'),

  zone(60, 'Africa/Casablanca', '', 'Morocco'),
  zone(60, 'Europe/Dublin', 'IST', 'Ireland'),
  zone(60, 'Europe/Lisbon', 'WEST', 'Portugal'),
  zone(60, 'Europe/London', 'BST', 'United Kingdom'),
  zone(60, 'Africa/Lagos', 'WAT', 'Nigeria'),

  zone(120, 'Europe/Amsterdam', 'CEST', 'Netherlands'),
  zone(120, 'Europe/Belgrade', 'CEST', 'Serbia'),
  zone(120, 'Europe/Berlin', 'CEST', 'Germany'),
  zone(120, 'Europe/Bratislava', 'CEST', 'Slovakia'),
  zone(120, 'Europe/Brussels', 'CEST', 'Belgium'),
  zone(120, 'Europe/Budapest', 'CEST', 'Hungary'),
  zone(120, 'Europe/Copenhagen', 'CEST', 'Denmark'),
  zone(120, 'Europe/Ljubljana', 'CEST', 'Slovenia'),
  zone(120, 'Europe/Madrid', 'CEST', 'Spain'),
  zone(120, 'Europe/Paris', 'CEST', 'France'),
  zone(120, 'Europe/Prague', 'CEST', 'Czech Republic'),
  zone(120, 'Europe/Rome', 'CEST', 'Italy'),
  zone(120, 'Europe/Sarajevo', 'CEST', 'Bosnia and Herzegovina'),
  zone(120, 'Europe/Skopje', 'CEST', 'North Macedonia'),
  zone(120, 'Europe/Stockholm', 'CEST', 'Sweden'),
  zone(120, 'Europe/Vienna', 'CEST', 'Austria'),
  zone(120, 'Europe/Warsaw', 'CEST', 'Poland'),
  zone(120, 'Europe/Zagreb', 'CEST', 'Croatia'),
  zone(120, 'Africa/Cairo', 'EET', 'Egypt'),
  zone(120, 'Africa/Harare', 'CAT', 'Zimbabwe'),
  zone(120, 'Africa/Johannesburg', 'SAST', 'South Africa'),

  zone(180, 'Europe/Athens', 'EEST', 'Greece'),
  zone(180, 'Europe/Bucharest', 'EEST', 'Romania'),
  zone(180, 'Europe/Helsinki', 'EEST', 'Finland'),
  zone(180, 'Europe/Istanbul', '', 'Turkey'),
  zone(180, 'Asia/Jerusalem', 'IDT', 'Israel'),
  zone(180, 'Europe/Riga', 'EEST', 'Latvia'),
  zone(180, 'Europe/Sofia', 'EEST', 'Bulgaria'),
  zone(180, 'Europe/Tallinn', 'EEST', 'Estonia'),
  zone(180, 'Europe/Vilnius', 'EEST', 'Lithuania'),
  zone(180, 'Asia/Baghdad', '', 'Iraq'),
  zone(180, 'Asia/Kuwait', '', 'Kuwait'),
  zone(180, 'Europe/Minsk', '', 'Belarus'),
  zone(180, 'Africa/Nairobi', 'EAT', 'Kenya'),
  zone(180, 'Asia/Riyadh', '', 'Saudi Arabia'),
  zone(180, 'Europe/Moscow', 'MSK', 'Russia'),

  // Volgograd stands at both ends of its group, as the platform lists it.
  zone(240, 'Europe/Volgograd', '', 'Russia'),
  zone(240, 'Asia/Muscat', '', 'Oman'),
  zone(240, 'Asia/Baku', '', 'Azerbaijan'),
  zone(240, 'Asia/Tbilisi', '', 'Georgia'),
  zone(240, 'Asia/Yerevan', '', 'Armenia'),
  zone(240, 'Europe/Volgograd', '', 'Russia'),

  zone(270, 'Asia/Tehran', '', 'Iran'),
  zone(270, 'Asia/Kabul', '', 'Afghanistan'),

  zone(300, 'Asia/Karachi', 'PKT', 'Pakistan'),
  zone(300, 'Asia/Tashkent', '', 'Uzbekistan'),
  zone(300, 'Asia/Yekaterinburg', '', 'Russia'),

  zone(330, 'Asia/Kolkata', 'IST', 'India'),

  zone(345, 'Asia/Kathmandu', '', 'Nepal'),

  zone(360, 'Asia/Almaty', '', 'Kazakhstan'),
  zone(360, 'Asia/Dhaka', '', 'Bangladesh'),

  zone(390, 'Asia/Yangon', '', 'Myanmar'),

  zone(420, 'Asia/Bangkok', '', 'Thailand'),
  zone(420, 'Asia/Jakarta', 'WIB', 'Indonesia'),
  zone(420, 'Asia/Novosibirsk', '', 'Russia'),
  zone(420, 'Asia/Krasnoyarsk', '', 'Russia'),

  zone(480, 'Asia/Hong_Kong', 'HKT', 'Hong Kong'),
  zone(480, 'Asia/Shanghai', 'CST', 'China'),
  zone(480, 'Asia/Kuala_Lumpur', '', 'Malaysia'),
  zone(480, 'Australia/Perth', 'AWST', 'Australia'),
  zone(480, 'Asia/Singapore', '', 'Singapore'),
  zone(480, 'Asia/Taipei', 'CST', 'Taiwan'),
  zone(480, 'Asia/Ulaanbaatar', '', 'Mongolia'),
  zone(480, 'Asia/Urumqi', '', 'China'),
  zone(480, 'Asia/Irkutsk', '', 'Russia'),

  zone(540, 'Asia/Tokyo', 'JST', 'Japan'),
  zone(540, 'Asia/Seoul', 'KST', 'South Korea'),
  zone(540, 'Asia/Yakutsk', '', 'Russia'),

  zone(570, 'Australia/Adelaide', 'ACST', 'Australia'),
  zone(570, 'Australia/Darwin', 'ACST', 'Australia'),

  zone(600, 'Australia/Brisbane', 'AEST', 'Australia'),
  zone(600, 'Australia/Currie', 'AEST', 'Australia'),
  zone(600, 'Pacific/Guam', 'ChST', 'Guam'),
  zone(600, 'Australia/Hobart', 'AEST', 'Australia'),
  zone(600, 'Australia/Melbourne', 'AEST', 'Australia'),
  zone(600, 'Pacific/Port_Moresby', '', 'Papua New Guinea'),
  zone(600, 'Australia/Sydney', 'AEST', 'Australia'),
  zone(600, 'Asia/Vladivostok', '', 'Russia'),

  zone(660, 'Asia/Magadan', '', 'Russia'),

  zone(720, 'Pacific/Auckland', 'NZST', 'New Zealand'),
  zone(720, 'Pacific/Fiji', '', 'Fiji'),
  zone(720, 'Pacific/Kwajalein', '', 'Marshall Islands'),
  zone(720, 'Asia/Kamchatka', '', 'Russia'),

  zone(780, 'Pacific/Apia', '', 'Samoa'),
  zone(780, 'Pacific/Tongatapu', '', 'Tongatapu'),
];
