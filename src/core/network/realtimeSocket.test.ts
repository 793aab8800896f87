/*
 * Covers the parts of the realtime socket that need no live connection: building the address,
 * deciding whether it may be opened, and hiding the token in text.
 */
import { describe, expect, it } from 'vitest';
import {
  isSocketUrlAllowed,
  openRealtimeSocket,
  realtimeSocketUrl,
  redactAccessToken,
} from './realtimeSocket';

describe('realtime socket addresses', () => {
  it.each([
    ['https base gives wss', 'https://rt.example', 'wss://rt.example/p?access_token=t%20k&a=b'],
    ['http base gives ws', 'http://localhost:5173', 'ws://localhost:5173/p?access_token=t%20k&a=b'],
  ])('%s', (_n, base, url) => {
    // The space in "t k" becomes %20, the pairs keep their order, and a port in the base is kept.
    expect(
      realtimeSocketUrl(base, '/p', [
        ['access_token', 't k'],
        ['a', 'b'],
      ]),
    ).toBe(url);
  });

  it.each([
    ['wss anywhere', 'wss://rt.example/x', false, true],
    ['plain ws to a remote host in a release build', 'ws://rt.example/x', false, false],
    ['plain ws to the local double', 'ws://127.0.0.1:4173/x', false, true],
    ['plain ws in a debug build', 'ws://rt.example/x', true, true],
    ['anything else', 'http://rt.example/x', true, false],
  ])('%s', (_n, url, debug, allowed) => {
    // debug is passed in so the result doesn't follow the test run's mode. An http: address fails
    // even with debug true, because the scheme is tested first.
    expect(isSocketUrlAllowed(url, debug)).toBe(allowed);
  });

  it('writes tokens as *** in any text, and refuses an insecure socket without leaking the token', async () => {
    // A value ends at "&", "#" or whitespace, so the text after it survives.
    expect(redactAccessToken('x?access_token=abc.def&y=1 access_token=zz#f')).toBe(
      'x?access_token=***&y=1 access_token=***#f',
    );
    // The http: scheme is refused in any build before a WebSocket is constructed, so the empty
    // handlers are never called.
    const refused = openRealtimeSocket('http://rt.example/p?access_token=secret', {
      onMessage: () => {},
      onError: () => {},
      onClose: () => {},
    });
    await expect(refused).rejects.toThrow(/access_token=\*\*\*/);
    await refused.catch((e: Error) => expect(e.message).not.toContain('secret'));
  });
});
