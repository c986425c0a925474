import { Pipe, PipeTransform } from '@angular/core';

function containsText(value: unknown, needle: string): boolean {
  return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
}

/**
 * The items matching a search, ignoring case, every character of the search standing for itself.
 * With field names (one text, split at each comma, blanks kept) an item matches when one of those
 * fields is its own and holds the search; without them the items are texts.
 */
export function searchFilter<T>(items: T[] | null | undefined, fields?: string | null, search: string | null = ''): T[] | null | undefined {
  if (fields) {
    if (!search) {
      return items;
    }
    const names = fields.split(',');
    const needle = search.toLowerCase();
    return (items ?? []).filter((item) => {
      if (typeof item !== 'object' || item === null) {
        return false;
      }
      const record = item as Record<string, unknown>;
      return names.some((name) => Object.hasOwn(record, name) && containsText(record[name], needle));
    });
  }
  if (items && search) {
    const needle = search.toLowerCase();
    return items.filter((item) => containsText(item, needle));
  }
  return items;
}

@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(items: T[] | null | undefined, fields?: string | null, search: string | null = ''): T[] | null | undefined {
    return searchFilter(items, fields, search);
  }
}
