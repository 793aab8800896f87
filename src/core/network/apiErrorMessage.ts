import { ApiException } from './apiException';

export const DEFAULT_ERROR_TEXT = '请稍等，系统繁忙～';
export const SERVER_FAILURE_TEXT = '服务器异常，请反馈给我们～';

const CHINESE = /[\u4e00-\u9fff]/;
const CHINESE_LIMIT = 40;

const BUSINESS_EXCEPTION =
  /(?:^|[\s:])(?:[\w.]+\.)?(?:BusinessException|AiSafetyBlockedException):\s*([^\r\n<]+)/i;

const INTERNAL_MARKERS = [
  'sqlexception',
  'sqlsyntaxerrorexception',
  'bad sql grammar',
  'syntax error',
  'mysql',
  'postgres',
  'jdbc',
  'mybatis',
  'hibernate',
  'org.springframework',
  'java.lang.',
  'traceback',
  'stack trace',
];

const SQL_STATEMENT = /\b(select|insert|update|delete)\b[\s\S]{0,80}\b(from|into|set|where)\b/i;

/** A frame of a Java, JavaScript or Python stack trace, or a fully qualified exception class. */
const STACK_FRAME = /(?:^|\n)\s*(?:at\s+[\w$.<>[\]]+\s*\(|at\s+\S+:\d+:\d+|File\s+"[^"]*",\s+line\s+\d+)/;
/** A frame run into the line of its message ("… at com.x.Y.z(Y.java:1)"). */
const INLINE_FRAME = /\bat\s+(?:[\w$<>]+\.)+[\w$<>]+\s*\(|\bat\s+\S+:\d+:\d+/;
// The business exceptions carry the learner's message; they are read above, not hidden.
const QUALIFIED_EXCEPTION =
  /\b(?:[a-z_$][\w$]*\.)+(?!BusinessException\b|AiSafetyBlockedException\b)[A-Z][\w$]*(?:Exception|Error)\b/;
/** A class name, bare ("NullPointerException") or in its package ("com.vantu.api.UserController"). */
const CLASS_NAME = /\b(?:[A-Z][a-z\d]+)+(?:Exception|Error)\b|\b(?:[a-z_$][\w$]*\.){2,}[A-Z][\w$]*\b/;
/** Part of a JSON text: a quoted key before a colon, or a text that opens like an object or list. */
const JSON_KEY = /"[^"\n]{1,40}"\s*:/;
const JSON_OPENING = /^[{[]\s*(?:["{[\]}]|$)/;

/** An HTML page or fragment: a proxy's error page, never words for a learner. */
const MARKUP =
  /<\s*(?:!doctype|html|head|body|title|script|style|div|span|p|h[1-6]|center|pre|br|hr|a|img|iframe|svg|table|meta|link)\b[^>]*>|<\/\s*[a-z][\w-]*\s*>/i;

/** Where code starts in a text: the frames, class names, JSON and markup a learner must not see. */
const CODE_STARTS = [STACK_FRAME, INLINE_FRAME, QUALIFIED_EXCEPTION, CLASS_NAME, JSON_KEY, /[{[<]/];

/** Longer than any message written for a learner. */
const MAX_SHOWN_LENGTH = 100;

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

/** A piece of JSON, markup or a program's output rather than words. */
function looksLikeCode(text: string): boolean {
  return MARKUP.test(text) || JSON_OPENING.test(text) || JSON_KEY.test(text);
}

function looksInternal(text: string): boolean {
  const lower = text.toLowerCase();
  if (INTERNAL_MARKERS.some((marker) => lower.includes(marker))) return true;
  return (
    SQL_STATEMENT.test(text) ||
    STACK_FRAME.test(text) ||
    INLINE_FRAME.test(text) ||
    QUALIFIED_EXCEPTION.test(text) ||
    CLASS_NAME.test(text)
  );
}

/**
 * The Chinese words that head a text, up to where code starts: a message may lead a stack
 * trace, a class name or a JSON fragment, none of which is shown.
 */
function chineseLead(text: string): string | null {
  const start = text.search(CHINESE);
  if (start < 0) return null;
  const rest = text.slice(start);
  let end = rest.length;
  for (const pattern of CODE_STARTS) {
    const at = rest.search(pattern);
    if (at >= 0 && at < end) end = at;
  }
  return limitChineseMessage(rest.slice(0, end).replace(/[\s:：,，;；(（-]+$/, ''));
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
    const business = businessExceptionMessage(message);
    if (business) return business;
    const trimmed = (message ?? '').trim();
    const serverFailure = isServerFailure(options.code) || isServerFailure(options.statusCode);
    if (looksLikeCode(trimmed)) return serverFailure ? SERVER_FAILURE_TEXT : fallback;
    if (!serverFailure) {
      if (trimmed === '') return fallback;
      if (!looksInternal(trimmed)) return trimmed.length > MAX_SHOWN_LENGTH ? fallback : trimmed;
    }
    return chineseLead(trimmed) ?? SERVER_FAILURE_TEXT;
  },

  fromError(error: unknown, options: { fallback?: string } = {}): string {
    const fallback = options.fallback ?? DEFAULT_ERROR_TEXT;
    if (error instanceof ApiException) {
      return ApiErrorMessage.userSafe(error.message, { code: error.code, fallback });
    }
    const text = errorText(error).trim();
    if (extractChineseMessage(text) === null) return fallback;
    return ApiErrorMessage.userSafe(text, { fallback });
  },

  nullableUserSafe(message: string | null | undefined): string | null {
    if ((message ?? '').trim() === '') return null;
    return ApiErrorMessage.userSafe(message);
  },
};
