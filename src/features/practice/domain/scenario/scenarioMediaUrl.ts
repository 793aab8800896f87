/**
 * The address a question's audio plays from. Relative paths hang off the API base with one
 * "/"; absolute ones must be https, plain http only where `allowHttp` (debug builds and the
 * local double). Other schemes ("data:", "javascript:", "file:") and blanks give none.
 */
export function scenarioMediaUrl(
  raw: string | null | undefined,
  base: string,
  allowHttp: boolean,
): string | null {
  const text = raw?.trim() ?? '';
  if (text === '') return null;
  const lower = text.toLowerCase();
  if (lower.startsWith('https://')) return text;
  if (lower.startsWith('http://')) return allowHttp ? text : null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  const head = base.replace(/\/+$/, '');
  return text.startsWith('/') ? `${head}${text}` : `${head}/${text}`;
}
