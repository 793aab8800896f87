import { AppRoutes } from '@/core/navigation/appRoutes';

export interface RedirectSession {
  /** Still loading (also a reload that keeps an earlier value). */
  loading: boolean;
  signedIn: boolean;
  guest: boolean;
  /** The backend rejected the token: the learner is sent to sign in and brought back. */
  tokenExpired?: boolean;
  /** False when the one signing in is not the learner whose session expired: their way back is not taken. */
  mayReturn?: boolean;
}

const WHITELIST = [
  '/',
  '/review',
  '/exam',
  '/profile',
  '/profile/ios-widgets',
  '/profile/daily-fortune',
  '/profile/achievements',
  '/growth-plan',
  '/advanced-plan',
  '/chat-scenes',
  '/hangul-table',
  '/practice-modes',
  '/word-card',
  '/word-choose',
  '/word-deformation',
  '/grammar-practice',
  '/korean-fill-blank',
  '/korean-sort',
  '/listening-practice',
  '/practice/vocal',
  '/shadowing',
  '/shadowing-practice',
  '/practice/word-match',
  '/practice/mixed',
  '/practice/scenario',
  '/simultaneous-interpreter',
  '/article',
] as const;

const GUEST_NEEDS_SIGN_IN = new Set([
  '/chat-scenes/dialog',
  '/profile/achievements',
  '/profile/edit',
  '/profile/daily-fortune',
]);

// A path of plain segments: no backslashes, control characters, empty or dot segments.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here.
const SAFE_PATH = /^(\/[^/\\\s?#\u0000-\u001f\u007f]+)*\/?$/;

function samePath(parsed: string, raw: string): boolean {
  if (parsed === raw) return true;
  try {
    return decodeURI(parsed) === decodeURI(raw);
  } catch {
    return false;
  }
}

/**
 * A return target after sign-in, made safe: only a local, whitelisted path
 * (with its query and fragment) is kept; everything else becomes "/". The raw
 * text is checked before parsing, because URL parsers turn "/\host" into "//host".
 */
export function _validatedRedirectTarget(raw: string | null | undefined): string {
  if (!raw) return '/';
  if (!raw.startsWith('/') || raw.startsWith('//')) return '/';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here.
  if (/[\\\u0000-\u001f\u007f]/.test(raw)) return '/';
  let url: URL;
  try {
    url = new URL(raw, 'http://app.invalid');
  } catch {
    return '/';
  }
  if (url.origin !== 'http://app.invalid') return '/';
  const rawPath = raw.split(/[?#]/, 1)[0];
  if (!SAFE_PATH.test(rawPath)) return '/';
  if (rawPath.split('/').some((seg) => seg === '.' || seg === '..' || /%2e|%2f|%5c/i.test(seg))) return '/';
  const path = url.pathname;
  if (!samePath(path, rawPath) || path === AppRoutes.login) return '/';
  const allowed = WHITELIST.some((entry) =>
    entry === '/' ? path === '/' : path === entry || path.startsWith(`${entry}/`),
  );
  // The text as given: the same location the user asked for, query and fragment included.
  return allowed ? raw : '/';
}

/** The path as the route table matches it: empty segments and a trailing slash do not count. */
function matchedPath(target: string): string {
  const raw = target.split(/[?#]/, 1)[0];
  return `/${raw.split('/').filter(Boolean).join('/')}`;
}

/** The sign-in redirect; null when the target may be opened as it is. */
export function appRedirect(session: RedirectSession, target: string): string | null {
  if (session.loading) return null;
  const path = matchedPath(target);
  const mayEnter = session.signedIn || session.guest;
  if (!mayEnter && path !== AppRoutes.login) {
    // Only a place the whitelist would open again is worth carrying through sign-in.
    const returnable = session.tokenExpired === true && _validatedRedirectTarget(target) !== '/';
    return returnable ? AppRoutes.loginRedirect(target) : AppRoutes.login;
  }
  if (session.guest && !session.signedIn && GUEST_NEEDS_SIGN_IN.has(path))
    return AppRoutes.loginRedirect(target);
  if (session.signedIn && path === AppRoutes.login) {
    if (session.mayReturn === false) return '/';
    const redirect = new URLSearchParams(target.slice(target.indexOf('?') + 1 || target.length)).get(
      'redirect',
    );
    return _validatedRedirectTarget(redirect);
  }
  return null;
}
