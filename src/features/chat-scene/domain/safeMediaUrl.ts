/**
 * Server-sent avatar and audio addresses are used only as http(s) or blob URLs; a
 * path is taken relative to the service base. Anything else (javascript:, data:,
 * file:) gives none.
 */
export function safeMediaUrl(raw: string | null | undefined, base: string): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:')
    return url.toString();
  return null;
}
