/*
 * Checks the shadowing playlist and subtitles as plain function results, with no requests sent.
 * The playlist tests cover which origin serves the segments and how long they last together; the
 * subtitle test walks the lines in order and compares each with the one before.
 */
import { describe, expect, it } from 'vitest';
import { SHADOWING_LINE_COUNT, SHADOWING_VIDEO_SECONDS, subtitleJson } from '../fixtures/shadowing';
import { shadowingPlaylist, shadowingSegmentOrigin } from './shadowing';

describe('the double’s shadowing stream', () => {
  // The two loopback names swap in both directions and keep their port; any other host stays as it
  // is.
  it.each([
    ['http://127.0.0.1:4173', 'http://localhost:4173'],
    ['http://localhost:5173', 'http://127.0.0.1:5173'],
    ['https://dev.example', 'https://dev.example'],
  ])('serves the segments of a page at %s from %s', (page, segments) => {
    expect(shadowingSegmentOrigin(page)).toBe(segments);
  });

  it('lists the init and media segments on the other origin and lasts two minutes', () => {
    const playlist = shadowingPlaylist('http://127.0.0.1:4173');
    const lines = playlist.split('\n');
    expect(lines[0]).toBe('#EXTM3U');
    const files = lines.filter((l) => l !== '' && !l.startsWith('#'));
    const map = /#EXT-X-MAP:URI="([^"]+)"/.exec(playlist)?.[1] ?? '';
    // If the playlist had no map line, map would be empty and new URL would throw, so a missing
    // init segment fails here too.
    for (const file of [map, ...files]) expect(new URL(file).origin).toBe('http://localhost:4173');
    expect(new Set(files).size).toBe(files.length);
    const seconds = lines
      .filter((l) => l.startsWith('#EXTINF:'))
      .reduce((sum, l) => sum + Number.parseFloat(l.slice('#EXTINF:'.length)), 0);
    // Zero digits of precision allows a difference of just under half a second, which leaves room
    // for rounded segment lengths.
    expect(seconds).toBeCloseTo(SHADOWING_VIDEO_SECONDS, 0);
    expect(playlist).toContain('#EXT-X-ENDLIST');
  });

  it('times every subtitle line and word inside the video, in order', () => {
    const lines = subtitleJson(101);
    expect(lines).toHaveLength(SHADOWING_LINE_COUNT);
    let last = 0;
    for (const line of lines) {
      // Lines are timed in seconds and words in milliseconds, hence the factor of 1000. A line may
      // start exactly when the previous one ends.
      expect(line.start * 1000).toBeGreaterThanOrEqual(last);
      expect(line.end).toBeLessThanOrEqual(SHADOWING_VIDEO_SECONDS);
      for (const unit of line.timeline) {
        expect(unit.startMs).toBeGreaterThanOrEqual(line.start * 1000);
        expect(unit.endMs).toBeLessThanOrEqual(line.end * 1000);
        expect(unit.endMs).toBeGreaterThan(unit.startMs);
        // charEnd is exclusive, as in slice: offsets 0 and 2 cover the first two characters.
        expect(line.ko.slice(unit.charStart, unit.charEnd)).toBe(unit.text);
      }
      last = line.end * 1000;
    }
  });
});
