/** Debug-only logging that never writes secrets. */
const SECRET_PATTERNS: [RegExp, string][] = [
  [/(access_token=)[^&\s"']+/gi, '$1***'],
  [/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, '$1***'],
  [
    /("?(?:authorization|x-sign|password|code|captcha|token|accessToken|access_token|secret)"?\s*[:=]\s*"?)[^",}\s&]+/gi,
    '$1***',
  ],
];

/**
 * The Bearer pattern has to run before the key pattern. `Authorization: Bearer abc` becomes
 * `Bearer ***` and then `Authorization: *** ***`; in the other order the key pattern would replace
 * the word Bearer and leave `abc` standing.
 */
export function redact(text: string): string {
  let out = text;
  for (const [re, rep] of SECRET_PATTERNS) out = out.replace(re, rep);
  return out;
}

function format(arg: unknown): unknown {
  if (typeof arg === 'string') return redact(arg);
  // Comes before the object branch because an Error's message is not enumerable and JSON would
  // drop it.
  if (arg instanceof Error) return redact(`${arg.name}: ${arg.message}`);
  if (arg && typeof arg === 'object') {
    try {
      return redact(JSON.stringify(arg));
    } catch {
      // JSON.stringify throws on circular structures and BigInt values; logging must not fail the
      // caller.
      return '[unserialisable]';
    }
  }
  return arg;
}

const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, args: unknown[]) {
  // Returns before any argument is formatted.
  if (!enabled) return;
  // biome-ignore lint/suspicious/noConsole: the one place that writes to the console.
  console[level](...args.map(format));
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
