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
