/*
 * Reads word match tiles and rounds from untyped JSON and checks the values the board derives from
 * them. Odd input is expected to become defaults instead of throwing, so later rules can rely on
 * strings, numbers and lists being there.
 */
import { describe, expect, it } from 'vitest';
import { WordMatchLayoutSpec, WordMatchSession, WordMatchTile, wordMatchRoundTotal } from './wordMatchRound';

describe('WordMatchTile.fromJson', () => {
  // Only null or an absent key passes the choice on to the next one. An empty koAudio is present,
  // so it ends the search and is then read as no audio, even though audioUrl holds a file.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['koAudio first', { koAudio: 'k.mp3', audioUrl: 'a.mp3', url: 'u.mp3' }, 'k.mp3'],
    ['audioUrl when koAudio is null', { koAudio: null, audioUrl: 'a.mp3', url: 'u.mp3' }, 'a.mp3'],
    ['url as the last resort', { url: 'u.mp3' }, 'u.mp3'],
    ['none for an empty koAudio, without falling through', { koAudio: '', audioUrl: 'a.mp3' }, null],
    ['none without any key', {}, null],
  ])('takes %s', (_case, json, expected) => {
    expect(WordMatchTile.fromJson(json).audioUrl).toBe(expected);
  });

  it('marks only the exact language "ko" as Korean', () => {
    expect(WordMatchTile.fromJson({ language: 'ko' }).isKorean).toBe(true);
    expect(WordMatchTile.fromJson({ language: 'KO' }).isKorean).toBe(false);
    expect(WordMatchTile.fromJson({ language: 'zh' }).isKorean).toBe(false);
  });
});

describe('WordMatchSession', () => {
  it('reads the round leniently', () => {
    const session = WordMatchSession.fromJson({
      sessionId: 42,
      pairCount: '3',
      tiles: [{ tileId: 't1', pairId: 'p1', text: '사과', language: 'ko' }, 'junk'],
      totalPages: 4,
    });
    // Numbers and numeric strings are converted to the declared type. A junk list entry becomes a
    // tile with empty fields rather than being dropped, so the tile count still matches the
    // payload; a non-list gives no tiles.
    expect(session.sessionId).toBe('42');
    expect(session.pairCount).toBe(3);
    expect(session.tiles.map((tile) => tile.tileId)).toEqual(['t1', '']);
    expect(WordMatchSession.fromJson({ tiles: {} }).tiles).toEqual([]);
  });

  // A pair count of at least 1 wins even when there are no tiles. Otherwise 11 tiles give
  // floor(5.5) = 5, leaving the unpaired tile out of the total.
  it.each<[string, WordMatchSession | null, number]>([
    ['the pair count', new WordMatchSession({ pairCount: 6, tiles: [] }), 6],
    [
      'half the tiles without a pair count',
      new WordMatchSession({ tiles: Array.from({ length: 11 }, () => new WordMatchTile({})) }),
      5,
    ],
    ['0 for an empty round', new WordMatchSession({}), 0],
    ['0 without a round', null, 0],
  ])('counts %s as the total', (_case, session, expected) => {
    expect(wordMatchRoundTotal(session)).toBe(expected);
  });
});

describe('WordMatchLayoutSpec', () => {
  // Separate instances are never identical under ===, so callers need equals to detect an
  // unchanged layout. 6 by 5 and 5 by 6 hold the same number of cells but still differ.
  it('compares by value', () => {
    expect(new WordMatchLayoutSpec(6, 5).equals(new WordMatchLayoutSpec(6, 5))).toBe(true);
    expect(new WordMatchLayoutSpec(6, 5).equals(new WordMatchLayoutSpec(5, 6))).toBe(false);
    expect(new WordMatchLayoutSpec(4, 4).equals(null)).toBe(false);
  });
});
