/*
 * Drives the API client's whole request path against an msw server: header building, signing,
 * decoding, error mapping, 401 reports, resends and cancellation. Each test starts with a new
 * store, a new `onUnauthorized` spy and a client taken from that store; the helpers then register
 * endpoints and return the array in which they record requests. Tests usually change the session
 * through the store or inject a fault into the double, make a call, and compare both the outcome
 * and the recorded requests. The recording arrays fill while requests run, so they mean something
 * after the call has settled or the test has waited for it.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { faultResponse, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken, requireAuth } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import type { ApiClient } from './apiClient';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from './apiErrorMessage';
import { ApiException } from './apiException';
import { type CancelHandle, CancelToken, isCancel } from './cancelToken';
import { requestEventStream } from './eventStreamRequest';
import { asMap, bigIntValue, stringValue } from './jsonReaders';
import { apiClientProvider, realtimeApiClientProvider, signServiceProvider } from './providers';
import {
  accessTokenReaderProvider,
  currentBookIdProvider,
  onUnauthorizedProvider,
  type UnauthorizedHandler,
} from './sessionHooks';

const ME = '/api/test/me';
/**
 * A parser that changes nothing, so an assertion sees exactly the value the client hands to
 * parsers.
 */
const identity = (raw: unknown) => raw;

/** A signed endpoint of the double, answering the user a valid token belongs to. */
function meEndpoint() {
  const seen: Request[] = [];
  server.use(
    http.get(`*${ME}`, async ({ request }) => {
      // Recorded before the fault and the sign-in check, so refused sends count too. The clone
      // leaves the original's body unread for the code below.
      seen.push(request.clone());
      // An injected fault answers ahead of the token check, which lets tests reach it without
      // signing in.
      const fault = await faultResponse(request);
      if (fault) return fault;
      const auth = await requireAuth(request);
      // `requireAuth` yields either a ready refusal, passed on as it is, or the user the token
      // belongs to.
      return auth instanceof Response ? auth : ok({ userId: auth.userId });
    }),
  );
  return seen;
}

/** An endpoint answering whatever the case needs, recording what it got. */
function answer(path: string, respond: (request: Request) => Response | Promise<Response>) {
  const seen: Request[] = [];
  server.use(
    http.all(`*${path}`, ({ request }) => {
      // A body can be read once; the clone keeps it readable for the test after the response has
      // gone out.
      seen.push(request.clone());
      return respond(request);
    }),
  );
  return seen;
}

/**
 * Records clock fetches by listening to the server instead of adding a handler, so whatever
 * answers that path goes on answering it. `afterEach` removes the listener.
 */
function timeRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/auth/time') seen.push(request);
  });
  return seen;
}

/**
 * Replaced before each test, so a token, a book id or recorded spy calls cannot leak into the next
 * one.
 */
let store: ReturnType<typeof createAppStore>;
let onUnauthorized: ReturnType<typeof vi.fn<UnauthorizedHandler>>;
let client: ApiClient;

/**
 * Issues a token in the double and makes the store's reader return it. The client asks for the
 * token on every request, so this works after the client was built, and a second call affects
 * later requests while one already sent keeps its old token.
 */
function signIn(userId = 'u1'): string {
  const token = issueToken(userId);
  store.set(accessTokenReaderProvider, async () => token);
  return token;
}

beforeEach(() => {
  store = createAppStore();
  onUnauthorized = vi.fn<UnauthorizedHandler>(async () => {});
  store.set(onUnauthorizedProvider, onUnauthorized);
  client = store.get(apiClientProvider);
});

afterEach(() => {
  server.events.removeAllListeners();
  // The timeout test fakes `setTimeout`; without this reset, later tests that wait on `delay`
  // would hang.
  vi.useRealTimers();
});

describe('request headers', () => {
  // With no token, `buildRequestHeaders` returns before it touches the sign service, so a guest's
  // request has no reason to fetch the server time.
  it('send platform and book id but no token or signature for a guest, and never sync the clock', async () => {
    store.set(currentBookIdProvider, async () => 7);
    const times = timeRequests();
    const seen = answer('/api/open', () => ok(null));
    await client.getData('/api/open', identity);
    // Iterating `Headers` gives lower-case names, hence `x-book-id` here although the client sets
    // `X-Book-Id`.
    const headers = Object.fromEntries(seen[0].headers);
    expect(headers['x-platform']).toBe('android');
    expect(headers['x-book-id']).toBe('7');
    for (const name of ['authorization', 'x-sign', 'x-nonce', 'x-timestamp']) {
      expect(headers).not.toHaveProperty(name);
    }
    expect(times).toHaveLength(0);
  });

  it('wait for the book id while the preferences load, and fall back to "1" when that read fails', async () => {
    // Holds the resolver the client's book id read waits for; the empty function is a placeholder
    // until that read starts.
    let release: (id: string) => void = () => {};
    store.set(currentBookIdProvider, () => new Promise<string>((resolve) => (release = resolve)));
    const seen = answer('/api/open', () => ok(null));
    const pending = client.getData('/api/open', identity);
    // Leaves time for a request that did not wait to reach the server. This one is still held in
    // the `beforeRequest` hook by the unresolved id.
    await delay(10);
    expect(seen).toHaveLength(0);
    release('42');
    await pending;
    // A rejected read is caught in `bookId()` and replaced by the default, so unreadable
    // preferences do not make the request fail.
    store.set(currentBookIdProvider, async () => {
      throw new Error('preferences unreadable');
    });
    await client.getData('/api/open', identity);
    expect(seen.map((r) => r.headers.get('x-book-id'))).toEqual(['42', '1']);
  });

  it('send "X-Book-Id" "1" from the realtime client whatever the current book', async () => {
    // A client that followed the current book would send "9".
    store.set(currentBookIdProvider, async () => 9);
    const seen = answer('/api/chat-scene/list', () => ok([]));
    await store.get(realtimeApiClientProvider).getData('/api/chat-scene/list', identity);
    expect(seen[0].headers.get('x-book-id')).toBe('1');
  });

  // `meEndpoint` runs the double's `requireAuth`, so getting the user id back shows that the token
  // and signature were accepted, beyond the header shapes matched below.
  it('sign requests of a signed-in user so that the double accepts them', async () => {
    const token = signIn('u7');
    const seen = meEndpoint();
    const me = await client.getData(ME, (raw) => stringValue(asMap(raw).userId));
    expect(me).toBe('u7');
    const request = seen[0];
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(request.headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
    expect(request.headers.get('x-nonce')).toHaveLength(36);
    expect(request.headers.get('x-timestamp')).toMatch(/^\d+$/);
  });

  // The hook writes with `headers.set`, which overwrites a caller's value. For an origin outside
  // `trustedOrigins` it returns before building any header, so the token does not travel to media
  // hosts.
  it('replace same-named headers a caller set, and give hosts other than the API none of them', async () => {
    signIn();
    const seen = answer('/api/raw', () => ok(null));
    const media: Request[] = [];
    server.use(
      http.get('https://media.example.com/a.mp3', ({ request }) => {
        media.push(request);
        return new HttpResponse('bytes');
      }),
    );
    // The ky instance has no base address of its own, so raw requests must resolve their path
    // first.
    await client.httpClient.get(client.resolveUrl('/api/raw'), { headers: { 'x-platform': 'web' } });
    await client.httpClient.get('https://media.example.com/a.mp3');
    expect(seen[0].headers.get('x-platform')).toBe('android');
    expect(seen[0].headers.get('authorization')).toMatch(/^Bearer /);
    const mediaHeaders = Object.fromEntries(media[0].headers);
    for (const name of ['authorization', 'x-sign', 'x-nonce', 'x-timestamp', 'x-book-id', 'x-platform']) {
      expect(mediaHeaders).not.toHaveProperty(name);
    }
  });
});

describe('signature rejection', () => {
  it('resyncs the clock and resends once when the server clock moved', async () => {
    signIn();
    const seen = meEndpoint();
    await client.getData(ME, identity);
    // Listening starts after the first call, so a clock fetch made for that one is not counted and
    // the single entry expected below is the resync.
    const times = timeRequests();
    // Moves the server's clock one hour ahead, which makes the next signature's timestamp
    // unacceptable.
    doubleState.clockOffsetMs = 3_600_000;
    await expect(client.getData(ME, identity)).resolves.toEqual({ userId: 'u1' });
    // One send for the first call, then the rejected send and its resend for the second: 1 + 2 =
    // 3.
    expect(seen).toHaveLength(3);
    expect(times).toHaveLength(1);
  });

  it('fails with the first rejection after exactly one resend', async () => {
    signIn();
    const seen = meEndpoint();
    // The rejection never runs out, so nothing but the `retried` flag in `guard` ends the loop.
    // Without it this call would resync and resend forever.
    injectFault({ path: ME, kind: 'invalidSign', times: Number.POSITIVE_INFINITY });
    await expect(client.getData(ME, identity)).rejects.toEqual(new ApiException('invalid sign', 400));
    expect(seen).toHaveLength(2);
  });

  it('does not resend when the resync fails', async () => {
    signIn();
    // Fetches the server time while that endpoint still works, so the failures injected below are
    // left for the forced resync.
    await store.get(signServiceProvider).warmUpServerTime();
    const seen = meEndpoint();
    injectFault({ path: ME, kind: 'invalidSign' });
    injectFault({ path: '/api/auth/time', kind: 'http500', times: 3 });
    // When the refresh reports no success, `guard` rethrows the rejection it already holds, so the
    // caller sees the 400 and not the clock endpoint's 500.
    await expect(client.getData(ME, identity)).rejects.toMatchObject({ code: 400 });
    expect(seen).toHaveLength(1);
  });

  // A resend needs both code 400 and a telling text. "INVALID_TIMESTAMP" matches because the text
  // is lower-cased first; "参数错误" has the code but no matching text; "签名错误" has the text but code
  // 401, so it is sent once.
  it.each([
    [400, '设备时间不正确', 2],
    [400, 'INVALID_TIMESTAMP', 2],
    [400, '参数错误', 1],
    [401, '签名错误', 1],
  ])('code %i "%s" is sent %i time(s)', async (code, message, sends) => {
    // The answer stays the same on a resend, so a matching rejection ends at two sends and any
    // other at one. No sign-in is needed, as the check looks at the answer alone.
    const seen = answer('/api/x', () => HttpResponse.json({ code, message }));
    await expect(client.postData('/api/x', identity)).rejects.toMatchObject({ code, message });
    expect(seen).toHaveLength(sends);
  });

  // Here ky throws an `HTTPError`, and `fromHttpError` turns its envelope into the same kind of
  // `ApiException`, so `guard` treats both routes alike.
  it('also applies to a rejection sent with an HTTP error status', async () => {
    const seen = answer('/api/x', () =>
      HttpResponse.json({ code: 400, message: 'invalid sign' }, { status: 400 }),
    );
    await expect(client.getData('/api/x', identity)).rejects.toMatchObject({ code: 400 });
    expect(seen).toHaveLength(2);
  });
});

const streamAnswer = (text: string, status = 200) =>
  new HttpResponse(text, { status, headers: { 'content-type': 'text/event-stream' } });

describe('401 answers', () => {
  it('report the token of an event-stream request the API rejected, and not of another host', async () => {
    const token = signIn();
    answer('/api/stream', () => HttpResponse.json({ code: 401, message: 'token invalid' }, { status: 401 }));
    server.use(http.get('https://media.example.com/stream', () => streamAnswer('', 401)));
    // Asking for the first block is enough to send the request and meet its failure.
    const read = (path: string) => requestEventStream(client, { path, method: 'GET' }).next();
    await expect(read('/api/stream')).rejects.toBeInstanceOf(ApiException);
    await expect(read('https://media.example.com/stream')).rejects.toBeInstanceOf(ApiException);
    // Both reads fail, yet there is one report: a 401 from a host outside the trusted origins says
    // nothing about this session.
    expect(onUnauthorized.mock.calls).toEqual([[token]]);
  });

  it('report the token the rejected request carried, once, and fail with a user-safe text', async () => {
    const token = signIn();
    // The double forgets the token while the client still sends it, as with a session ended on the
    // server.
    doubleState.tokens.delete(token);
    meEndpoint();
    await expect(client.getData(ME, identity)).rejects.toEqual(
      new ApiException('登录已失效，请重新登录', 401),
    );
    // Comparing the whole call list also catches a double report. For an HTTP 401 the ky error
    // hook reports, and `fromHttpError` skips its own report when the status is 401.
    expect(onUnauthorized.mock.calls).toEqual([[token]]);
  });

  // ky sees a success here, so its error hook does not run; `decode` makes the report with the
  // token that `attempt` captured from the outgoing headers.
  it('report an envelope 401 in a 200 answer too', async () => {
    const token = signIn();
    meEndpoint();
    injectFault({ path: ME, kind: 'code401' });
    await expect(client.getData(ME, identity)).rejects.toMatchObject({ code: 401 });
    expect(onUnauthorized.mock.calls).toEqual([[token]]);
  });

  it('report the token of the request even when the store changed meanwhile', async () => {
    const old = signIn();
    answer('/api/slow', async () => {
      // Swaps the token while the first request is in flight. The report must name the old one, or
      // a late 401 would be held against the new session; the client therefore reads it from the
      // request's headers and not from the store.
      signIn();
      return HttpResponse.json({ code: 401, message: 'token invalid' }, { status: 401 });
    });
    await expect(client.getData('/api/slow', identity)).rejects.toBeInstanceOf(ApiException);
    expect(onUnauthorized.mock.calls).toEqual([[old]]);
  });

  // Raw requests skip `guard` and `attempt`, so the instance's error hook is their one route to a
  // report, and the caller gets ky's error instead of an `ApiException`.
  it('report an HTTP 401 to raw requests of the ky instance', async () => {
    const token = signIn();
    answer('/api/audio', () => new HttpResponse(null, { status: 401 }));
    await expect(client.httpClient.get(client.resolveUrl('/api/audio'))).rejects.toThrow();
    expect(onUnauthorized.mock.calls).toEqual([[token]]);
  });

  // `handleUnauthorized` swallows the hook's error; if it escaped, the caller would get a generic
  // failure in place of the 401 and its text.
  it('keep the ApiException when the session hook fails', async () => {
    store.set(onUnauthorizedProvider, async () => {
      throw new Error('session broke');
    });
    answer('/api/x', () => HttpResponse.json({ code: 401, message: '请先登录' }));
    await expect(client.getData('/api/x', identity)).rejects.toEqual(new ApiException('请先登录', 401));
  });
});

describe('decoding answers', () => {
  // The presence of a `code` key decides: without it the whole body goes to the parser, and with
  // it `data` does. `{ code: null, data: 5 }` has the key, counts as 200 and yields 5.
  it.each([
    ['a map without code goes whole to the parser', { a: 1 }, { a: 1 }],
    ['a list goes whole to the parser', [1, 2], [1, 2]],
    ['a JSON text goes whole to the parser', 'plain', 'plain'],
    ['code 200 hands over data', { code: 200, data: { id: 3 } }, { id: 3 }],
    ['code 200 without data hands over null', { code: 200, message: 'ok' }, null],
    ['code null counts as 200', { code: null, data: 5 }, 5],
  ])('%s', async (_name, body, expected) => {
    answer('/api/x', () => HttpResponse.json(body));
    await expect(client.getData('/api/x', identity)).resolves.toEqual(expected);
  });

  // The body's text decides, not its content type. The bare text `plain` fails here, while the
  // quoted JSON string in the table above is a valid answer.
  it.each([
    ['an HTML gateway page', () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>')],
    ['a plain text', () => HttpResponse.text('plain')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    [
      'an empty body that claims JSON',
      () => new HttpResponse('', { headers: { 'content-type': 'application/json' } }),
    ],
    ['white space only', () => HttpResponse.text('  \n')],
  ])(
    'fails a 200 answer that is not JSON (%s) instead of parsing an empty record',
    async (_name, respond) => {
      answer('/api/x', respond);
      const parser = vi.fn(identity);
      await expect(client.getData('/api/x', parser)).rejects.toEqual(
        new ApiException(DEFAULT_ERROR_TEXT, null),
      );
      // The failure must come before parsing, because a lenient parser could turn an empty body
      // into a believable empty record.
      expect(parser).not.toHaveBeenCalled();
    },
  );

  // Each row ends with the expected text and code. The code is the envelope's, not the HTTP
  // status, so the 502 answer with `code: 1` gives 1; without a usable envelope it is null.
  // Internal texts are replaced, and for the 503 the part before the Chinese text is dropped.
  it.each([
    ['a code given as text', () => HttpResponse.json({ code: '200', data: 1 }), DEFAULT_ERROR_TEXT, null],
    ['a business error', () => HttpResponse.json({ code: 4001, msg: '验证码错误' }), '验证码错误', 4001],
    [
      'an internal text in a business error',
      () => HttpResponse.json({ code: 400, message: 'SQLSyntaxErrorException: near FROM' }),
      SERVER_FAILURE_TEXT,
      400,
    ],
    [
      'HTTP 500 without an envelope',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      DEFAULT_ERROR_TEXT,
      null,
    ],
    [
      'HTTP 500 with a stack trace in the envelope',
      () =>
        HttpResponse.json(
          { code: 500, message: 'java.lang.NullPointerException\n\tat com.x.Y(Y.java:1)' },
          { status: 500 },
        ),
      SERVER_FAILURE_TEXT,
      500,
    ],
    [
      'HTTP 503 whose envelope holds Chinese',
      () => HttpResponse.json({ code: 503, message: 'Service: 维护中，请稍后' }, { status: 503 }),
      '维护中，请稍后',
      503,
    ],
    [
      'HTTP 502 with a plain envelope message',
      () => HttpResponse.json({ code: 1, message: 'bad gateway' }, { status: 502 }),
      SERVER_FAILURE_TEXT,
      1,
    ],
  ])('%s', async (_name, respond, message, code) => {
    answer('/api/x', respond);
    await expect(client.getData('/api/x', identity)).rejects.toEqual(new ApiException(message, code));
  });

  it.each([
    ['malformed JSON', 'malformed'],
    ['HTTP 500', 'http500'],
  ] as const)('turns %s into the default text', async (_name, kind) => {
    meEndpoint();
    injectFault({ path: ME, kind });
    // Turns the rejection into a value, so that an unexpected success would fail the comparison as
    // well.
    const error = await client.getData(ME, identity).catch((e: unknown) => e);
    expect(error).toEqual(new ApiException(DEFAULT_ERROR_TEXT, null));
  });

  // Errors thrown by a parser pass through the same catch in `attempt`, so their technical text
  // does not reach the user.
  it('turns a parser failure into the default text', async () => {
    answer('/api/x', () => ok({}));
    const parser = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    };
    await expect(client.getData('/api/x', parser)).rejects.toEqual(new ApiException(DEFAULT_ERROR_TEXT));
  });

  it('times out after 30 s with the default text', async () => {
    // Fakes just the two timer functions the timeout relies on; the other clocks and schedulers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    meEndpoint();
    injectFault({ path: ME, kind: 'timeout' });
    let settled = false;
    const outcome = client
      .getData(ME, identity)
      .catch((e: unknown) => e)
      .finally(() => {
        // Shows whether the call has ended without awaiting it, which would block while the fake
        // clock stands still.
        settled = true;
      });
    // One millisecond short of the limit the call must still be pending; the next step makes
    // 29,999 + 1 = 30,000 ms and ends it. The async variant also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new ApiException(DEFAULT_ERROR_TEXT));
  });

  it('logs nothing, even when failing', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    // Fails on purpose, since the error path is where a log line would be most likely.
    answer('/api/x', () => HttpResponse.json({ code: 500, message: 'boom' }, { status: 500 }));
    await client.getData('/api/x', identity).catch(() => undefined);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('cancellation', () => {
  it.each([
    [
      'a CancelToken',
      () => {
        const token = new CancelToken();
        return { handle: token as CancelHandle, cancel: () => token.cancel() };
      },
    ],
    [
      'an AbortSignal',
      () => {
        const controller = new AbortController();
        return { handle: controller.signal as CancelHandle, cancel: () => controller.abort() };
      },
    ],
  ])('fails a request cancelled through %s with the abort error', async (_name, make) => {
    const seen = answer('/api/slow', async () => {
      // The handler never answers, so cancelling is what ends the call, well before the 30 s
      // timeout.
      await delay('infinite');
      return ok(null);
    });
    const { handle, cancel } = make();
    const outcome = client.getData('/api/slow', identity, { cancelToken: handle });
    // Waits until the server has the request, so the cancel hits one in flight and not one still
    // building its headers.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    cancel();
    const error = await outcome.catch((e: unknown) => e);
    // `attempt` checks `signal.aborted` before it maps errors, so the abort error comes through
    // unchanged and callers can tell a cancel from a failure.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(isCancel(error)).toBe(true);
  });

  it('fails at once when cancelled before the headers are ready', async () => {
    const token = new CancelToken();
    const seen = answer('/api/x', () => ok(null));
    store.set(currentBookIdProvider, async () => {
      // Cancels from inside the header hook, after the call began but before anything is sent; the
      // empty `seen` below shows that the request never left.
      token.cancel();
      return '1';
    });
    const error = await client.getData('/api/x', identity, { cancelToken: token }).catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(seen).toHaveLength(0);
  });
});

describe('request bodies and queries', () => {
  it('sends query parameters, JSON and multipart bodies and DELETE bodies', async () => {
    const seen = answer('/api/items', () => ok(null));
    await client.getData('/api/items', identity, {
      queryParameters: { page: 2, tags: ['a', 'b'], skip: null, on: true },
    });
    await client.postData('/api/items', identity, { data: { name: '사과' } });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.wav');
    await client.postData('/api/items', identity, { data: form });
    await client.deleteData('/api/items', identity, { data: { ids: [1] } });

    // A null value is left out, an array repeats its key once per item, and other values are
    // written as text.
    expect(new URL(seen[0].url).search).toBe('?page=2&tags=a&tags=b&on=true');
    expect([seen[1].method, await seen[1].json()]).toEqual(['POST', { name: '사과' }]);
    // Matches the start alone, because a generated boundary follows. The client passes `FormData`
    // through as the body and leaves this header to the platform.
    expect(seen[2].headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect([seen[3].method, await seen[3].json()]).toEqual(['DELETE', { ids: [1] }]);
  });
});

describe('ids past 2^53', () => {
  // 2^53 + 1, the first whole number a JavaScript number cannot hold: read as one it becomes
  // 9007199254740992.
  const BIG = 9007199254740993n;

  it('come back in the request body exactly as the answer gave them', async () => {
    // Written as raw text because a number literal would be rounded before it was sent, and
    // `JSON.stringify` throws on a bigint.
    answer('/api/record', () =>
      HttpResponse.text('{"code":200,"data":{"id":9007199254740993,"count":12,"phone":"13800138000123456"}}'),
    );
    const seen = answer('/api/report', () => ok(null));
    const record = await client.getData('/api/record', (raw) => {
      const map = asMap(raw);
      return { id: bigIntValue(map.id), count: map.count, phone: stringValue(map.phone) };
    });
    // The long id arrives as a bigint and the small count stays a plain number. The phone, 17
    // digits in quotes, must stay text although its value is also past 2^53.
    expect(record).toEqual({ id: BIG, count: 12, phone: '13800138000123456' });

    await client.postData('/api/report', identity, {
      data: { id: record.id, ids: [record.id, 7n], count: 1 },
    });
    await client.deleteData('/api/report', identity, { data: { id: record.id } });
    expect(seen[0].headers.get('content-type')).toMatch(/^application\/json/);
    // Compares the raw text, since `json()` would round the id and hide a loss. Bigints are
    // written as bare digits, so `7n` becomes 7, without quotes or suffix.
    expect(await seen[0].text()).toBe('{"id":9007199254740993,"ids":[9007199254740993,7],"count":1}');
    expect(await seen[1].text()).toBe('{"id":9007199254740993}');
  });

  it('go out as plain numbers in an event-stream request, signed as every other request', async () => {
    signIn();
    const seen = answer('/api/stream', () => streamAnswer('data: {}\n\n'));
    const blocks = requestEventStream(client, {
      path: '/api/stream',
      method: 'POST',
      json: { materialId: BIG },
    });
    // The blocks do not matter here; running the stream to its end sends the request and finishes
    // it.
    for await (const _ of blocks);
    expect(await seen[0].text()).toBe('{"materialId":9007199254740993}');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
  });

  // The text stops inside the record, before its closing braces. Handling of long digits must not
  // rescue such an answer by returning the part that was read.
  it('leave a malformed answer with long digits a failure with the default text', async () => {
    answer('/api/record', () => HttpResponse.text('{"code":200,"data":{"id":9007199254740993'));
    await expect(client.getData('/api/record', identity)).rejects.toEqual(
      new ApiException(DEFAULT_ERROR_TEXT, null),
    );
  });
});
