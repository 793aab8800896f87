import { HttpResponse, http } from 'msw';
import { expect } from 'vitest';

/** A message a failing backend sent, with the business code it came with and what of it must never show. */
export interface RawServerText {
  readonly name: string;
  readonly message: string;
  readonly code: number;
  readonly planted: RegExp;
}

/** Characters that draw nothing or reorder the text around them. */
export const HIDDEN_CHARACTER =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it looks for
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff]/;

/**
 * What crashed services, their database drivers and the proxies in front of them sent as the
 * message, each once shown to a learner as it came.
 */
export const RAW_SERVER_TEXTS: readonly RawServerText[] = [
  {
    name: 'a duplicate key',
    message: "Duplicate entry '13800138000' for key 'uk_phone'",
    code: 400,
    planted: /13800138000|uk_phone|Duplicate/,
  },
  {
    name: 'a refused connection',
    message: 'connect ECONNREFUSED 10.0.3.7:3306',
    code: 400,
    planted: /ECONNREFUSED|10\.0\.3\.7|connect/,
  },
  {
    name: 'a script crash',
    message: "Cannot read properties of undefined (reading 'id')",
    code: 400,
    planted: /undefined|reading|Cannot/,
  },
  { name: 'an unset value', message: 'undefined', code: 400, planted: /undefined/ },
  { name: 'a printed object', message: '[object Object]', code: 400, planted: /object/i },
  {
    name: 'an HTTP library error',
    message: 'Request failed with status code 500',
    code: 400,
    planted: /Request failed|status code/,
  },
  {
    name: 'a proxy page title',
    message: '502 Bad Gateway nginx/1.18.0',
    code: 502,
    planted: /Bad Gateway|nginx/,
  },
  {
    name: 'a Chinese lead-in before a duplicate key',
    message: "操作失败：Duplicate entry '13800138000' for key 'uk_phone'",
    code: 400,
    planted: /13800138000|uk_phone|Duplicate/,
  },
  {
    name: 'controls, bidi and zero-width characters',
    message: '\u0000手机号\u0007已\u001b[31m被\u0008注册\u202e，\u2066请\u2069更换\u200b',
    code: 400,
    planted: HIDDEN_CHARACTER,
  },
  {
    name: 'a server failure with five thousand characters after its Chinese',
    message: `服务暂不可用${'x'.repeat(4998)}`,
    code: 500,
    planted: /x{20}/,
  },
];

/** A plain business message far longer than a line, shown whole. */
export const LONG_BUSINESS_TEXT = `${'本次活动名额已经全部领取完毕感谢您的参与'.repeat(7)}敬请明天早上八点再来`;

/** Longer than any failure text the app writes and than 40 Chinese characters with their punctuation. */
const SHOWN_LIMIT = 60;

/** An error text as a learner sees it: there, with nothing planted, nothing hidden, and short. */
export function expectShownSafely(shown: string | null | undefined, planted: RegExp): void {
  const text = shown ?? '';
  expect(text.trim()).not.toBe('');
  expect(text).not.toMatch(planted);
  expect(text).not.toMatch(HIDDEN_CHARACTER);
  expect(text.length).toBeLessThanOrEqual(SHOWN_LIMIT);
}

/** The backend's answer to a request: its envelope with the code and message, HTTP 5xx for a server failure. */
export function envelopeAnswer(
  method: 'get' | 'post',
  path: string,
  { code, message }: Omit<RawServerText, 'name' | 'planted'>,
) {
  const status = code >= 500 && code <= 599 ? code : 200;
  return http[method](`*${path}`, () => HttpResponse.json({ code, message, data: null }, { status }));
}

/** An event stream that opens with an error event carrying the message. */
export function streamErrorAnswer(method: 'get' | 'post', path: string, message: string) {
  return http[method](
    `*${path}`,
    () =>
      new HttpResponse(`event: error\ndata: ${JSON.stringify({ type: 'error', message })}\n\n`, {
        headers: { 'content-type': 'text/event-stream; charset=utf-8' },
      }),
  );
}

/** The two ways a streamed answer is refused: outright in its envelope, or by an opening error event. */
export function streamRefusals(method: 'get' | 'post', path: string, what: string) {
  return [
    [
      `${what} refused outright`,
      (code: number, message: string) => envelopeAnswer(method, path, { code, message }),
    ],
    [
      `${what} that opens with an error event`,
      (_code: number, message: string) => streamErrorAnswer(method, path, message),
    ],
  ] as const;
}
