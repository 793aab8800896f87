/*
 * Runs mediaUrl over tables of addresses, grouped by the rule that decides them: joined to the
 * base, kept as sent, or refused with null. Every table row passes through one shared assertion
 * with its own base and options. The tests after the tables cover blob: addresses and the default
 * for plain http, which the rows leave out.
 */
import { describe, expect, it } from 'vitest';
import { type MediaUrlOptions, mediaUrl } from './mediaUrl';

/**
 * Has no trailing slash, so rows add "/", "//" or "/v1/" themselves to show that the join still
 * gives one slash.
 */
const API = 'https://api.example.com';
/**
 * Both option sets state allowPlainHttp outright. Its default follows import.meta.env.DEV, and the
 * tables would otherwise depend on the mode the tests run in.
 */
const release: MediaUrlOptions = { allowPlainHttp: false };
const debug: MediaUrlOptions = { allowPlainHttp: true };

/**
 * One row: the address as received, the API base, the options and the expected result, where null
 * means blank or refused.
 */
type Case = [raw: string | null | undefined, base: string, options: MediaUrlOptions, url: string | null];

describe('mediaUrl', () => {
  describe.each<{ name: string; cases: Case[] }>([
    {
      name: 'relative paths join the base with exactly one "/"',
      cases: [
        [' /covers/a.png ', `${API}/`, release, `${API}/covers/a.png`],
        ['covers/a.png', API, release, `${API}/covers/a.png`],
        ['/audio/a.mp3', `${API}//`, release, `${API}/audio/a.mp3`],
        ['media/a.wav', `${API}/v1/`, release, `${API}/v1/media/a.wav`],
        ['/media/jamo/ㄱ.wav', 'https://api.vantu.cn', release, 'https://api.vantu.cn/media/jamo/ㄱ.wav'],
        ['/audio/a.mp3', '', release, '/audio/a.mp3'],
        ['audio/a.mp3', '', release, '/audio/a.mp3'],
      ],
    },
    {
      name: 'https stays as sent, whatever the host',
      cases: [
        [' https://cdn.example.com/a.wav ', API, release, 'https://cdn.example.com/a.wav'],
        ['HTTPS://cdn.example.com/a.wav', API, release, 'HTTPS://cdn.example.com/a.wav'],
      ],
    },
    {
      name: 'plain http from other hosts plays only in debug builds',
      cases: [
        ['http://cdn.example.com/a.mp3', API, release, null],
        ['HTTP://cdn.example.com/a.wav', API, release, null],
        ['http://cdn.example.com/a.mp3', API, debug, 'http://cdn.example.com/a.mp3'],
        ['http://127.0.0.1:5173/a.png', API, debug, 'http://127.0.0.1:5173/a.png'],
        ['http://localhost:4173.evil.example/m.wav', 'http://localhost:4173', release, null],
        ['http://localhost:4173/m.wav', '', release, null],
      ],
    },
    {
      name: 'plain http from the API origin itself (the local backend double) plays in any build',
      cases: [
        ['/m.wav', 'http://localhost:4173', release, 'http://localhost:4173/m.wav'],
        ['http://localhost:4173/m.wav', 'http://localhost:4173', release, 'http://localhost:4173/m.wav'],
        ['http://localhost:4173/m.wav', 'http://localhost:4173/api/', release, 'http://localhost:4173/m.wav'],
      ],
    },
    {
      name: 'other schemes and other-host forms never load, debug or not',
      cases: [
        ['javascript:alert(1)', API, debug, null],
        ['JavaScript:alert(1)', API, release, null],
        ['data:audio/wav;base64,AAAA', API, debug, null],
        ['file:///etc/passwd', API, debug, null],
        ['//evil.example.com/a.mp3', API, debug, null],
        ['/\\evil.example.com/a.mp3', API, debug, null],
        ['blob:https://app.example.com/1234', API, debug, null],
        ['https:/cdn.example.com/a.mp3', API, debug, null],
      ],
    },
    {
      name: 'blank gives none',
      cases: [
        ['   ', API, debug, null],
        ['', API, debug, null],
        [null, API, debug, null],
        [undefined, API, debug, null],
      ],
    },
  ])('$name', ({ cases }) => {
    it.each(cases)('%s against "%s" (%o) loads from %s', (raw, base, options, url) => {
      expect(mediaUrl(raw, base, options)).toBe(url);
    });
  });

  it('takes blob: object URLs only where the caller made them itself', () => {
    const blob = 'blob:https://app.example.com/5f0c';
    expect(mediaUrl(blob, API, { ...release, allowBlob: true })).toBe(blob);
    expect(mediaUrl(blob, API, release)).toBeNull();
    // allowBlob opens blob: alone; a data: address still falls to the scheme check.
    expect(mediaUrl('data:audio/wav;base64,AAAA', API, { allowBlob: true })).toBeNull();
  });

  it('follows the build for plain http when the caller does not say', () => {
    // The expectation reads the same flag as the default, so the test holds in either mode.
    expect(mediaUrl('http://cdn.example.com/a.mp3', API)).toBe(
      import.meta.env.DEV ? 'http://cdn.example.com/a.mp3' : null,
    );
  });
});
