import { HttpResponse } from 'msw';

// The app's own lossless reader and writer, loaded as the app loads them: importing lossless-json
// here too would split it into chunks of its own that the start-up code then has to list.
const losslessJson = () => import('@/core/network/losslessJson');

type Json = Record<string, unknown>;

/** The envelope written with every id exactly as held: a bigint never passes through a double. */
export async function okExact(data: unknown): Promise<Response> {
  const { stringify } = await losslessJson();
  return new HttpResponse(stringify({ code: 200, message: 'success', data }), {
    headers: { 'content-type': 'application/json' },
  });
}

/** The request body read losslessly (an integer past 2^53 a bigint), or none when it is no object. */
export async function exactBody(request: Request): Promise<Json | null> {
  const { parse } = await losslessJson();
  try {
    const body = parse(await request.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

/**
 * An id as the double's state keeps it: a number while a double carries it exactly, else its
 * decimal text, so the state stays plain JSON.
 */
export type StoredId = number | string;

/** A positive whole id from a lossless body, as the state keeps it; none otherwise. */
export function storedIdOf(value: unknown): StoredId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'bigint' || value < 1n) return null;
  return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
}

/** A stored id as it goes out: the decimal text of a big one becomes the exact bigint again. */
export function wireId(id: StoredId): number | bigint {
  return typeof id === 'string' ? BigInt(id) : id;
}
