import type { FeedPost } from '../feed.rules';

/** The moment the poll tests run at, with a poll end before and after it. */
export const NOW = Date.parse('2026-06-01T12:00:00Z');
export const PAST = '2026-05-01T00:00:00Z';
export const FUTURE = '2026-07-01T00:00:00Z';

/** A poll post whose options hold `votes`. */
export function poll(subType: number, votes: number[], actions: FeedPost['actions'] = [], pEnd = FUTURE): FeedPost {
  return {
    _id: 'p',
    type: 4,
    subType,
    pEnd,
    pCount: 0,
    pOptions: votes.map((vCount, i) => ({ _id: `o${i}`, title: `Option ${i}`, vCount })),
    actions,
  };
}

/** The ids of the options marked chosen. */
export const chosenOf = (post: FeedPost) => (post.pOptions ?? []).filter((o) => o.isSelected).map((o) => o._id);
