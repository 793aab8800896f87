/** Stands in for the Set-Cookie splitter under MSW's headers: the double sets no cookies. */
export function splitCookiesString(input: string | string[]): string[] {
  if (Array.isArray(input)) return input;
  return input ? [input] : [];
}
