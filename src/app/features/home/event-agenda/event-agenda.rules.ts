import type { ApiResponse } from '../../../core/api/api-records';
import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { asJsonObject } from '../../../core/records/json-edge';

/** The agenda's place in the tab shell. */
export const AGENDA_ROUTE = '/tabs/event-agenda';
export const AGENDA_FALLBACK_TITLE = 'Agenda & Important Doc.';

/** One published document: what the row shows and where a tap opens. */
export interface AgendaDocument {
  title: string;
  link: string;
}

/** The menu entry's title for the agenda, else the built-in one. */
export function agendaTitle(menu: readonly MenuSettingItem[] | null | undefined): string {
  const entry = Array.isArray(menu) ? menu.find((item) => item?.url === AGENDA_ROUTE) : undefined;
  return (typeof entry?.title === 'string' && entry.title) || AGENDA_FALLBACK_TITLE;
}

/**
 * The documents of an "OK" answer, or null for any other answer (the list then stays as it was).
 * Entries that are no records are left out; a missing title or link reads as empty text.
 */
export function agendaDocuments(answer: ApiResponse | null | undefined): AgendaDocument[] | null {
  if (answer?.status !== 'OK') return null;
  if (!Array.isArray(answer.data)) return [];
  return answer.data.flatMap((item: unknown) => {
    const record = asJsonObject(item);
    if (!record) return [];
    const { title, link } = record;
    return [{ title: typeof title === 'string' ? title : '', link: typeof link === 'string' ? link : '' }];
  });
}
