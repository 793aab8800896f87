/*
 * Checks which address a raw audio string ends up with: web addresses unchanged, paths joined to
 * the API base, and other schemes only in debug.
 */
import { describe, expect, it } from 'vitest';
import { reviewAudioUrl } from './reviewAudioUrl';

describe('review audio addresses', () => {
  it.each([
    ['https://cdn.example.com/a.mp3', false, 'https://cdn.example.com/a.mp3'],
    ['http://cdn.example.com/a.mp3', false, 'http://cdn.example.com/a.mp3'],
    ['/audio/a.mp3', false, 'https://api.example.com/audio/a.mp3'],
    ['audio/a.mp3', false, 'https://api.example.com/audio/a.mp3'],
    ['javascript:alert(1)', false, ''],
    ['file:///etc/passwd', false, ''],
    ['data:audio/wav;base64,AAAA', true, 'data:audio/wav;base64,AAAA'],
    ['  ', false, ''],
  ])('%s (debug %s) plays from %s', (raw, debug, url) => {
    // The base ends in "/", so both path rows show that exactly one slash joins them.
    expect(reviewAudioUrl(raw, 'https://api.example.com/', debug)).toBe(url);
  });
});
