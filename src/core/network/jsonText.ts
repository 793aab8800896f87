/**
 * JSON text of the API's bodies, with 64-bit ids kept whole both ways: an answer's integer that a
 * double cannot carry becomes a bigint, and a bigint in a request goes out as a plain JSON
 * number. Both sit on the sign-in route, so the lossless code loads only when a text needs it.
 */
const lossless = () => import('./losslessJson');

/** Every integer past 2^53 has at least 16 digits: only a text with such a run needs the lossless parser. */
const mayHoldBigIntegers = (text: string) => /\d{16}/.test(text);

/**
 * Parses an answer's text, loading the lossless parser only for a text that may need it. Fails
 * with a SyntaxError as `JSON.parse` does.
 */
export async function parseJsonText(text: string): Promise<unknown> {
  return mayHoldBigIntegers(text) ? (await lossless()).parse(text) : JSON.parse(text);
}

/**
 * A reader that parses as `parseJsonText` does, but at once: for texts that must be read in the
 * order they arrive (a socket's frames). The lossless parser is loaded before it is handed out.
 */
export async function jsonTextReader(): Promise<(text: string) => unknown> {
  const { parse } = await lossless();
  return (text) => (mayHoldBigIntegers(text) ? parse(text) : JSON.parse(text));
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
