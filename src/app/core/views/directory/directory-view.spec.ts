/*
 * Pins the order in which the list place decides: loading wins over rows, rows over a failure, and
 * a failure over the empty text. A false emptyShown turns just the last two into 'none', so 3 rows
 * still give 'rows' while 0 rows give 'none'.
 */
import { directoryView, type DirectoryView } from './directory-view';

describe('directoryView', () => {
  it.each<[string, boolean, string | null, number, boolean, DirectoryView]>([
    ['a load under way shows the skeletons, whatever is held', true, null, 0, true, 'loading'],
    ['a load under way hides rows already held', true, null, 4, true, 'loading'],
    ['a load under way hides a failure', true, 'Server is down', 0, true, 'loading'],
    ['rows show once loaded', false, null, 3, true, 'rows'],
    ['rows still show after a later load failed', false, 'Server is down', 3, true, 'rows'],
    ['rows show whatever the empty rule says', false, null, 3, false, 'rows'],
    ['no rows and no failure is the empty text', false, null, 0, true, 'empty'],
    ['no rows after a failed first page is the failure', false, 'Server is down', 0, true, 'failed'],
    ['an empty view put away shows nothing', false, null, 0, false, 'none'],
    ['a failure put away shows nothing', false, 'Server is down', 0, false, 'none'],
  ])('%s', (_, loading, failure, rows, emptyShown, view) => {
    expect(directoryView(loading, failure, rows, emptyShown)).toBe(view);
  });

  // Leaves out the fourth argument, so its default of true applies and 'empty' is not turned into
  // 'none'.
  it('shows the empty view unless told otherwise', () => {
    expect(directoryView(false, null, 0)).toBe('empty');
  });
});
