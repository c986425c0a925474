import { DEMO_USERS } from './demo-event';
import { participantId } from './people-seed';
import { seededRandom } from './programme-seed';

/** One rule of the event's leaderboard: what one record of an action earns. */
export interface BoardRule {
  _id: string;
  name: string;
  point: number;
  analyticType: number;
  actionType: number;
}

const ruleId = (n: number) => `64f1a2b3c4d5e6f7089a${n.toString(16).padStart(4, '0')}`;

/**
 * The Demo Expo's rules, keyed by the codes of the app's leaderboard records. Other records
 * (the meeting request that was accepted, product and media views, sponsor ads) earn nothing.
 */
export const BOARD_RULES: readonly BoardRule[] = [
  { name: 'Sign in to the app', point: 5, analyticType: 2, actionType: 1 },
  { name: 'View a session', point: 10, analyticType: 11, actionType: 1 },
  { name: 'Register for a session', point: 15, analyticType: 11, actionType: 20 },
  { name: 'Watch a session recording', point: 10, analyticType: 11, actionType: 21 },
  { name: 'Bookmark a profile', point: 5, analyticType: 34, actionType: 1 },
  { name: 'Open a profile', point: 5, analyticType: 27, actionType: 1 },
  { name: 'Have your profile viewed', point: 5, analyticType: 33, actionType: 1 },
  { name: 'Send a meeting request', point: 20, analyticType: 26, actionType: 14 },
  { name: 'Accept a meeting request', point: 20, analyticType: 26, actionType: 15 },
  { name: 'Join a meeting', point: 30, analyticType: 26, actionType: 22 },
  { name: 'Send a chat message', point: 5, analyticType: 21, actionType: 16 },
  { name: 'Take a business card', point: 10, analyticType: 8, actionType: 3 },
  { name: 'Drop a business card', point: 10, analyticType: 9, actionType: 4 },
  { name: 'Visit a booth', point: 5, analyticType: 3, actionType: 1 },
].map((rule, i) => ({ _id: ruleId(i + 1), ...rule }));

/** The most one record earns: the gaps around Asha are wider than several of these. */
export const LARGEST_RULE_POINT = Math.max(...BOARD_RULES.map((r) => r.point));

/** The rule of a record's codes; records without one count nothing. */
export function ruleIndexOf(analyticType: unknown, actionType: unknown): number {
  return BOARD_RULES.findIndex(
    (r) => r.analyticType === Number(analyticType) && r.actionType === Number(actionType),
  );
}

/** The sign-in rule, which the start-up report earns. */
export const SIGN_IN_RULE = ruleIndexOf(2, 1);

/**
 * The people placed at the head of the ranking, with their totals. A sponsor (Orbit Bank) and a
 * service provider (Sanjay Das) are on the first page; Meera stands close under three others, so
 * a few records lift her; Asha is 13th, 200 points from either neighbour.
 */
export const BOARD_LEADERS: readonly { eventUserId: string; total: number }[] = [
  { eventUserId: participantId(20), total: 1480 },
  { eventUserId: DEMO_USERS.nimbus, total: 1320 },
  { eventUserId: participantId(255), total: 1240 },
  { eventUserId: participantId(41), total: 960 },
  { eventUserId: DEMO_USERS.orbit, total: 940 },
  { eventUserId: participantId(905), total: 920 },
  { eventUserId: DEMO_USERS.meera, total: 905 },
  { eventUserId: DEMO_USERS.swift, total: 880 },
  { eventUserId: DEMO_USERS.karan, total: 860 },
  { eventUserId: participantId(1201), total: 840 },
  { eventUserId: participantId(602), total: 820 },
  { eventUserId: participantId(1510), total: 800 },
  { eventUserId: DEMO_USERS.asha, total: 600 },
  { eventUserId: participantId(2), total: 400 },
];

/** Everyone below the leaders stays under this total. */
export const BOARD_REST_CEILING = 380;

/**
 * Counts of records per rule that add up to the total exactly: random records while they fit,
 * then sign-ins (5 points, the smallest rule) for what is left. Asha's history holds no sign-in,
 * so her points list shows the one her own start-up report earns.
 */
function historyOf(total: number, random: () => number, withSignIn: boolean): number[] {
  const counts = BOARD_RULES.map(() => 0);
  let left = total;
  const usable = BOARD_RULES.map((_, i) => i).filter((i) => withSignIn || i !== SIGN_IN_RULE);
  for (let guard = 0; guard < 400 && left > 0; guard++) {
    const i = usable[Math.floor(random() * usable.length)];
    if (BOARD_RULES[i].point > left) break;
    counts[i] += 1;
    left -= BOARD_RULES[i].point;
  }
  // Every rule is worth a multiple of 5, and so is every total: fill up with the cheapest usable rule.
  const filler = withSignIn ? SIGN_IN_RULE : usable.find((i) => BOARD_RULES[i].point === 5)!;
  counts[filler] += left / BOARD_RULES[filler].point;
  return counts;
}

/** The generated histories of the demo event: event-user id → records per rule (in rule order). */
export function buildBoardHistory(pool: readonly string[]): Map<string, number[]> {
  const random = seededRandom(20261228);
  const history = new Map<string, number[]>();
  const leaders = new Set(BOARD_LEADERS.map((l) => l.eventUserId));
  for (const leader of BOARD_LEADERS) {
    history.set(leader.eventUserId, historyOf(leader.total, random, leader.eventUserId !== DEMO_USERS.asha));
  }
  for (const id of pool) {
    if (leaders.has(id)) continue;
    // Multiples of 5 up to the ceiling; about one in twenty has done nothing yet and is not ranked.
    const total = random() < 0.05 ? 0 : 5 * Math.floor(random() * (BOARD_REST_CEILING / 5 + 1));
    if (total > 0) history.set(id, historyOf(total, random, true));
  }
  return history;
}
