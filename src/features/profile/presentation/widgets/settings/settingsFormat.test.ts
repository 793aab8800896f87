/*
 * Pins the number rules behind the settings widgets: grid sizes by width, cache size texts, and
 * the mapping between slider positions and speed steps. The tables lean on boundaries and
 * out-of-range input, where a changed comparison or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheSizeText,
  progressToSpeed,
  speedText,
  speedToProgress,
  themeToneGridMetrics,
} from './settingsFormat';

describe('themeToneGridMetrics', () => {
  it.each([
    { width: 240, spacing: 3, dotSize: (240 - 18) / 7 },
    { width: 400, spacing: 4, dotSize: 32 },
    { width: 150, spacing: 3, dotSize: 24 },
    { width: 200, spacing: 3, dotSize: (200 - 18) / 7 },
    { width: 250, spacing: 4, dotSize: 32 },
  ])('width $width gives spacing $spacing and dots of $dotSize', ({ width, spacing, dotSize }) => {
    const metrics = themeToneGridMetrics(width);
    expect(metrics.spacing).toBe(spacing);
    expect(metrics.dotSize).toBeCloseTo(dotSize, 6);
  });
});

// The last row is just under 9.95 MB, so it still reads 9.9. NaN fails the `>= 1` test and reads
// as nothing.
describe('cacheSizeText', () => {
  it.each([
    [0, '0 MB'],
    [0.5, '0 MB'],
    [Number.NaN, '0 MB'],
    [1, '0.0 MB'],
    [3_670_016, '3.5 MB'],
    [10_485_760, '10 MB'],
    [13_212_057, '13 MB'],
    [10_433_331, '9.9 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('playback speed on the slider', () => {
  it.each([
    [0, 0.5],
    [0.05, 0.5],
    [0.0999, 0.5],
    [0.1, 0.6],
    [0.29, 0.6],
    [0.3, 0.7],
    [0.5, 0.8],
    [0.7, 0.9],
    [0.9, 1.0],
    [1, 1.0],
    [-3, 0.5],
    [7, 1.0],
  ])('progress %d snaps to %d', (progress, speed) => {
    // Progress 0.1 is speed 0.55, a half step, and rounds up to 0.6; 0.0999 stays just below it
    // and gives 0.5.
    expect(progressToSpeed(progress)).toBe(speed);
  });

  it('places every step where it snaps back to itself', () => {
    for (const speed of [0.5, 0.6, 0.7, 0.8, 0.9, 1.0])
      expect(progressToSpeed(speedToProgress(speed))).toBe(speed);
    expect(speedToProgress(0.8)).toBeCloseTo(0.6, 9);
    // 0.2 would land at -0.6 and is clamped to the left end.
    expect(speedToProgress(0.2)).toBe(0);
  });

  it('writes the speed with one decimal', () => {
    expect(speedText(0.8)).toBe('0.8x');
    expect(speedText(1)).toBe('1.0x');
  });
});
