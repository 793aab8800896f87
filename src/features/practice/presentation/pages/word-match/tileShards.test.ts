import { describe, expect, it } from 'vitest';
import { alphaOf } from '@/core/theme';
import {
  makeTileShards,
  paintTileShards,
  TILE_SHARD_COUNT,
  type TileShardCanvas,
  tileShardSeed,
} from './tileShards';
import { wordMatchTileLook } from './wordMatchTileLook';

/**
 * The same value as the Korean tone of the look, so it serves both as the shard colour and as the
 * border expected on a selected Korean tile.
 */
const TONE = 0xff5b8def;

/** Records the calls a painter makes, as a canvas would receive them. */
function recordingCanvas() {
  const calls: string[] = [];
  const fills: string[] = [];
  // Kept apart from the call names because the positions themselves are compared, one entry per
  // shard in drawing order.
  const translations: [number, number][] = [];
  const ctx = {
    fillStyle: '',
    clearRect: () => calls.push('clear'),
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x: number, y: number) => translations.push([x, y]),
    rotate: () => calls.push('rotate'),
    beginPath: () => calls.push('begin'),
    moveTo: () => calls.push('move'),
    lineTo: () => calls.push('line'),
    closePath: () => calls.push('close'),
    // A method rather than an arrow function, so that `this` is the context and the fill style is
    // read at the moment of the fill. Each shard sets a new one.
    fill() {
      fills.push(String(this.fillStyle));
    },
  };
  return { ctx: ctx as unknown as TileShardCanvas, calls, fills, translations };
}

describe('the shards of a tile', () => {
  it('are the same for the same tile id and differ between tiles', () => {
    const seed = tileShardSeed('wm-1-p3-ko');
    expect(makeTileShards(seed, TONE)).toEqual(makeTileShards(tileShardSeed('wm-1-p3-ko'), TONE));
    expect(makeTileShards(seed, TONE)).not.toEqual(makeTileShards(tileShardSeed('wm-1-p3-zh'), TONE));
  });

  it.each([0, 1, 42, 0xffffffff, tileShardSeed('')])('keep their counts and ranges for seed %i', (seed) => {
    const shards = makeTileShards(seed, TONE);
    expect(shards).toHaveLength(TILE_SHARD_COUNT);
    // The bounds follow from random values in [0, 1): distance ends below 0.22 + 0.42 = 0.64, size
    // below 0.12 + 0.13 = 0.25, and spin reaches at most 0.5 * 2.6 = 1.3 half turns either way.
    for (const shard of shards) {
      expect(shard.origin.x).toBeGreaterThanOrEqual(0);
      expect(shard.origin.x).toBeLessThan(1);
      expect(shard.origin.y).toBeGreaterThanOrEqual(0);
      expect(shard.origin.y).toBeLessThan(1);
      expect(shard.angle).toBeLessThan(2 * Math.PI);
      expect(shard.distance).toBeGreaterThanOrEqual(0.22);
      expect(shard.distance).toBeLessThan(0.64);
      expect(shard.size).toBeGreaterThanOrEqual(0.12);
      expect(shard.size).toBeLessThan(0.25);
      expect(shard.rotation).toBeLessThan(Math.PI);
      expect(Math.abs(shard.spin)).toBeLessThanOrEqual(1.3 * Math.PI);
      expect([3, 4, 5]).toContain(shard.sides);
      expect(alphaOf(shard.color)).toBe(255);
      // Each shard is blended at least 0.18 toward white, so none keeps the plain tone.
      expect(shard.color).not.toBe(TONE);
    }
  });

  it('are drawn from their origins at the start and fallen and faded at the end', () => {
    const shards = makeTileShards(7, TONE);
    const size = { width: 100, height: 50 };
    const start = recordingCanvas();
    paintTileShards(start.ctx, size, shards, 0);
    expect(start.translations).toEqual(shards.map((s) => [s.origin.x * 100, s.origin.y * 50]));
    // A polygon takes one moveTo and sides - 1 lineTo calls; closePath draws the last edge.
    expect(start.calls.filter((c) => c === 'line')).toHaveLength(
      shards.reduce((sum, s) => sum + s.sides - 1, 0),
    );
    // Alpha 0.92 is held in 8 bits: 0.92 * 255 = 234.6 rounds to 235, and 235 / 255 gives 0.9216.
    expect(start.fills.every((fill) => fill.endsWith(', 0.9216)'))).toBe(true);

    const end = recordingCanvas();
    paintTileShards(end.ctx, size, shards, 1);
    // Flight distance scales with the shorter side, 50, on both axes, while the fall is a fixed 18
    // px added to y alone.
    end.translations.forEach(([x, y], i) => {
      const s = shards[i];
      expect(x).toBeCloseTo(s.origin.x * 100 + Math.cos(s.angle) * s.distance * 50);
      expect(y).toBeCloseTo(s.origin.y * 50 + Math.sin(s.angle) * s.distance * 50 + 18);
    });
    expect(end.fills.every((fill) => fill.endsWith(', 0)'))).toBe(true);
  });
});

describe('the look of a tile', () => {
  const idle = {
    korean: true,
    selected: false,
    matched: false,
    wrong: false,
    vanishing: false,
    dense: false,
  };
  // Each row names just the fields its flags are meant to change, since toMatchObject ignores the
  // rest. The matched row also pins the 90 ms fade.
  it.each([
    ['idle', idle, { scale: 1, opacity: 1, contentOpacity: 1, nudge: 0, tappable: true }],
    ['selected', { ...idle, selected: true }, { scale: 1.04, borderWidth: 1.4, borderColor: TONE }],
    ['wrong', { ...idle, wrong: true }, { nudge: 0.025, textColor: 0xffba1a1a, borderColor: 0xffba1a1a }],
    ['vanishing', { ...idle, vanishing: true }, { scale: 0.72, contentOpacity: 0, tappable: false }],
    [
      'matched',
      { ...idle, matched: true },
      { opacity: 0, opacityMs: 90, contentOpacity: 0, tappable: false },
    ],
    [
      'dense Chinese',
      { ...idle, korean: false, dense: true },
      { fontSize: 13.5, maxLines: 4, radius: 14, mark: 'CN' },
    ],
    ['roomy Korean', idle, { fontSize: 16, maxLines: 6, radius: 18, letterSpacing: -0.1, mark: 'KO' }],
  ])('%s', (_name, flags, expected) => {
    expect(wordMatchTileLook(flags)).toMatchObject(expected);
  });
});
