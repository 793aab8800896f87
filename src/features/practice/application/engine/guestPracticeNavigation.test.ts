/*
 * Pins down when a guest's step through the questions is turned into a jump to a numbered
 * question, and when the request passes through as it came.
 */
import { describe, expect, it } from 'vitest';
import { resolveGuestPracticeNavigation } from './guestPracticeNavigation';

const guest = { isGuest: true };
const member = { isGuest: false };

describe('resolveGuestPracticeNavigation', () => {
  // Question numbers start at 1. 'next' wraps, so 10 of 10, or a stray 12, leads to 1, while
  // 'prev' stops at 1. A null position counts as the first question, so 'next' gives 2.
  it.each([
    ['next', 3, 10, 4],
    ['next', 10, 10, 1],
    ['next', 12, 10, 1],
    ['prev', 1, 10, 1],
    ['prev', 2, 10, 1],
    ['prev', 7, 10, 6],
    ['next', null, 5, 2],
  ] as const)('a guest on %s from %j of %j jumps to %j', (action, current, total, target) => {
    expect(resolveGuestPracticeNavigation(action, current, null, guest, total)).toEqual({
      action: 'goto',
      gotoIndex: target,
    });
  });

  // A rewrite needs a guest, a step action, no explicit target and a total above 0; these rows
  // each break at least one of those conditions.
  it.each([
    ['a guest without a question shown', 'current', null, null, guest, null],
    ['a guest with an empty sequence', 'next', 1, null, guest, 0],
    ['a guest reloading', 'current', 3, null, guest, 10],
    ['a guest jumping', 'goto', 3, 7, guest, 10],
    ['a guest with an explicit target on next', 'next', 3, 7, guest, 10],
    ['a signed-in learner', 'next', 3, null, member, 10],
    ['a signed-in learner at the end', 'next', 10, null, member, 10],
  ] as const)('%s sends the request unchanged', (_, action, current, gotoIndex, session, total) => {
    expect(resolveGuestPracticeNavigation(action, current, gotoIndex, session, total)).toEqual({
      action,
      gotoIndex,
    });
  });
});
