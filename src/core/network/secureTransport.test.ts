/*
 * Checks where an access token may be sent, first on the URL rule alone and then through the
 * realtime client. Each client test gets a fresh store, sets the base address and token reader,
 * and only then takes the client from its provider. A catch-all handler records what reaches the
 * mock server, so the tests can tell a request refused up front from one that was sent.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { createAppStore } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { DEFAULT_ERROR_TEXT } from './apiErrorMessage';
import { ApiException } from './apiException';
import { realtimeApiClientProvider } from './providers';
import { accessTokenReaderProvider } from './sessionHooks';
import { isCredentialUrlAllowed } from './url';

const PATH = '/api/chat/scene-preference';

function recordRequests() {
  const seen: Request[] = [];
  server.use(
    http.all(`*${PATH}`, ({ request }) => {
      seen.push(request.clone());
      return ok({ voiceCode: 'v1' });
    }),
  );
  return seen;
}

describe('addresses a token may travel to', () => {
  // The debug flag only matters for plain http and ws: ftp is refused with debug on because the
  // scheme check comes before it.
  it.each([
    ['https anywhere', 'https://rt.example/a', false, true],
    ['wss anywhere', 'wss://rt.example/a', false, true],
    ['plain http to a remote host', 'http://rt.example/a', false, false],
    ['plain http to the local double', 'http://127.0.0.1:4173/a', false, true],
    ['plain http to localhost', 'http://localhost:5173/a', false, true],
    ['plain http in a debug build', 'http://rt.example/a', true, true],
    ['another scheme', 'ftp://rt.example/a', true, false],
    ['no address at all', 'not a url', true, false],
  ])('%s', (_n, url, debug, allowed) => {
    expect(isCredentialUrlAllowed(url, debug)).toBe(allowed);
  });
});

describe('the realtime client in a release build', () => {
  const configured = appConfig.realtimeBaseUrl;
  let store: ReturnType<typeof createAppStore>;

  beforeEach(() => {
    // Vitest runs with DEV true, so it is switched off here to get the behaviour of a release
    // build.
    vi.stubEnv('DEV', false);
    store = createAppStore();
  });

  afterEach(() => {
    // The config object is shared by the whole module, so the address must be put back by hand.
    appConfig.realtimeBaseUrl = configured;
    vi.unstubAllEnvs();
  });

  function clientAt(base: string, token: string | null) {
    // Base and token reader are both in place before the client is first taken from this test's
    // store.
    appConfig.realtimeBaseUrl = base;
    store.set(accessTokenReaderProvider, async () => token);
    return store.get(realtimeApiClientProvider);
  }

  it.each([
    ['GET', (c: ReturnType<typeof clientAt>) => c.getData(PATH, (d) => d)],
    ['POST', (c: ReturnType<typeof clientAt>) => c.postData(PATH, (d) => d, { data: { voiceCode: 'v1' } })],
  ])('refuses a signed %s over plain http to a remote host before anything is sent', async (_m, call) => {
    const seen = recordRequests();
    const client = clientAt('http://rt.example', issueToken('u1'));
    await expect(call(client)).rejects.toEqual(new ApiException(DEFAULT_ERROR_TEXT, null));
    // The rejection alone would also fit a request that was sent and then failed; the empty list
    // rules that out.
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['an https host', 'https://rt.example'],
    ['the local double over http', 'http://127.0.0.1:4173'],
  ])('signs requests to %s', async (_n, base) => {
    const seen = recordRequests();
    const token = issueToken('u1');
    await clientAt(base, token).getData(PATH, (d) => d);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    // The nonce is random, so only the form is checked: SHA-1 gives 20 bytes, hence 40 hex digits.
    expect(seen[0].headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
  });

  it('still lets a guest ask over plain http, carrying nothing secret', async () => {
    const seen = recordRequests();
    await clientAt('http://rt.example', null).getData(PATH, (d) => d);
    // Without a token the same http address that was refused above is let through.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.get('authorization')).toBeNull();
  });
});
