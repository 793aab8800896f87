/**
 * A rule id as it may go into a request path: a positive safe integer, written in decimal and
 * encoded as one segment. Anything else (0 from a non-numeric route, a negative, a fraction)
 * gives none, and then nothing is sent.
 */
export function soundChangeRuleIdSegment(ruleId: number): string | null {
  if (!Number.isSafeInteger(ruleId) || ruleId < 1) return null;
  return encodeURIComponent(String(ruleId));
}
