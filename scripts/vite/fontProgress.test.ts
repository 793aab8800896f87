/*
 * Drives the progress reporter with a hand-moved clock and collects its lines in an array, so
 * timing is exact and no test waits. The constructor writes the first line, which is why later
 * checks skip it.
 */
import { describe, expect, it } from 'vitest';
import { FontProgress } from './fontProgress.ts';

function progressAt(everyMs = 3000) {
  const lines: string[] = [];
  let now = 1_000;
  const progress = new FontProgress("the app's fonts", 'node_modules/.cache/app-fonts', {
    write: (line) => lines.push(line),
    now: () => now,
    everyMs,
  });
  return { lines, progress, wait: (ms: number) => (now += ms) };
}

describe('the progress of a font cut', () => {
  it('says what it does before any face is cut, how far it is every few seconds, and when it is done', () => {
    const { lines, progress, wait } = progressAt();
    expect(lines).toEqual([
      "Cutting the app's fonts into node_modules/.cache/app-fonts, once for this checkout (kept until their sources change)…",
    ]);
    progress.expect(8);
    // Steps fall at 1, 2, 3.5, 4, 6.9, 7.1, 7.2 and 7.3 s. The third is the first at least 3 s
    // after the start, and the fifth is 3.4 s after that line; the rest come too soon to be told.
    for (const ms of [1000, 1000, 1500, 500, 2900, 200, 100, 100]) {
      wait(ms);
      progress.step();
    }
    progress.finish();
    expect(lines.slice(1)).toEqual([
      "  the app's fonts: 3 of 8 faces (37%), 4 s",
      "  the app's fonts: 5 of 8 faces (62%), 7 s",
      "The app's fonts are ready (7 s).",
    ]);
  });

  it('never counts past the faces it expected, and says nothing of a count it has not been told', () => {
    const { lines, progress, wait } = progressAt(0);
    // With a total of 0 this step is capped to 0 and writes nothing, so the next one counts as 1
    // of 2.
    progress.step();
    progress.expect(2);
    for (let i = 0; i < 3; i++) {
      wait(10);
      progress.step();
    }
    expect(lines.slice(1)).toEqual([
      "  the app's fonts: 1 of 2 faces (50%), 0 s",
      "  the app's fonts: 2 of 2 faces (100%), 0 s",
      "  the app's fonts: 2 of 2 faces (100%), 0 s",
    ]);
  });
});
