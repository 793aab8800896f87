/*
 * Serves two points endpoints of the mock backend, a daily leaderboard and the rules text. Both
 * ask for an injected fault first. The leaderboard then checks the date's shape, resolves the
 * caller if a token is present, and picks today's board, yesterday's or an empty one by comparing
 * the date with the double's shifted clock.
 */
import { http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { profileJson } from '../fixtures/account';
import { boardRows, POINT_RULES, SEEDED_LEARNER_RANK } from '../fixtures/points';
import { bearerOf, requireAuth } from '../sign';
import { doubleState } from '../state';
import { mediaBase } from './session';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A local calendar day, the way the app writes it, `back` days before the double's today. */
function dayText(back: number): string {
  const now = new Date(Date.now() + doubleState.clockOffsetMs);
  // The Date constructor rolls over, so on the 1st a `back` of 1 gives the last day of the
  // previous month.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

interface Learner {
  userId: number;
  nickname: string;
  avatarUrl: string;
}

/** Where the learner stands: the seeded one on the board, anyone else somewhere past the first 30. */
function placeOf(learner: Learner, day: 'today' | 'yesterday') {
  // For user 10002, 10002 % 40 is 2, giving rank 33 today and 37 yesterday; this formula never
  // yields a rank of 30 or less.
  const seededRank = learner.userId === 10001 ? SEEDED_LEARNER_RANK[day] : null;
  return seededRank ?? 30 + (learner.userId % 40) + (day === 'today' ? 1 : 5);
}

function boardJson(day: 'today' | 'yesterday', learner: Learner | null) {
  const rows = boardRows(day).map((row) => ({ ...row, avatarUrl: '', currentUser: false }));
  let myRank: Record<string, unknown> | null = null;
  if (learner) {
    const rank = placeOf(learner, day);
    const points = rank <= 30 ? rows[rank - 1].points : 4 + (learner.userId % 5);
    const own = { ...learner, points, currentUser: true };
    // Inserting at rank 5 pushes the old fifth row to sixth; the slice below then cuts the board
    // back to 30 and numbers it again.
    if (rank <= 30) rows.splice(rank - 1, 0, own);
    myRank = { rank, ...own };
  }
  const records = rows.slice(0, 30).map((row, i) => ({ rank: i + 1, ...row }));
  return { records, myRank, total: records.length + 26, current: 1, size: 30 };
}

export const pointsHandlers = [
  http.get('*/api/points/leaderboard', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const date = new URL(request.url).searchParams.get('date') ?? '';
    if (!DATE.test(date)) return fail(400, '日期格式不正确');
    // A guest sees the board without an own entry.
    let learner: Learner | null = null;
    if (bearerOf(request)) {
      const auth = await requireAuth(request);
      if (auth instanceof Response) return auth;
      // A valid token whose user is not in the account state leaves learner null, so the guest
      // board is sent.
      const user = doubleState.account.users.get(Number(auth.userId));
      if (user) {
        const profile = profileJson(user, mediaBase(request));
        learner = { userId: user.id, nickname: user.nickname, avatarUrl: String(profile.avatarUrl) };
      }
    }
    if (date === dayText(0)) return ok(boardJson('today', learner));
    if (date === dayText(1)) return ok(boardJson('yesterday', learner));
    return ok({ records: [], myRank: null, total: 0, current: 1, size: 30 });
  }),

  http.get('*/api/points/rules', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    return ok(POINT_RULES);
  }),
];
