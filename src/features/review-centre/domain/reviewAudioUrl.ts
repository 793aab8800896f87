/**
 * The address a question's server audio plays from: http(s) as sent, a relative path joined to
 * the API base with one "/". Other schemes ("file:", "data:", "javascript:") are refused, except
 * in debug builds where local tools hand them out.
 */
export function reviewAudioUrl(raw: string | null | undefined, base: string, debug: boolean): string {
  const text = raw?.trim() ?? '';
  if (text === '') return '';
  if (/^https?:\/\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return debug ? text : '';
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${head}${text.startsWith('/') ? '' : '/'}${text}`;
}
