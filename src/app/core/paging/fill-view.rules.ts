/** What a list with endless scroll reads, after a render, to know whether it still fits its view. */
export interface FillViewState {
  /** The endless scroll is shown and enabled: the screen offers a further page. */
  readonly offered: boolean;
  /** A further page is on its way. */
  readonly loading: boolean;
  /** The scroll area's content height and its visible height, in px. */
  readonly scrollHeight: number;
  readonly clientHeight: number;
  /** How close to the bottom the endless scroll fires, in px. */
  readonly threshold: number;
  /**
   * The rows changed since the list last asked by itself (true before its first ask). A page that
   * changed nothing (it failed, or came back empty) is not asked again.
   */
  readonly changedSinceAsk: boolean;
}

/**
 * Whether a list asks for its further page without a scroll: it is offered and none is on its way,
 * the whole content overflows its view by no more than the endless scroll's threshold (the rows
 * do not fill the view, so there is nothing to scroll), and its rows changed since its last ask.
 * A view that is not laid out (a hidden page) never asks.
 */
export function shouldAskForMore(state: FillViewState): boolean {
  if (!state.offered || state.loading || state.clientHeight <= 0) return false;
  if (!state.changedSinceAsk) return false;
  return state.scrollHeight <= state.clientHeight + state.threshold;
}

/** The endless scroll's threshold in px: "100px", or "15%" of the view's height (its default). */
export function thresholdInPx(threshold: string | null | undefined, viewHeight: number): number {
  const text = String(threshold ?? '').trim() || '15%';
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return text.endsWith('%') ? (viewHeight * value) / 100 : value;
}

/** Where a list's scroll area stands, as the endless scroll measures it after a scroll. */
export interface EndDistance {
  readonly scrollHeight: number;
  readonly scrollTop: number;
  /** The scroll area's own height, in px. */
  readonly viewHeight: number;
  /** The endless scroll's own height (its spinner), in px. */
  readonly spinnerHeight: number;
  readonly threshold: number;
}

/**
 * Whether the scroll stands farther from the end than the endless scroll's threshold, where a
 * scroll could not fire it (the same sum Ionic makes before it fires), or at the top of a list too
 * short to get that far. Content settling under a user at the end moves neither.
 */
export function awayFromEnd(at: EndDistance): boolean {
  if (at.scrollHeight - at.spinnerHeight - at.scrollTop - at.viewHeight - at.threshold >= 0) return true;
  return at.scrollTop <= 0 && at.scrollHeight > at.viewHeight;
}

/** What a list knows when its endless scroll fires. */
export interface RepeatState {
  /** The rows changed since the last fire the screen heard (true before the first). */
  readonly changedSinceAsk: boolean;
  /** Since that fire, once its load had ended, the user scrolled farther from the end than the threshold. */
  readonly leftEndSinceAsk: boolean;
}

/**
 * Whether a fire of the endless scroll reaches the screen. One after a page that changed no row
 * (it failed, was refused or came back empty) comes from the content settling under a user still
 * at the end (cards laid out as they near the view, the spinner going): the page is asked again
 * only once the user scrolled away from the end and back, or the rows changed (a refresh, a
 * search, a filter, a new showing).
 */
export function passesFire(state: RepeatState): boolean {
  return state.changedSinceAsk || state.leftEndSinceAsk;
}
