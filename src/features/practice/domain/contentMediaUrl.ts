import { resolveUrl } from '@/core/network';

const PLAIN_HTTP = /^http:\/\//i;

/**
 * A media address from content, ready to play: relative addresses hang off the API base; an
 * absolute plain "http://" address is refused (none) unless `allowPlainHttp` (debug builds),
 * so release builds never fetch content media in the clear. Blank gives none.
 */
export function contentMediaUrl(
  address: string | null | undefined,
  apiBase: string,
  allowPlainHttp: boolean = import.meta.env.DEV,
): string | null {
  const trimmed = address?.trim() ?? '';
  if (trimmed === '') return null;
  if (PLAIN_HTTP.test(trimmed) && !allowPlainHttp) return null;
  return resolveUrl(apiBase, trimmed);
}

/**
 * The address a play button is given: the content's own (relative ones resolve in the
 * button), or empty when it is refused, so the button speaks the text instead.
 */
export function contentMediaAddress(
  address: string | null | undefined,
  allowPlainHttp: boolean = import.meta.env.DEV,
): string {
  const trimmed = address?.trim() ?? '';
  if (PLAIN_HTTP.test(trimmed) && !allowPlainHttp) return '';
  return trimmed;
}
