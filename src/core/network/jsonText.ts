/**
 * JSON text of the API's bodies, with 64-bit ids kept whole both ways: an answer's integer that a
 * double cannot carry becomes a bigint, and a bigint in a request goes out as a plain JSON
 * number. Both sit on the sign-in route, so the lossless code loads only when a text needs it.
 */
const lossless = () => import('./losslessJson');

/**
 * Parses an answer's text. Every integer past 2^53 has at least 16 digits, so only a text with
 * such a run loads the lossless parser. Fails with a SyntaxError as `JSON.parse` does.
 */
export async function parseJsonText(text: string): Promise<unknown> {
  return /\d{16}/.test(text) ? (await lossless()).parse(text) : JSON.parse(text);
}

/**
 * The text of a request's JSON body: `JSON.stringify`'s, or, for a body that holds a bigint
 * (which it refuses), the lossless writer's. A cycle fails as in `JSON.stringify`.
 */
export async function writeJsonText(body: object): Promise<string> {
  try {
    return JSON.stringify(body);
  } catch {
    return (await lossless()).stringify(body);
  }
}
