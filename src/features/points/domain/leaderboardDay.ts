/** The two boards the learner can switch between, in this order. */
export type LeaderboardTab = 'today' | 'yesterday';

export const leaderboardTabs: readonly LeaderboardTab[] = ['today', 'yesterday'];

/**
 * The local midnight of the tab's day. Yesterday is one calendar day back, not 24 hours: on a
 * day that lost an hour to daylight saving, 24 hours before midnight is the day before yesterday.
 */
export function leaderboardDate(tab: LeaderboardTab, now: Date = new Date()): Date {
  const back = tab === 'yesterday' ? 1 : 0;
  // Date rolls a day 0 over into the previous month (and year) by itself.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 0, 0, 0, 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date's own calendar day as the server takes it: "2026-03-05". */
export function formatLeaderboardDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
