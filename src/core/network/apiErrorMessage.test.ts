/*
 * Pins down how a raw server answer becomes the text a learner sees, first the envelope's code and
 * message, then the wording built from them. userSafe takes a text through fixed steps: hidden
 * characters go, a business exception's Chinese words win, text that looks like code gives a fixed
 * text, and internal text or a 5xx status leaves the Chinese lead or SERVER_FAILURE_TEXT. The
 * expectations rest on the full checks of internalText being current in errorTextChecks. Under
 * CAUTIOUS, looksInternal is true for every text, so 'invalid sign' would come back as
 * SERVER_FAILURE_TEXT.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN_CHARACTER } from '@/test/rawServerTexts';
import { ApiEnvelope } from './apiEnvelope';
import { ApiErrorMessage, DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from './apiErrorMessage';
import { ApiException } from './apiException';

/**
 * The methods can be taken off the object because they call each other as ApiErrorMessage.userSafe
 * and never through `this`.
 */
const { userSafe, fromError, nullableUserSafe } = ApiErrorMessage;
/**
 * 汉 lies inside the counted range and is one UTF-16 unit, so chinese(n) has length n and uses up n
 * of the 40-character limit.
 */
const chinese = (n: number) => '汉'.repeat(n);

describe('ApiEnvelope.fromJson', () => {
  // A missing or null code becomes 200, and 401.9 is cut to 401 rather than rounded. `??` passes
  // over a null message to msg, while a message that is set beats msg.
  it.each([
    [{ data: 1 }, 200, ''],
    [{ code: 401.9, msg: 'm' }, 401, 'm'],
    [{ code: 400, message: null, msg: 'from msg' }, 400, 'from msg'],
    [{ code: null, message: 'ok', msg: 'no' }, 200, 'ok'],
    [{ code: 500, message: 12 }, 500, '12'],
  ])('%j has code %j and message %j', (json, code, message) => {
    const envelope = ApiEnvelope.fromJson(json, (raw) => raw);
    expect([envelope.code, envelope.message]).toEqual([code, message]);
  });

  it('hands null to the parser when data is absent', () => {
    expect(ApiEnvelope.fromJson({ code: 200 }, (raw) => raw).data).toBeNull();
  });

  // A numeric string is not converted. envelopeCode is the first argument evaluated, so it throws
  // before the parser runs.
  it('fails on a code that is not a number', () => {
    expect(() => ApiEnvelope.fromJson({ code: '200' }, (raw) => raw)).toThrow(TypeError);
  });
});

describe('ApiErrorMessage.userSafe', () => {
  // The business exception is matched before the status is looked at, so the
  // AiSafetyBlockedException text survives code 500. The capture ends at `<` or a line break,
  // which drops "<br>at x"; a frame on the same line is cut later by codeStart, leaving 余额不足.
  // Without Chinese after the class name the match yields null and the later steps decide.
  it.each([
    ['none', null, {}, DEFAULT_ERROR_TEXT],
    ['blank', '   ', {}, DEFAULT_ERROR_TEXT],
    ['blank with a custom fallback', '', { fallback: '加载失败' }, '加载失败'],
    ['empty with code 500', '', { code: 500 }, SERVER_FAILURE_TEXT],
    ['empty with HTTP 502', '', { statusCode: 502 }, SERVER_FAILURE_TEXT],
    ['a plain English text', 'invalid sign', { code: 400 }, 'invalid sign'],
    ['a plain Chinese text, trimmed', '  手机号格式不正确 ', { code: 400 }, '手机号格式不正确'],
    ['a server failure with Chinese inside', 'Error 500: 服务暂不可用', { code: 503 }, '服务暂不可用'],
    [
      'a qualified BusinessException',
      'com.vantu.common.BusinessException: 验证码已过期<br>at x',
      {},
      '验证码已过期',
    ],
    [
      'an AiSafetyBlockedException',
      'error:AiSafetyBlockedException: 内容不合规',
      { code: 500 },
      '内容不合规',
    ],
    // Its class name is code; without Chinese after it there is nothing to show.
    ['a BusinessException without Chinese', 'x.BusinessException: oops', {}, SERVER_FAILURE_TEXT],
    [
      'a BusinessException whose text runs into a frame',
      'BusinessException: 余额不足 at com.vantu.pay.Wallet.take(Wallet.java:8)',
      {},
      '余额不足',
    ],
    ['a java.lang class then Chinese', 'java.lang.IllegalStateException: 用户不存在', {}, '用户不存在'],
  ])('%s', (_name, message, options, expected) => {
    expect(userSafe(message, options)).toBe(expected);
  });

  // Texts that would leak the backend's insides; none of them has Chinese to salvage.
  it.each([
    "### Error querying database. Cause: java.sql.SQLSyntaxErrorException: Unknown column 'x'",
    'bad SQL grammar [SELECT id FROM user WHERE phone = ?]',
    'PSQLException: ERROR: syntax error at or near "FROM"',
    'Could not open JDBC Connection for transaction',
    'org.springframework.dao.DataIntegrityViolationException: could not execute statement',
    'org.hibernate.exception.ConstraintViolationException',
    'nested exception is org.apache.ibatis.exceptions.PersistenceException: mybatis mapping',
    'java.lang.NullPointerException\n\tat com.vantu.api.UserController.info(UserController.java:42)',
    'Traceback (most recent call last):\n  File "app.py", line 3',
    'Please select one option from the list below',
    'delete the old rows where status is stale',
    'MySQL server has gone away',
  ])('hides %j', (message) => {
    // The sets without a 5xx status matter here: with {} a looksLikeCode hit would return
    // DEFAULT_ERROR_TEXT, so getting SERVER_FAILURE_TEXT shows that looksInternal catches these
    // texts.
    for (const options of [{}, { code: 400 }, { code: 500 }, { statusCode: 500 }]) {
      expect(userSafe(message, options)).toBe(SERVER_FAILURE_TEXT);
    }
  });

  it('keeps the Chinese part of an internal-looking text, without its stack frames', () => {
    expect(userSafe('java.sql.SQLException: 数据 库 错误\n\tat Foo.bar(Foo.java:9)')).toBe('数据 库 错误');
  });

  // Raw answers of proxies and crashed services that once reached the screen as they came.
  it.each([
    [
      'an HTML error page',
      '<!doctype html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
    ],
    ['an HTML page with Chinese in it', '<html><body><h1>服务暂时不可用</h1></body></html>'],
    ['a fragment', 'Bad gateway<br/>retry later'],
    ['a JavaScript stack', 'TypeError: x is undefined\n    at render (main.js:10:5)'],
    [
      'an unqualified exception with frames',
      'NullPointerException\n\tat UserController.info(UserController.java:42)',
    ],
    ['a qualified exception class', 'com.vantu.ai.StreamException: upstream closed'],
    ['an over-long text', `upstream said: ${'x'.repeat(120)}`],
  ])('refuses %s, falling back to the default text', (_name, message) => {
    expect(userSafe(message)).not.toBe(message);
    // Either text will do, since looksLikeCode leads to the fallback and looksInternal without a
    // Chinese lead to SERVER_FAILURE_TEXT.
    expect([DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT]).toContain(userSafe(message));
    expect(userSafe(message, { fallback: '生成失败' })).not.toMatch(/<|\bat\b|xxxx/);
    // The HTML page with Chinese in it ends here only because looksLikeCode is asked first;
    // chineseLead would find its 服务暂时不可用.
    expect(userSafe(message, { statusCode: 502 })).toBe(SERVER_FAILURE_TEXT);
  });

  // Each of these once reached the screen as it came.
  it.each([
    [
      'a trace after a Chinese lead-in, on one line',
      '内部错误 java.lang.NullPointerException at com.vantu.exam.ExamService.submit(ExamService.java:88)',
      '内部错误',
    ],
    [
      'a trace after a Chinese lead-in, on its own lines',
      '内部错误：NullPointerException\n\tat a.B.c(B.java:1)',
      '内部错误',
    ],
    ['a Chinese lead-in before a class name', '会话异常：java.lang.NullPointerException', '会话异常'],
    ['a bare exception class', 'NullPointerException: null', SERVER_FAILURE_TEXT],
    ['a class in its package', 'com.vantu.chat.SceneSocketHandler failed', SERVER_FAILURE_TEXT],
    ['a cut-off envelope', '{"code":200,"data":', '加载失败'],
    ['an envelope with Chinese inside', '{"code":500,"message":"服务异常"}', '加载失败'],
    ['a list', '[{"id":1}]', '加载失败'],
    ['a Chinese lead-in before JSON', '请求失败 {"code":500,"data":null}', '加载失败'],
  ])('refuses %s', (_name, message, expected) => {
    // A fallback unlike SERVER_FAILURE_TEXT tells the branches apart: JSON counts as code and
    // gives the fallback, even after a Chinese lead-in, while class names count as internal and
    // give the lead or the server text.
    expect(userSafe(message, { fallback: '加载失败' })).toBe(expected);
    const failed = userSafe(message, { code: 500 });
    expect(failed).not.toMatch(/[A-Za-z{}[\]"<>]/);
  });

  // The other side of the balance: a colon, Latin words or digits in brackets must not be enough
  // to make a text count as code or internal.
  it.each([
    ['a sentence with a colon', '提示：请先完成上一关'],
    ['an English sentence', 'Network is unreachable'],
    ['a text with a number in brackets', '次数已用完(3/3)'],
  ])('still shows %s as it came', (_name, message) => {
    expect(userSafe(message)).toBe(message);
  });

  it('falls back to the given text for markup and over-long texts', () => {
    expect(userSafe('<html><body>502</body></html>', { fallback: '生成失败' })).toBe('生成失败');
    // The bound bites on one unbroken run: 100 letters pass and 101 do not, though a longer text
    // made of words is still shown.
    expect(userSafe('y'.repeat(101))).toBe(DEFAULT_ERROR_TEXT);
    expect(userSafe('y'.repeat(100))).toBe('y'.repeat(100));
  });

  describe('limits a server text to 40 Chinese characters', () => {
    // Code 500 sends each text through limitChineseMessage. The loop stops only at the 41st
    // Chinese character, so a full stop after the 40th is kept. An emoji is walked as one code
    // point and uses up none of the 40, which leaves 1 + 39 Chinese characters around it.
    it.each([
      ['keeps the space inside', `${chinese(20)} ${chinese(30)}`, `${chinese(20)} ${chinese(20)}`],
      ['keeps the full stop after exactly 40', `${chinese(40)}。`, `${chinese(40)}。`],
      ['collapses runs of white space', `${chinese(2)}\u3000 \n${chinese(2)}`, `${chinese(2)} ${chinese(2)}`],
      [
        'counts a surrogate pair as one character',
        `${chinese(1)}😀${chinese(40)}`,
        `${chinese(1)}😀${chinese(39)}`,
      ],
    ])('%s', (_name, text, expected) => {
      expect(userSafe(text, { code: 500 })).toBe(expected);
    });
  });
});

describe('ApiErrorMessage.fromError', () => {
  // Errors other than ApiException are turned into text by String(), hence the "Error: " prefix in
  // a text shown whole. An internal one goes through chineseLead, which starts at the first
  // Chinese character and so loses the prefix.
  it.each([
    ['an ApiException', new ApiException('', 500), SERVER_FAILURE_TEXT],
    ['an ApiException with a safe text', new ApiException('请先登录', 401), '请先登录'],
    ['an error with Chinese keeps its whole text form', new Error('网络连接失败'), 'Error: 网络连接失败'],
    ['an error without Chinese', new TypeError('Failed to fetch'), DEFAULT_ERROR_TEXT],
    ['an internal error with Chinese', new Error('org.springframework.X: 出错了'), '出错了'],
    ['none', null, DEFAULT_ERROR_TEXT],
    ['a thrown text', '出错啦', '出错啦'],
  ])('%s', (_name, error, expected) => {
    expect(fromError(error)).toBe(expected);
  });

  it('uses the given fallback', () => {
    expect(fromError(new Error('boom'), { fallback: '保存失败' })).toBe('保存失败');
  });
});

describe('ApiErrorMessage.nullableUserSafe', () => {
  // Null means there is nothing to show. A text that is present but internal still gives the
  // server text, not null.
  it.each([
    [null, null],
    ['  ', null],
    ['账号已注销', '账号已注销'],
    ['SQLException', SERVER_FAILURE_TEXT],
  ])('%j gives %j', (message, expected) => {
    expect(nullableUserSafe(message)).toBe(expected);
  });
});

describe('texts of runtimes, databases and proxies', () => {
  // Each is what a crashed service, its database driver or the proxy in front once sent as the message.
  const raw: [string, string, RegExp][] = [
    ['a duplicate key', "Duplicate entry '13800138000' for key 'uk_phone'", /13800138000|uk_phone|Duplicate/],
    ['a refused connection', 'connect ECONNREFUSED 10.0.3.7:3306', /ECONNREFUSED|10\.0\.3\.7|3306/],
    ['a script crash', "Cannot read properties of undefined (reading 'id')", /undefined|reading|Cannot/],
    ['an unset value', 'undefined', /undefined/],
    ['a printed object', '[object Object]', /object/i],
    ['an HTTP library error', 'Request failed with status code 500', /Request|status code/],
    ['a proxy page title', '502 Bad Gateway nginx/1.18.0', /Bad Gateway|nginx|502/],
    [
      'a unique constraint',
      'duplicate key value violates unique constraint "users_phone_key"',
      /duplicate|users_phone/,
    ],
    ['a null value', 'null', /null/],
  ];
  // No status, a business code, a 5xx code and a 5xx HTTP status: the wording must not depend on
  // which of them came along.
  const failures = [{}, { code: 400 }, { code: 500 }, { statusCode: 502 }];

  it.each(raw)('never shows %s, alone or after a Chinese lead-in', (_name, message, planted) => {
    for (const options of failures) {
      expect(userSafe(message, options)).toBe(SERVER_FAILURE_TEXT);
      // codeStart cuts before the runtime text, and the colon left at the end of the lead is
      // stripped.
      expect(userSafe(`保存失败：${message}`, options)).toBe('保存失败');
      expect(userSafe(`保存失败 ${message}`, options)).not.toMatch(planted);
    }
    // Both lines expect 保存失败 by different routes: here the text has no Chinese and the given
    // fallback is returned, while below the words come out of the message itself.
    expect(fromError(new Error(message), { fallback: '保存失败' })).toBe('保存失败');
    expect(fromError(new Error(`保存失败：${message}`))).toBe('保存失败');
    expect(nullableUserSafe(message)).toBe(SERVER_FAILURE_TEXT);
  });

  // These are returned before codeStart is asked, so a version number or an English word does not
  // cut the sentence short.
  it.each([
    ['a Chinese sentence naming a version', '请升级到 2.3.1 版本后再试'],
    ['a Chinese sentence with an English word', '请在 Settings 中开启麦克风权限'],
    ['an English business message', 'Your trial has ended, please subscribe to continue'],
  ])('still shows %s as it came', (_name, message) => {
    expect(userSafe(message, { code: 400 })).toBe(message);
  });
});

describe('characters that draw nothing or reorder the text', () => {
  // A colour code has to go as a whole sequence. ESC is also in the pattern's control class, so if
  // that class were tried first, "[31m" would stay in front of the text.
  it.each([
    ['controls', '手机号\u0000已\u0007注册\u0008', '手机号已注册'],
    ['a terminal colour code', '\u001b[31m验证码错误\u001b[0m', '验证码错误'],
    ['a bidi override', '\u202e余额不足\u202c', '余额不足'],
    ['bidi isolates and marks', '\u2067次数\u2069已用完\u200f', '次数已用完'],
    ['zero-width characters', '验\u200b证\u200c码\u200d过\u2060期\ufeff', '验证码过期'],
  ])('removes %s before anything is shown', (_name, message, expected) => {
    for (const options of [{}, { code: 400 }, { code: 500 }]) {
      expect(userSafe(message, options)).toBe(expected);
    }
    expect(userSafe(`com.vantu.BusinessException: ${message}`)).toBe(expected);
    expect(fromError(message)).toBe(expected);
    expect(nullableUserSafe(message)).toBe(expected);
  });

  it('falls back when nothing visible is left', () => {
    // One ordinary space is left after the removal, so the emptiness checks have to trim after
    // visibleText, not before it.
    const blank = '\u200b\u0000\u202e\u2066 \u0007\ufeff';
    expect(userSafe(blank)).toBe(DEFAULT_ERROR_TEXT);
    expect(userSafe(blank, { fallback: '保存失败' })).toBe('保存失败');
    expect(userSafe(blank, { code: 500 })).toBe(SERVER_FAILURE_TEXT);
    expect(fromError(new Error(blank))).toBe(DEFAULT_ERROR_TEXT);
    expect(nullableUserSafe(blank)).toBeNull();
  });

  it('lets nothing hidden through a text that is shown whole', () => {
    expect(userSafe('Trial\u202e ended\u200b')).toBe('Trial ended');
    expect(userSafe('Trial\u202e ended\u200b')).not.toMatch(HIDDEN_CHARACTER);
  });
});

describe('the length of what is shown', () => {
  it('shows a plain business message whole, however long', () => {
    // 60 + 1 + 60 + 1 + 28 makes 150 characters, 148 of them counted as Chinese. The limit of 40
    // is not applied, because neither code 400 nor the text leads to chineseLead.
    const long = `${chinese(60)}，${chinese(60)}。${chinese(28)}`;
    expect(long).toHaveLength(150);
    expect(userSafe(long, { code: 400 })).toBe(long);
    expect(fromError(new ApiException(long, 400))).toBe(long);
    const english = `Your request could not be completed. ${'Please try again later. '.repeat(8)}`.trim();
    expect(userSafe(english)).toBe(english);
  });

  it.each([
    ['an unbroken tail', `${chinese(40)}${'x'.repeat(4964)}`, chinese(40)],
    [
      'a worded tail',
      `服务暂不可用 ${'upstream timed out while reading response '.repeat(120)}`,
      '服务暂不可用',
    ],
    [
      'a tail between Chinese words',
      `服务暂不可用 ${'upstream timed out while reading response header '.repeat(3)}请稍后`,
      '服务暂不可用',
    ],
  ])('under a server failure, stops where %s begins', (_name, message, expected) => {
    // The 40-character limit cannot stop these tails by itself: it breaks only at a further
    // Chinese character, so all 4964 letters would be kept. codeStart has to cut first, and
    // Chinese words behind the cut, such as 请稍后, are lost with it.
    expect(userSafe(message, { code: 500 })).toBe(expected);
    expect(userSafe(message, { statusCode: 503 })).toBe(expected);
  });

  it('keeps a short aside between Chinese words', () => {
    // codeStart must let the aside pass. A cut at its first Latin letter would leave only 服务暂不可用,
    // with the space and bracket stripped.
    expect(userSafe('服务暂不可用 (code 503)，请稍后再试', { code: 503 })).toBe(
      '服务暂不可用 (code 503)，请稍后再试',
    );
  });
});
