import { FeedActionType, count } from './feed-fields.rules';
import type { FeedAction, FeedPost, PollOption } from './feed.rules';

/** Whether the poll's end lies before `now`; a missing or unreadable end never counts as ended. */
export function pollEnded(pEnd: unknown, now: number = Date.now()): boolean {
  if (typeof pEnd !== 'string' && typeof pEnd !== 'number') return false;
  if (pEnd === '') return false;
  const end = new Date(pEnd).getTime();
  return Number.isFinite(end) && end < now;
}

/** The share and the shown percentage of every option, from their vote counts. */
export function progreshCount(options: PollOption[] | undefined): void {
  if (!Array.isArray(options)) return;
  const total = options.reduce((sum, option) => sum + count(option.vCount), 0);
  for (const option of options) {
    const share = count(option.vCount) / total;
    const value = 100 * share;
    if (!(value > 0) || !(share > 0)) {
      option.progressCount = 0;
      option.progressValue = 0;
    } else {
      option.progressCount = share;
      option.progressValue = Number.isInteger(value) ? value : value.toFixed(2);
    }
  }
}

function answerAction(post: FeedPost): FeedAction | undefined {
  return Array.isArray(post.actions)
    ? post.actions.find((action) => action?.type === FeedActionType.POLL_ANSWER)
    : undefined;
}

/** Keeps `pCount` on the number of voters after the user's choices changed. */
export function pCountSet(post: FeedPost): void {
  const action = answerAction(post);
  const chosen = action?.pOptions ?? [];
  const held = (post.pOptions ?? []).filter((option) => chosen.includes(option._id)).length;
  if (held >= 1) {
    const progress = post.progressC ?? 0;
    if (!(progress > 1)) post.progressC = progress + 1;
    if (post.progressC === 1) post.pCount = count(post.pCount) + 1;
  } else {
    post.pCount = Math.max(0, count(post.pCount) - 1);
    post.progressC = 0;
  }
}

function answerActionOf(post: FeedPost): FeedAction {
  const held = answerAction(post);
  if (held) {
    held.pOptions = Array.isArray(held.pOptions) ? held.pOptions : [];
    return held;
  }
  const created: FeedAction = { type: FeedActionType.POLL_ANSWER, pOptions: [] };
  post.actions = [...(Array.isArray(post.actions) ? post.actions : []), created];
  return created;
}

function countFirstVote(post: FeedPost): void {
  if (!post.isFirstTimepollAns) return;
  pCountSet(post);
  progreshCount(post.pOptions);
  post.isFirstTimepollAns = false;
}

/**
 * The user's vote on `option` as the server confirmed it: a single-choice poll moves the one vote,
 * a multiple-choice poll adds or withdraws that option. Counts never go below 0.
 */
export function applyVote(post: FeedPost, optionId: string): void {
  const options = post.pOptions ?? [];
  const option = options.find((entry) => entry._id === optionId);
  if (!option) return;
  const withdraw = option.isSelected === true;
  if (post.subType === 1) {
    if (withdraw) {
      option.isSelected = false;
      option.isCuurentUser = false;
      option.vCount = Math.max(0, count(option.vCount) - 1);
      answerActionOf(post).pOptions = [];
      pCountSet(post);
      progreshCount(options);
      return;
    }
    const action = answerActionOf(post);
    for (const entry of options) {
      entry.isSelected = false;
      entry.isCuurentUser = false;
      if (action.pOptions?.includes(entry._id)) entry.vCount = Math.max(0, count(entry.vCount) - 1);
    }
    action.pOptions = [option._id];
    option.isSelected = true;
    option.isCuurentUser = true;
    option.vCount = count(option.vCount) + 1;
    pCountSet(post);
    progreshCount(options);
    countFirstVote(post);
    return;
  }
  const action = answerActionOf(post);
  if (withdraw) {
    option.isSelected = false;
    option.isCuurentUser = false;
    option.vCount = Math.max(0, count(option.vCount) - 1);
    action.pOptions = (action.pOptions ?? []).filter((id) => id !== option._id);
    progreshCount(options);
    pCountSet(post);
    return;
  }
  option.isSelected = true;
  option.isCuurentUser = true;
  option.vCount = count(option.vCount) + 1;
  action.pOptions = [...(action.pOptions ?? []), option._id];
  pCountSet(post);
  progreshCount(options);
  countFirstVote(post);
}

/** Whether the options show their percentages (computed for ended polls and answer holders). */
export function showsPercentages(option: PollOption): boolean {
  return option.progressValue !== undefined;
}

/** The vote chip of a poll, or null while a running poll has no counted vote of the user. */
export function voteChip(post: FeedPost, now: number = Date.now()): string | null {
  const votes = count(post.pCount);
  if (pollEnded(post.pEnd, now)) return `Poll Ended - ${votes} votes`;
  if (post.isFirstTimepollAns === false) return `${votes} votes`;
  return null;
}
