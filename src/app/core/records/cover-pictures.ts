/**
 * One of the stored cover pictures ("coverImages") for a record without a banner of its own:
 * `pick` chooses an index below the number of usable pictures. Nothing when none is stored.
 */
export function pickCover(
  covers: readonly unknown[] | null | undefined,
  pick: (count: number) => number,
): string | undefined {
  const stored = (covers ?? []).filter((c): c is string => typeof c === 'string' && c !== '');
  if (!stored.length) return undefined;
  return stored[pick(stored.length)] ?? stored[0];
}
