import type { AuthSessionState } from '@/features/auth';

/** The navigation a practice page actually sends; `gotoIndex` is 1-based. */
export interface GuestPracticeNavigation<A extends string = string> {
  readonly action: A;
  readonly gotoIndex: number | null;
}

/**
 * Guests have no server-side cursor to step, so their "prev" and "next" become jumps to
 * an explicit position; after the last question "next" starts again at the first.
 * Signed-in learners and explicit jumps pass through unchanged.
 */
export function resolveGuestPracticeNavigation<A extends string>(
  action: A,
  currentIndex: number | null | undefined,
  gotoIndex: number | null | undefined,
  session: Pick<AuthSessionState, 'isGuest'>,
  totalCount: number | null | undefined,
): GuestPracticeNavigation<A | 'goto'> {
  const unchanged = { action, gotoIndex: gotoIndex ?? null };
  if (!session.isGuest || gotoIndex != null) return unchanged;
  const total = totalCount ?? 0;
  const current = currentIndex ?? 1;
  if (total <= 0) return unchanged;
  let target: number;
  if (action === 'next') target = current < total ? current + 1 : 1;
  else if (action === 'prev') target = current > 1 ? current - 1 : 1;
  else return unchanged;
  return { action: 'goto', gotoIndex: target };
}
