import { ApiException } from './apiException';
import type * as FullChecks from './internalText';

type TextChecks = Pick<typeof FullChecks, 'codeStart' | 'looksInternal' | 'looksLikeCode'>;

// Until the fuller checks have loaded, every text is taken to hold code from its first Latin
// letter or digit on: a learner sees a Chinese lead or a fallback, never raw server text.
const CAUTIOUS: TextChecks = {
  codeStart: (text) => {
    const at = text.search(/[A-Za-z0-9{[<]/);
    return at < 0 ? text.length : at;
  },
  looksInternal: () => true,
  looksLikeCode: () => false,
};

/**
 * The checks of runtime, database and proxy texts, loaded with the first failure rather than
 * with the first screen (the client awaits them before it words a failure).
 */
class ErrorTextChecks {
  current: TextChecks = CAUTIOUS;
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    this.loading ??= import('./internalText').then(
      (checks) => {
        this.current = checks;
      },
      () => {
        this.loading = null;
      },
    );
    return this.loading;
  }
}

export const errorTextChecks = new ErrorTextChecks();

export const DEFAULT_ERROR_TEXT = '请稍等，系统繁忙～';
export const SERVER_FAILURE_TEXT = '服务器异常，请反馈给我们～';

const CHINESE = /[\u4e00-\u9fff]/;
const CHINESE_LIMIT = 40;

const BUSINESS_EXCEPTION =
  /(?:^|[\s:])(?:[\w.]+\.)?(?:BusinessException|AiSafetyBlockedException):\s*([^\r\n<]+)/i;

/**
 * Characters that draw nothing or reorder what follows: terminal colour codes, C0 and C1 controls
 * (tab and line breaks aside), bidi embeddings, overrides, isolates and marks, zero-width
 * characters and the byte-order mark.
 */
const INVISIBLE =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it removes
  /\u001b\[[0-?]*[ -/]*[@-~]|[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff]/g;

/** The text with everything removed that would hide, reorder or garble what is shown. */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, '');
}

const isServerFailure = (status: number | null | undefined): boolean =>
  status !== null && status !== undefined && status >= 500 && status <= 599;

/** Collapses white space and keeps at most 40 Chinese characters; null without any. */
function limitChineseMessage(text: string | null | undefined): string | null {
  const normalized = (text ?? '').replace(/\s+/g, ' ').trim();
  if (normalized === '' || !CHINESE.test(normalized)) return null;
  let out = '';
  let count = 0;
  for (const ch of normalized) {
    const chinese = CHINESE.test(ch);
    if (chinese && count >= CHINESE_LIMIT) break;
    out += ch;
    if (chinese) count++;
  }
  return out.trim();
}

function extractChineseMessage(text: string): string | null {
  if (text === '') return null;
  const index = text.search(CHINESE);
  if (index < 0) return null;
  return limitChineseMessage(text.slice(index));
}

/** The Chinese text a server-side business exception carries for the learner. */
function businessExceptionMessage(message: string | null | undefined): string | null {
  const trimmed = (message ?? '').trim();
  if (trimmed === '') return null;
  const match = BUSINESS_EXCEPTION.exec(trimmed);
  if (!match) return null;
  return chineseLead(match[1].trim());
}

/**
 * The Chinese words that head a text, up to where code starts: a message may lead a stack
 * trace, a class name, a runtime's output or a JSON fragment, none of which is shown.
 */
function chineseLead(text: string): string | null {
  const start = text.search(CHINESE);
  if (start < 0) return null;
  const rest = text.slice(start);
  return limitChineseMessage(
    rest.slice(0, errorTextChecks.current.codeStart(rest)).replace(/[\s:：,，;；(（-]+$/, ''),
  );
}

function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  try {
    return String(error);
  } catch {
    return '';
  }
}

export interface UserSafeOptions {
  code?: number | null;
  fallback?: string;
  statusCode?: number | null;
}

/** Turns any error or server text into a short text that may be shown to a learner. */
export const ApiErrorMessage = {
  userSafe(message: string | null | undefined, options: UserSafeOptions = {}): string {
    const fallback = options.fallback ?? DEFAULT_ERROR_TEXT;
    const text = visibleText(message ?? '');
    const business = businessExceptionMessage(text);
    if (business) return business;
    const trimmed = text.trim();
    const serverFailure = isServerFailure(options.code) || isServerFailure(options.statusCode);
    if (errorTextChecks.current.looksLikeCode(trimmed)) return serverFailure ? SERVER_FAILURE_TEXT : fallback;
    if (!serverFailure) {
      if (trimmed === '') return fallback;
      if (!errorTextChecks.current.looksInternal(trimmed)) return trimmed;
    }
    return chineseLead(trimmed) ?? SERVER_FAILURE_TEXT;
  },

  fromError(error: unknown, options: { fallback?: string } = {}): string {
    const fallback = options.fallback ?? DEFAULT_ERROR_TEXT;
    if (error instanceof ApiException) {
      return ApiErrorMessage.userSafe(error.message, { code: error.code, fallback });
    }
    const text = visibleText(errorText(error)).trim();
    if (extractChineseMessage(text) === null) return fallback;
    return ApiErrorMessage.userSafe(text, { fallback });
  },

  nullableUserSafe(message: string | null | undefined): string | null {
    if (visibleText(message ?? '').trim() === '') return null;
    return ApiErrorMessage.userSafe(message);
  },
};
