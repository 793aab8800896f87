/** A text frame's JSON; undefined for binary frames and text that is not JSON. */
export function frameJson(frame: unknown): unknown {
  if (typeof frame !== 'string') return undefined;
  try {
    return JSON.parse(frame) as unknown;
  } catch {
    return undefined;
  }
}
