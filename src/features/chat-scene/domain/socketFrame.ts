/**
 * A text frame's JSON, parsed by `read` (the plain JSON reader unless given); undefined for
 * binary frames and text that is not JSON.
 */
export function frameJson(frame: unknown, read: (text: string) => unknown = JSON.parse): unknown {
  if (typeof frame !== 'string') return undefined;
  try {
    return read(frame);
  } catch {
    return undefined;
  }
}
