/** One page cut from a list held in memory. */
export interface PaginatorPage<T> {
  page: number;
  perPage: number;
  /** The page before, or null on the first. */
  pre_page: number | null;
  /** The page after, or null on the last. */
  next_page: number | null;
  /** Entries left after the search. */
  total: number;
  totalPages: number;
  data: T[];
}

/**
 * Cuts page `page` (from 1) of `perPage` entries out of `items`. With a search text only the
 * entries whose `field` contains it, ignoring case, are paged; entries without that field never match.
 */
export function paginator<T>(
  items: readonly T[] | null | undefined,
  page: number,
  perPage: number,
  searchText?: string | null,
  field = 'fullName',
): PaginatorPage<T> {
  const needle = (searchText ?? '').toLowerCase();
  const all = items ?? [];
  const kept = needle
    ? all.filter((item) => {
        const value = (item as Record<string, unknown> | null)?.[field];
        return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
      })
    : [...all];
  const size = perPage > 0 ? Math.floor(perPage) : 1;
  const current = page >= 1 ? Math.floor(page) : 1;
  const totalPages = Math.ceil(kept.length / size);
  const offset = (current - 1) * size;
  return {
    page: current,
    perPage: size,
    pre_page: current > 1 ? current - 1 : null,
    next_page: totalPages > current ? current + 1 : null,
    total: kept.length,
    totalPages,
    data: kept.slice(offset, offset + size),
  };
}
