/**
 * The address a backend media path (book cover, picture) loads from. Relative paths join the
 * API base with exactly one "/". Absolute addresses must be https; plain http is accepted only
 * in debug builds, where the local backend serves it.
 */
export function resolveMediaUrl(raw: string | null | undefined, base: string, allowHttp: boolean): string {
  const text = raw?.trim() ?? '';
  if (text === '') return '';
  const lower = text.toLowerCase();
  if (lower.startsWith('https://')) return text;
  if (lower.startsWith('http://')) return allowHttp ? text : '';
  // Any other scheme ("data:", "javascript:", "file:") is never loaded.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return '';
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = text.startsWith('/') ? text.slice(1) : text;
  return `${head}/${tail}`;
}
