/**
 * What a card shows of its record, worked out once per record: a list's template asks for it on
 * every pass over every card, and a list replaces a record rather than changing it, so a new
 * record (or a new `option`, such as the list's segment) is what makes it worked out again.
 */
export function perRecord<R extends object, V, O = void>(
  view: (record: R, option: O) => V,
): (record: R, option: O) => V {
  const seen = new WeakMap<R, { option: O; value: V }>();
  return (record, option) => {
    const held = seen.get(record);
    if (held && held.option === option) return held.value;
    const value = view(record, option);
    seen.set(record, { option, value });
    return value;
  };
}

/**
 * The same for a view of a text (markup made plain, a message split into links): worked out once
 * per distinct text, keeping the texts of a long list at most.
 */
export function perText<V>(view: (text: string) => V, keep = 1000): (text: string | null | undefined) => V {
  const seen = new Map<string, V>();
  return (text) => {
    const key = text ?? '';
    if (seen.has(key)) return seen.get(key) as V;
    if (seen.size >= keep) seen.clear();
    const value = view(key);
    seen.set(key, value);
    return value;
  };
}
