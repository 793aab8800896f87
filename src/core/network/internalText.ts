/** What in a server's text is the backend's insides rather than words for a learner. */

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

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const MARKER = new RegExp(INTERNAL_MARKERS.map(escapeRegExp).join('|'), 'i');

const SQL_STATEMENT = /\b(select|insert|update|delete)\b[\s\S]{0,80}\b(from|into|set|where)\b/i;

/** A frame of a Java, JavaScript or Python stack trace, or a fully qualified exception class. */
const STACK_FRAME = /(?:^|\n)\s*(?:at\s+[\w$.<>[\]]+\s*\(|at\s+\S+:\d+:\d+|File\s+"[^"]*",\s+line\s+\d+)/;
/** A frame run into the line of its message ("… at com.x.Y.z(Y.java:1)"). */
const INLINE_FRAME = /\bat\s+(?:[\w$<>]+\.)+[\w$<>]+\s*\(|\bat\s+\S+:\d+:\d+/;
// The business exceptions carry the learner's message; they are read before, not hidden.
const QUALIFIED_EXCEPTION =
  /\b(?:[a-z_$][\w$]*\.)+(?!BusinessException\b|AiSafetyBlockedException\b)[A-Z][\w$]*(?:Exception|Error)\b/;
/** A class name, bare ("NullPointerException") or in its package ("com.vantu.api.UserController"). */
const CLASS_NAME = /\b(?:[A-Z][a-z\d]+)+(?:Exception|Error)\b|\b(?:[a-z_$][\w$]*\.){2,}[A-Z][\w$]*\b/;

/** A database's own words: a broken constraint, a missing column, a lock, an error number. */
const DATABASE_ERROR =
  /\b(?:duplicate entry|duplicate key|for key '|unknown column|data too long|cannot be null|deadlock found|lock wait timeout|foreign key constraint|integrity constraint|violates (?:unique|foreign key|not-null|check) constraint|sqlstate|ORA-\d{4,5}|ER_[A-Z_]+)/i;
/** A socket error of the runtime ("connect ECONNREFUSED"), or an address with its port. */
const SOCKET_ERROR =
  /\b(?:connect\s+)?E(?:CONN[A-Z]+|TIMEDOUT|NOTFOUND|HOSTUNREACH|NETUNREACH|PIPE|AI_AGAIN|ADDRINUSE|NOENT|ACCES)\b|\b\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?\b|\blocalhost:\d+/;
/** A script runtime's complaint, or a value printed as it is held ("undefined", "[object Object]"). */
const RUNTIME_ERROR =
  /\bcannot (?:read|set) propert(?:y|ies) of\b|\bis not (?:a function|defined|iterable|a constructor)\b|\bunexpected (?:token|end of json)\b|\bmaximum call stack\b|\bundefined\b|\bnull\b|\bNaN\b|\[object \w+\]/;
/** An HTTP library's or a proxy's own words: a status line, a status code, a server and its version. */
const HTTP_ERROR =
  /\brequest failed with status code\b|\bstatus code \d{3}\b|\bHTTP\/\d|\b[1-5]\d\d\s+(?:bad gateway|internal server error|service (?:temporarily )?unavailable|gateway time-?out|bad request|unauthorized|forbidden|not found|method not allowed|too many requests)\b|\b(?:nginx|openresty|tengine|tomcat|jetty|gunicorn|uwsgi|cloudflare)\b|\b[a-z][\w-]*\/\d+(?:\.\d+)+\b/i;

/** Part of a JSON text: a quoted key before a colon, or a text that opens like an object or list. */
const JSON_KEY = /"[^"\n]{1,40}"\s*:/;
const JSON_OPENING = /^[{[]\s*(?:["{[\]}]|$)/;

/** An HTML page or fragment: a proxy's error page, never words for a learner. */
const MARKUP =
  /<\s*(?:!doctype|html|head|body|title|script|style|div|span|p|h[1-6]|center|pre|br|hr|a|img|iframe|svg|table|meta|link)\b[^>]*>|<\/\s*[a-z][\w-]*\s*>/i;

const CHINESE = /[\u4e00-\u9fff]/;
/** An unbroken run longer than any word: a token, a hash, an encoded blob. */
const BLOB = /[^\s\u4e00-\u9fff]{101,}/;
/** A stretch without Chinese, longer than an aside in a Chinese message: whatever text followed it. */
const LATIN_TAIL = /[^\u4e00-\u9fff]{48,}/;

const INTERNAL = [
  MARKER,
  SQL_STATEMENT,
  STACK_FRAME,
  INLINE_FRAME,
  QUALIFIED_EXCEPTION,
  CLASS_NAME,
  DATABASE_ERROR,
  SOCKET_ERROR,
  RUNTIME_ERROR,
  HTTP_ERROR,
  BLOB,
];

/** Where code starts in a Chinese text: everything internal, and JSON, markup and trailing output. */
const CODE_STARTS = [...INTERNAL, JSON_KEY, /[{[<]/, LATIN_TAIL];

/** A piece of JSON or markup, or an encoded blob with no words around it. */
export function looksLikeCode(text: string): boolean {
  return (
    MARKUP.test(text) ||
    JSON_OPENING.test(text) ||
    JSON_KEY.test(text) ||
    (BLOB.test(text) && !CHINESE.test(text))
  );
}

/** Whether a text shows the backend's insides: SQL, a trace, a class, a runtime's or proxy's own words. */
export function looksInternal(text: string): boolean {
  return INTERNAL.some((pattern) => pattern.test(text));
}

/** The index at which code starts in a text, or its length when it holds none. */
export function codeStart(text: string): number {
  let end = text.length;
  for (const pattern of CODE_STARTS) {
    const at = text.search(pattern);
    if (at >= 0 && at < end) end = at;
  }
  return end;
}
