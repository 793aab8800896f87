/** Absolute http(s) URLs stay as they are; anything else hangs off the base with exactly one "/". */
export function resolveUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Whether a token may travel to this address: always over https/wss; over plain http/ws only to
 * the local double or in a debug build, where nothing leaves the machine.
 */
export function isCredentialUrlAllowed(url: string, debug: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'wss:') return true;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'ws:') return false;
  return debug || LOCAL_HOSTS.has(parsed.hostname);
}
