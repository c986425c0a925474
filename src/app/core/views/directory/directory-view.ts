import { listView } from '../../paging/list-paging';

/** What a directory's list place shows: `none` is an empty view the user put away (edit search). */
export type DirectoryView = 'loading' | 'rows' | 'failed' | 'empty' | 'none';

/**
 * The list place of a directory: its skeletons while `loading`, its rows once it holds any, else the
 * failure of its first page or its empty text, unless the screen's rule hides the empty view.
 */
export function directoryView(
  loading: boolean,
  failure: string | null,
  rows: number,
  emptyShown = true,
): DirectoryView {
  const view = listView(loading, failure, rows);
  if ((view === 'empty' || view === 'failed') && !emptyShown) return 'none';
  return view;
}
