import { asJsonObject } from './json-edge';

/** Key to value; a later pair of the same key wins. */
export function productDetailOf(moreInfo: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (!Array.isArray(moreInfo)) return map;
  for (const pair of moreInfo) {
    const k = asJsonObject(pair)?.['k'];
    if (typeof k === 'string') map[k] = asJsonObject(pair)?.['v'];
  }
  return map;
}
