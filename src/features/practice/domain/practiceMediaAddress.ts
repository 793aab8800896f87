import { resolveUrl } from '@/core/network';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * An audio address sent with practice content, as the player may load it: relative ones are
 * joined to the API base; a plain "http://" address elsewhere than the API's own origin is
 * refused (empty) unless the build allows it. Empty means: no recorded audio.
 */
export function practiceMediaAddress(
  raw: string | null | undefined,
  apiBase: string,
  allowPlainHttp: boolean,
): string {
  const trimmed = raw?.trim() ?? '';
  if (trimmed === '') return '';
  const url = resolveUrl(apiBase, trimmed);
  if (/^https:\/\//i.test(url)) return url;
  if (!/^http:\/\//i.test(url)) return '';
  if (allowPlainHttp || originOf(url) === originOf(apiBase)) return url;
  return '';
}
