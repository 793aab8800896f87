import { originOf, resolveUrl } from './url';

export interface MediaUrlOptions {
  /** Plain "http://" from any host; only debug builds, where local tools serve media in the clear. */
  readonly allowPlainHttp?: boolean;
  /** "blob:" addresses, for players handed object URLs the app made itself. */
  readonly allowBlob?: boolean;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether an address names its own scheme or host ("https:", "javascript:", "//host"), not a path. */
export function hasSchemeOrHost(text: string): boolean {
  const trimmed = text.trim();
  return SCHEME.test(trimmed) || /^[/\\]{2}/.test(trimmed);
}

/**
 * The address a media file (audio, picture, avatar) from content or the server may load from,
 * or null when it is blank or refused. A relative path hangs off `base` with exactly one "/"
 * (an empty base leaves it a root path, for players that join the API base themselves);
 * "https://" stays as sent; plain "http://" only from the base's own origin or where allowed;
 * every other form ("javascript:", "data:", "file:", "//host") is refused. The result is a bare
 * address: load it without the API's headers.
 */
export function mediaUrl(
  raw: string | null | undefined,
  base: string,
  { allowPlainHttp = import.meta.env.DEV, allowBlob = false }: MediaUrlOptions = {},
): string | null {
  const text = raw?.trim() ?? '';
  if (text === '') return null;
  const lower = text.toLowerCase();
  if (lower.startsWith('https://')) return text;
  if (lower.startsWith('http://')) {
    const own = base !== '' && originOf(text) !== null && originOf(text) === originOf(base);
    return allowPlainHttp || own ? text : null;
  }
  if (lower.startsWith('blob:')) return allowBlob ? text : null;
  // "//host" and "\\host" name another host with the page's own scheme.
  if (hasSchemeOrHost(text)) return null;
  return resolveUrl(base, text);
}
