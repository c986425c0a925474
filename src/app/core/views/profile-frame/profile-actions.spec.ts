/*
 * Feeds `actionChips` plain flags, without a component, to check which chips come back, in what
 * order, and that the mark changes only the bookmark chip.
 */
import { actionChips } from './profile-actions';

describe('profile action chips', () => {
  const all = { chat: true, schedule: true, bookmark: true };

  it.each([
    [all, ['chat', 'schedule', 'bookmark']],
    [{ ...all, chat: false }, ['schedule', 'bookmark']],
    [{ chat: false, schedule: false, bookmark: true }, ['bookmark']],
    [{ chat: false, schedule: false, bookmark: false }, []],
  ])('shows the chips asked for, in their fixed order: %j', (shown, kinds) => {
    // The order comes from the function's own list, so the flags can only drop chips: without
    // `chat`, `schedule` moves to the front.
    expect(actionChips(shown, false).map((c) => c.kind)).toEqual(kinds);
  });

  it.each([
    [true, 'bookmark'],
    [false, 'bookmark-outline'],
  ])('bookmarked %s: the bookmark chip is pressed %s with icon %s', (bookmarked, icon) => {
    const chips = actionChips(all, bookmarked);
    expect(chips.find((c) => c.kind === 'bookmark')).toMatchObject({ icon, pressed: bookmarked });
    // Null, unlike false, says that Chat and Schedule are not toggles.
    expect(chips.filter((c) => c.kind !== 'bookmark').map((c) => c.pressed)).toEqual([null, null]);
  });
});
