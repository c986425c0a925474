/** A header control of a directory: the bookmarks view, the filter sheet, the name order, the search row. */
export type DirectoryControl = 'bookmarks' | 'filter' | 'order' | 'search';

/** Which of the offered controls show just now; a control not named in `shown` always shows. */
export type ControlsShown = Partial<Record<DirectoryControl, boolean>>;

/** The controls a header draws: those the screen offers, in its order, less those it hides just now. */
export function shownControls(offered: readonly DirectoryControl[], shown: ControlsShown): DirectoryControl[] {
  return offered.filter((control) => shown[control] !== false);
}

/**
 * The filter button's name: the screen's name for it, then whether a filter is applied. A count is
 * told as such ("2 applied"); `true` says only "applied".
 */
export function filterButtonName(name: string, applied: boolean | number): string {
  if (typeof applied === 'number') return applied > 0 ? `${name}, ${applied} applied` : name;
  return applied ? `${name}, applied` : name;
}

/** Whether the filter button shows itself applied (its filled icon, `data-applied`). */
export function filterIsApplied(applied: boolean | number): boolean {
  return typeof applied === 'number' ? applied > 0 : applied;
}
