/** A value, or a function that gives the value at the moment the request is made. */
export type Live<T> = T | (() => T);

export function resolve<T>(value: Live<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

function encodeValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/**
 * Path template whose inserted values are URL-encoded, so an e-mail address, a phone number
 * with "+" or an id holding "/" always stays one path segment.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (text, fixed, i) => text + fixed + (i < values.length ? encodeValue(values[i]) : ''),
    '',
  );
}

/** "?name=value&..." in the given order, every value URL-encoded. */
export function query(params: Record<string, unknown>): string {
  const pairs = Object.entries(params).map(([name, value]) => `${name}=${encodeValue(value)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * Whether an address lies on the platform: same origin as the API base and under its path.
 * Compared on the parsed address so that look-alike hosts ("api.host.evil") and "../" tricks do
 * not pass; relative or malformed addresses never count as the platform.
 */
export function isUnderBase(address: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return target.origin === root.origin && target.pathname.startsWith(prefix);
}
