/*
 * Checks which audio addresses come through as playable and which collapse to an empty string. The
 * cases vary the raw address, the API base and the debug flag, since plain http depends on all
 * three.
 */
import { describe, expect, it } from 'vitest';
import { practiceMediaAddress } from './practiceMediaAddress';

const API = 'https://api.vantu.app';

describe('practice media addresses', () => {
  it.each([
    { raw: '/media/a.wav', debug: false, want: 'https://api.vantu.app/media/a.wav' },
    { raw: ' https://cdn.example.com/a.wav ', debug: false, want: 'https://cdn.example.com/a.wav' },
    { raw: 'http://cdn.example.com/a.wav', debug: false, want: '' },
    { raw: 'http://cdn.example.com/a.wav', debug: true, want: 'http://cdn.example.com/a.wav' },
    { raw: '   ', debug: false, want: '' },
    { raw: null, debug: false, want: '' },
  ])(
    'refuse plain http media from other hosts outside debug builds: $raw (debug $debug)',
    ({ raw, debug, want }) => {
      expect(practiceMediaAddress(raw, API, debug)).toBe(want);
    },
  );

  // The flag is false here, so plain http passes only because scheme, host and port equal those of
  // the API base. The relative path must pass too, as it is joined to the base before the scheme
  // is checked.
  it('accept plain http from the API origin itself (the development double)', () => {
    expect(practiceMediaAddress('/m.wav', 'http://localhost:4173', false)).toBe(
      'http://localhost:4173/m.wav',
    );
    expect(practiceMediaAddress('http://localhost:4173/m.wav', 'http://localhost:4173', false)).toBe(
      'http://localhost:4173/m.wav',
    );
  });
});
