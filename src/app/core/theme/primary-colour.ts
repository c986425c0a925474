/** The brand colour used before an event sets its own, and when it sets none. */
export const DEFAULT_PRIMARY_COLOUR = '#4160EC';

export type Rgb = readonly [red: number, green: number, blue: number];

/** The app-wide values derived from one primary colour. */
export interface PrimaryTheme {
  primary: string;
  primaryRgb: string;
  light: string;
  contrast: '#000000' | '#ffffff';
  contrastRgb: '0,0,0' | '255,255,255';
  tint: string;
  shade: string;
}

const HEX_COLOUR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The six hexadecimal digits of a colour written with or without "#", in six or three digits. */
function sixDigits(colour: string): string | null {
  const digits = HEX_COLOUR.exec(colour.trim())?.[1];
  if (!digits) {
    return null;
  }
  return digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
}

function hexByte(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** Red, green and blue of a colour, or null when it is not a hexadecimal colour. */
export function hex2rgb(colour: string): Rgb | null {
  const digits = sixDigits(colour);
  if (digits === null) {
    return null;
  }
  return [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16)];
}

function tint([red, green, blue]: Rgb, percent: number): string {
  // Multiplying before dividing keeps halves exact (85 × 190 / 100 is 161.5, 0.85 × 190 is not).
  return `#${[red, green, blue].map((c) => hexByte(Math.round(c + (percent * (255 - c)) / 100))).join('')}`;
}

function contrast([red, green, blue]: Rgb): PrimaryTheme['contrast'] {
  // The weights scaled by 1000 keep the threshold exact: a grey of 186 stays white.
  return 299 * red + 587 * green + 114 * blue > 186_000 ? '#000000' : '#ffffff';
}

function shade([red, green, blue]: Rgb, delta: number): string {
  return `#${[red, green, blue].map((c) => hexByte(Math.min(255, Math.max(0, c + delta)))).join('')}`;
}

/** The colour tinted `percent` towards white, halves rounded up. */
export function hex2Tint(colour: string, percent: number): string | null {
  const rgb = hex2rgb(colour);
  return rgb && tint(rgb, percent);
}

/** Black text on light colours, white on dark ones. */
export function hex2contrast(colour: string): PrimaryTheme['contrast'] | null {
  const rgb = hex2rgb(colour);
  return rgb && contrast(rgb);
}

/** The colour with `delta` added to each channel, kept within 0 to 255. */
export function hex2Shade(colour: string, delta: number): string | null {
  const rgb = hex2rgb(colour);
  return rgb && shade(rgb, delta);
}

/**
 * The theme of an event's colour; a colour that is missing, empty or not hexadecimal gives the
 * default one.
 */
export function primaryTheme(primaryColor: string | null | undefined): PrimaryTheme {
  const given = primaryColor?.trim() ?? '';
  const digits = sixDigits(given);
  const primary = digits === null ? DEFAULT_PRIMARY_COLOUR : given.startsWith('#') && digits.length === given.length - 1 ? given : `#${digits}`;
  const rgb = hex2rgb(primary) ?? [0, 0, 0];
  const text = contrast(rgb);
  return {
    primary,
    primaryRgb: rgb.join(','),
    light: tint(rgb, 85),
    contrast: text,
    contrastRgb: text === '#000000' ? '0,0,0' : '255,255,255',
    tint: tint(rgb, 10),
    shade: shade(rgb, -8),
  };
}

/** Ionic's primary colour variables, plus the light tint the app's own styles use. */
const THEME_VARIABLES: ReadonlyArray<readonly [string, keyof PrimaryTheme]> = [
  ['--ion-color-primary', 'primary'],
  ['--ion-color-primary-rgb', 'primaryRgb'],
  ['--ion-color-primary-light', 'light'],
  ['--ion-color-primary-contrast', 'contrast'],
  ['--ion-color-primary-contrast-rgb', 'contrastRgb'],
  ['--ion-color-primary-tint', 'tint'],
  ['--ion-color-primary-shade', 'shade'],
];

/** Sets the theme on the page's root element, where every screen's primary colour reads it. */
export function applyPrimaryTheme(root: HTMLElement, theme: PrimaryTheme): void {
  for (const [variable, value] of THEME_VARIABLES) {
    root.style.setProperty(variable, theme[value]);
  }
}
