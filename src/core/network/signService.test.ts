/*
 * Tests how requests are signed and how the server clock offset behind the timestamp is learned,
 * shared, retried and given up. The tests replace the time endpoint, move a faked clock and then
 * read the effect from the number of requests or from the signed timestamp. With no known offset
 * the timestamp equals the device clock, which is how a failed sync shows up.
 */
import { createHash } from 'node:crypto';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/mocks/server';
import { doubleState } from '@/mocks/state';
import { SignService } from './signService';

const SECRET = 'test-sign-secret';
const START = Date.UTC(2025, 0, 1);
/**
 * One hour, far more than any clock step in these tests, so a timestamp shows plainly whether the
 * offset was applied.
 */
const SERVER_AHEAD = 3_600_000;

function makeService() {
  return new SignService({ secret: SECRET, baseUrl: 'http://api.test/', platform: 'android' });
}

/** Replaces the time endpoint; records each request it gets. */
function timeEndpoint(answer: () => Response | Promise<Response>) {
  const requests: Request[] = [];
  server.use(
    http.get('*/api/auth/time', ({ request }) => {
      requests.push(request);
      return answer();
    }),
  );
  return requests;
}

/**
 * Builds a new response per call, since a response body can be read only once.
 */
const failing = () => new HttpResponse('down', { status: 500 });
const timestampOf = async (service: SignService) => Number((await service.createHeaders())['x-timestamp']);

beforeEach(() => {
  // Date stands still unless a test moves it, which makes exact timestamps possible. Only these
  // three are faked, so other scheduling that the mocked requests may rely on keeps running.
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  doubleState.clockOffsetMs = SERVER_AHEAD;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('signature headers', () => {
  it('sign secret + nonce + timestamp with SHA-1 and a fresh v4 nonce each time', async () => {
    const service = makeService();
    const first = await service.createHeaders();
    const second = await service.createHeaders();
    expect(Object.keys(first)).toEqual(['x-sign', 'x-nonce', 'x-timestamp']);
    for (const headers of [first, second]) {
      // The 4 is the UUID version. The digit from 8 to b comes from byte 8, masked with 0x3f and
      // joined with 0x80: 0xff becomes 0xbf, 0x00 becomes 0x80.
      expect(headers['x-nonce']).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // Recomputed with Node's own hash rather than sha1Hex, so a mistake there cannot cancel
      // itself out.
      const expected = createHash('sha1')
        .update(`${SECRET}${headers['x-nonce']}${headers['x-timestamp']}`)
        .digest('hex');
      expect(headers['x-sign']).toBe(expected);
    }
    expect(second['x-nonce']).not.toBe(first['x-nonce']);
    // The clock is frozen and both timestamps are equal, so the signatures differ through the
    // nonce alone.
    expect(second['x-sign']).not.toBe(first['x-sign']);
  });

  it('take the timestamp from the server clock once it is known', async () => {
    expect(await timestampOf(makeService())).toBe(START + SERVER_AHEAD);
  });

  it('ask for the time without token, book id or signature', async () => {
    const requests = timeEndpoint(() => HttpResponse.json(START));
    await makeService().createHeaders();
    const headers = Object.fromEntries(requests[0].headers);
    expect(headers['x-platform']).toBe('android');
    for (const name of ['authorization', 'x-book-id', 'x-sign', 'x-nonce', 'x-timestamp']) {
      expect(headers).not.toHaveProperty(name);
    }
  });
});

describe('reading the server time', () => {
  // A number is cut to whole milliseconds, so 5000.7 counts as 5000. The last three rows yield no
  // server time, and the timestamp falls back to the device clock, which stands at START.
  it.each([
    ['a bare number', () => HttpResponse.json(START + 5000), START + 5000],
    ['an envelope with a number', () => HttpResponse.json({ code: 200, data: START + 5000.7 }), START + 5000],
    ['a numeric text as data', () => HttpResponse.json({ code: 200, data: String(START + 5000) }), START],
    ['a map without data', () => HttpResponse.json({ timestamp: START + 5000 }), START],
    ['an HTTP failure', failing, START],
  ])('%s', async (_name, answer, expected) => {
    timeEndpoint(answer);
    expect(await timestampOf(makeService())).toBe(expected);
  });
});

describe('automatic sync', () => {
  it('is shared by concurrent signers', async () => {
    const requests = timeEndpoint(() => HttpResponse.json(START));
    const service = makeService();
    // The first call stores its attempt before it yields, so the other two find it and wait on the
    // same promise.
    await Promise.all([service.createHeaders(), service.createHeaders(), service.createHeaders()]);
    // By now the offset is known, so this call returns before any request is considered.
    await service.createHeaders();
    expect(requests).toHaveLength(1);
  });

  it('pauses 30 s after a failure and gives up once the first failure is 300 s old', async () => {
    const requests = timeEndpoint(failing);
    const service = makeService();
    await service.createHeaders();
    expect(requests).toHaveLength(1);

    // One millisecond short of the pause: no request is made and the device clock signs.
    vi.setSystemTime(START + 29_999);
    expect(await timestampOf(service)).toBe(START + 29_999);
    expect(requests).toHaveLength(1);

    // Exactly 30 s is no longer inside the pause. This second failure moves the last failure time,
    // but the first one stays at START.
    vi.setSystemTime(START + 30_000);
    await service.createHeaders();
    expect(requests).toHaveLength(2);

    // The last failure is 270 s old, so the pause would allow a request; the give-up check runs
    // first and stops it.
    vi.setSystemTime(START + 300_000);
    await service.createHeaders();
    vi.setSystemTime(START + 400_000);
    await service.createHeaders();
    expect(requests).toHaveLength(2);
  });

  it('waits for a slow attempt only once, bounded by the 8 s time-out', async () => {
    // This answer does not arrive within the test, so only the client's time-out can end the
    // attempt.
    const requests = timeEndpoint(() => delay('infinite').then(failing));
    const service = makeService();
    let signed = false;
    const pending = service.createHeaders().then(() => {
      signed = true;
    });
    await vi.advanceTimersByTimeAsync(7_999);
    expect(signed).toBe(false);
    // At 8,000 ms the time-out counts as a failed sync, and signing goes on with the device clock
    // instead of rejecting.
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(signed).toBe(true);
    expect(requests).toHaveLength(1);
  });
});

describe('forced sync', () => {
  it('tries three times 300 ms apart and then reports failure', async () => {
    const requests = timeEndpoint(failing);
    let result: boolean | undefined;
    const pending = makeService()
      .forceRefreshServerTimeForInvalidSign()
      .then((r) => {
        result = r;
      });
    // Moves no time, but lets the pending promise steps run so that the first attempt gets out.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    await pending;
    expect(requests).toHaveLength(3);
    expect(result).toBe(false);
    // No pause follows the third attempt, and nothing may be left scheduled after the failure is
    // reported.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(3);
  });

  it('stops at the first success', async () => {
    let calls = 0;
    timeEndpoint(() => (++calls < 2 ? failing() : HttpResponse.json(START + 42)));
    const service = makeService();
    const pending = service.forceRefreshServerTimeForInvalidSign();
    await vi.advanceTimersByTimeAsync(300);
    expect(await pending).toBe(true);
    expect(calls).toBe(2);
    // The server said START + 42 when the device said START + 300.
    expect(await timestampOf(service)).toBe(START + 42);
  });

  it('keeps the known offset when a later sync fails', async () => {
    const service = makeService();
    await service.warmUpServerTime();
    timeEndpoint(failing);
    const pending = service.forceRefreshServerTimeForInvalidSign();
    // Two pauses of 300 ms lie between the three attempts, so 600 ms brings the sync to its end.
    await vi.advanceTimersByTimeAsync(600);
    expect(await pending).toBe(false);
    // A failed attempt leaves the hour's offset in place; only the device clock has moved, by 600
    // ms.
    expect(await timestampOf(service)).toBe(START + 600 + SERVER_AHEAD);
  });

  it('revives automatic syncing after it gave up', async () => {
    let up = false;
    const requests = timeEndpoint(() => (up ? HttpResponse.json(START) : failing()));
    const service = makeService();
    await service.createHeaders();
    vi.setSystemTime(START + 300_000);
    // The first failure is now 300 s old, so this call gives up without asking, and the count
    // stays at one.
    await service.createHeaders();
    expect(requests).toHaveLength(1);
    up = true;
    // A forced attempt clears the give-up flag before it asks. It succeeds at once, so no timer
    // has to be advanced.
    expect(await service.forceRefreshServerTimeForInvalidSign()).toBe(true);
    expect(requests).toHaveLength(2);
  });
});

describe('warm-up and foreground refresh', () => {
  it('share one warm-up between callers', async () => {
    const requests = timeEndpoint(() => HttpResponse.json(START));
    const service = makeService();
    const first = service.warmUpServerTime();
    // Compares identity: the method must hand back the stored promise itself, so making it async
    // would break this.
    expect(service.warmUpServerTime()).toBe(first);
    await first;
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['while it is on its way', false],
    ['after it answered', true],
  ])('take the time the first signed request asked for, %s', async (_, answered) => {
    const requests = timeEndpoint(() => HttpResponse.json(START + SERVER_AHEAD));
    const service = makeService();
    // Left unawaited on purpose: the call registers its sync before it first yields, so a warm-up
    // started next finds it and waits.
    const signed = service.createHeaders();
    if (answered) await signed;
    await service.warmUpServerTime();
    await signed;
    expect(requests).toHaveLength(1);
    expect(await timestampOf(service)).toBe(START + SERVER_AHEAD);
  });

  it('try again, up to three times, when the first signed request found no time', async () => {
    let calls = 0;
    timeEndpoint(() => (++calls === 1 ? failing() : HttpResponse.json(START + SERVER_AHEAD)));
    const service = makeService();
    const signed = service.createHeaders();
    // Waits for the failing sync, then makes its own attempts without heeding the 30 s pause. The
    // first of them succeeds, giving two calls in total.
    const warmUp = service.warmUpServerTime();
    await signed;
    await warmUp;
    expect(calls).toBe(2);
    expect(await timestampOf(service)).toBe(START + SERVER_AHEAD);
  });

  it('refresh on resume only when the last success is 300 s old', async () => {
    const requests = timeEndpoint(() => HttpResponse.json(Date.now()));
    const service = makeService();
    // No sync has succeeded yet, so there is no age to compare and the request goes out.
    await service.refreshServerTimeOnForeground();
    expect(requests).toHaveLength(1);
    vi.setSystemTime(START + 299_999);
    await service.refreshServerTimeOnForeground();
    expect(requests).toHaveLength(1);
    // The age must be below 300,000 ms to skip the request, so exactly 300 s asks again.
    vi.setSystemTime(START + 300_000);
    await service.refreshServerTimeOnForeground();
    expect(requests).toHaveLength(2);
  });
});
