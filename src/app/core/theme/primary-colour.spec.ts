/*
 * Checks the arithmetic that derives a whole theme from one hexadecimal colour, and the writing of
 * that theme to CSS variables. Expected values are spelled out as text, so rounding, clamping and
 * the case of the digits all count.
 */
import { applyPrimaryTheme, hex2Shade, primaryTheme } from './primary-colour';

describe('primaryTheme', () => {
  // For red, 65: the tint is 65 + 10% of 190 = 84 (54), the light 65 + 85% of 190 = 226.5, rounded
  // to 227 (e3), and the shade 65 - 8 = 57 (39).
  const defaultTheme = {
    primary: '#4160EC',
    primaryRgb: '65,96,236',
    light: '#e3e7fc',
    contrast: '#ffffff',
    contrastRgb: '255,255,255',
    tint: '#5470ee',
    shade: '#3958e4',
  };

  it.each([[''], [null], [undefined], ['   '], ['not a colour'], ['#12345']])('gives the default theme for %j', (colour) => {
    expect(primaryTheme(colour)).toEqual(defaultTheme);
  });

  it('derives the default theme from the default colour itself', () => {
    // A colour already written as "#" and six digits is kept as given, upper case included.
    expect(primaryTheme('#4160EC')).toEqual(defaultTheme);
  });

  // The channel weights add up to 1000, so a grey of 186 gives exactly 186000, which is not above
  // the threshold, and 187 gives 187000, which is.
  it.each([
    ['#bababa', '#ffffff', '255,255,255'],
    ['#bbbbbb', '#000000', '0,0,0'],
  ])('%s takes the contrast %s (a grey of 186 stays white, 187 turns black)', (colour, contrast, contrastRgb) => {
    expect(primaryTheme(colour)).toMatchObject({ contrast, contrastRgb });
  });

  // For black, 10% of 255 is 25.5, rounded to 26 (1a), and the shade of -8 is held at 0.
  it('clamps the shade and rounds tint halves up at the ends of the range', () => {
    expect(primaryTheme('#000000')).toEqual({
      primary: '#000000',
      primaryRgb: '0,0,0',
      light: '#d9d9d9',
      contrast: '#ffffff',
      contrastRgb: '255,255,255',
      tint: '#1a1a1a',
      shade: '#000000',
    });
    expect(primaryTheme('#ffffff')).toMatchObject({ light: '#ffffff', tint: '#ffffff', shade: '#f7f7f7', contrast: '#000000' });
  });

  // Three digits are doubled first, so "abc" becomes "aabbcc"; then aa, 170, less 8 is 162 (a2).
  // For 05 the result would be -3, held at 0.
  it.each([
    ['#aabbcc', '#a2b3c4'],
    ['aabbcc', '#a2b3c4'],
    ['#abc', '#a2b3c4'],
    ['abc', '#a2b3c4'],
    ['#050505', '#000000'],
  ])('shades %s to %s', (colour, shade) => {
    expect(hex2Shade(colour, -8)).toBe(shade);
  });
});

describe('applyPrimaryTheme', () => {
  // The page root is shared between tests, so the inline variables are taken off again.
  afterEach(() => document.documentElement.removeAttribute('style'));

  it("sets Ionic's primary colour variables on the page root", () => {
    applyPrimaryTheme(document.documentElement, primaryTheme(''));
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#4160EC');
    expect(style.getPropertyValue('--ion-color-primary-rgb')).toBe('65,96,236');
    expect(style.getPropertyValue('--ion-color-primary-light')).toBe('#e3e7fc');
    expect(style.getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
    expect(style.getPropertyValue('--ion-color-primary-contrast-rgb')).toBe('255,255,255');
    expect(style.getPropertyValue('--ion-color-primary-tint')).toBe('#5470ee');
    expect(style.getPropertyValue('--ion-color-primary-shade')).toBe('#3958e4');
  });
});
