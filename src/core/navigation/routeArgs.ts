/** Lenient readers of route parameters: bad numbers never fail a route. */

/** A query value as a decimal integer; undefined when missing or not a number. */
export function queryInt(value: string | null | undefined): number | undefined {
  if (value == null) return undefined;
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A path parameter as a decimal integer; 0 when it is not a number. */
export function pathInt(value: string | undefined): number {
  return queryInt(value) ?? 0;
}

/** A path parameter naming a record: a decimal id of digits only; null when it names none. */
export function pathId(value: string | undefined): number | null {
  const t = value?.trim() ?? '';
  return /^\d+$/.test(t) ? (queryInt(t) ?? null) : null;
}

/** "LISTEN, ,SORT" → ["LISTEN", "SORT"]; no query gives an empty list. */
export function splitQuestionTypes(value: string | null): string[] {
  if (value == null) return [];
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const CHAT_SCENE_HISTORY = '/chat-scenes/history';

/** Only the history page is a valid place to return to; anything else goes back to the scene list. */
export function _chatSceneReturnRoute(value: string | null | undefined): string {
  return value === CHAT_SCENE_HISTORY ? CHAT_SCENE_HISTORY : '/chat-scenes';
}
