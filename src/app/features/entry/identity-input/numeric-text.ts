const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PREFIXED_INTEGER = /^0([xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;
const INFINITY = /^[+-]?Infinity$/;

/**
 * Whether a text, as a whole, is a number other than zero. This is how the app tells a phone
 * number from an e-mail address: "+919876543210" is one, "00000", "+91 98765" and "a@b.in" are not.
 */
export function isNumericText(text: string): boolean {
  if (!DECIMAL.test(text) && !PREFIXED_INTEGER.test(text) && !INFINITY.test(text)) return false;
  return Number(text) !== 0;
}
