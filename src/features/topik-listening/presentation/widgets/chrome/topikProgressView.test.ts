/*
 * Pins topikProgressView as a table of inputs and whole results. The rows run from empty and
 * single sequences over the two ends to loading, preview and drag, so value, label and enabled are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { topikProgressView } from './topikProgressView';

const at = (current: number, totalCount: number) => ({ current, totalCount });

describe('topikProgressView', () => {
  // With ten materials, 0.5 lies 4.5 steps past the first, at position 5.5, and is shown as 6. A
  // drag of 0.8 over one material still moves the value, but the label cannot leave 1 and the
  // slider stays disabled.
  it.each([
    ['no materials', at(0, 0), false, null, null, { value: 0, label: '1 / 1', enabled: false }],
    ['one material', at(1, 1), false, null, null, { value: 0, label: '1 / 1', enabled: false }],
    ['the first of ten', at(1, 10), false, null, null, { value: 0, label: '1 / 10', enabled: true }],
    ['the last of ten', at(10, 10), false, null, null, { value: 1, label: '10 / 10', enabled: true }],
    [
      'a current past the end is kept within the sequence',
      at(14, 5),
      false,
      null,
      null,
      { value: 1, label: '5 / 5', enabled: true },
    ],
    ['while loading', at(3, 5), true, null, null, { value: 0.5, label: '3 / 5', enabled: false }],
    [
      'a released value waiting for its load',
      at(1, 10),
      true,
      0.5,
      null,
      { value: 0.5, label: '6 / 10', enabled: false },
    ],
    ['a drag wins over the preview', at(1, 10), false, 0.5, 1, { value: 1, label: '10 / 10', enabled: true }],
    [
      'a drag with one material keeps the label at 1',
      at(1, 1),
      false,
      null,
      0.8,
      { value: 0.8, label: '1 / 1', enabled: false },
    ],
  ])('%s', (_case, practice, loading, preview, drag, expected) => {
    expect(topikProgressView(practice, loading, preview, drag)).toEqual(expected);
  });
});
