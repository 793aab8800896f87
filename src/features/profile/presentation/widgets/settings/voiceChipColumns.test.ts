/*
 * Checks that voice chips sit four to a row, but three in compact mode at 499 px.
 */
import { describe, expect, it } from 'vitest';
import { voiceChipColumns } from './ChatSceneSettingCard';

describe('voice chips per row', () => {
  it.each([
    [false, 320, 4],
    [false, 900, 4],
    [true, 499, 3],
    [true, 500, 4],
  ])('compact %s at %i px: %i', (compact, width, columns) => {
    expect(voiceChipColumns(compact, width)).toBe(columns);
  });
});
