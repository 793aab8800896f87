/*
 * Pins the arithmetic that divides a width between the stage and the AI column, and the way back
 * from a dragged width to a stored layout. The drag and snap cases share the balanced metrics at
 * 1000, so their bounds rest on the 982 left after the 18 wide handle.
 */
import { describe, expect, it } from 'vitest';
import {
  dragAiWidthAfter,
  PadAiWorkspaceLayout,
  resolveWorkspaceLayout,
  snapWorkspaceLayout,
} from './padAiWorkspaceLayout';

describe('resolveWorkspaceLayout', () => {
  // At 900 the stage's floor of 520 decides aiWide: 900 - 18 - 520 = 362, and a stage of exactly
  // 520 is not yet a rail. At 1400, 31% would be 434, so the cap of 340 wins.
  it.each<[number, PadAiWorkspaceLayout, number, number, boolean, boolean]>([
    [1000, 'balanced', 310, 672, false, false],
    [1000, 'aiWide', 460, 522, false, false],
    [1000, 'aiMax', 918, 64, false, true],
    [1000, 'stageMax', 64, 918, true, false],
    [900, 'aiWide', 362, 520, false, false],
    [1400, 'balanced', 340, 1042, false, false],
  ])(
    'at %i, %s gives the AI %i and the stage %i (AI rail %s, stage rail %s)',
    (w, layout, ai, stage, aiRail, stageRail) => {
      expect(resolveWorkspaceLayout(w, layout, null)).toMatchObject({
        aiWidth: ai,
        stageWidth: stage,
        aiRail,
        stageRail,
      });
    },
  );

  it('takes 1024 for a width that is not a positive number', () => {
    expect(resolveWorkspaceLayout(Number.POSITIVE_INFINITY, 'balanced', null)).toEqual(
      resolveWorkspaceLayout(1024, 'balanced', null),
    );
  });
});

describe('dragging the handle', () => {
  const metrics = resolveWorkspaceLayout(1000, 'balanced', null);

  it.each([
    ['to the left widens the AI', -100, 410],
    ['far right never narrows the AI below 64', 5000, 64],
    ['far left never narrows the stage below 64', -5000, 918],
  ])('%s', (_name, dx, width) => {
    expect(dragAiWidthAfter(metrics, null, dx)).toBe(width);
  });

  // Both edges include 150. The midpoint between balanced and aiWide, 385, already counts as
  // aiWide.
  it.each<[number, PadAiWorkspaceLayout]>([
    [150, 'stageMax'],
    [151, 'balanced'],
    [(310 + 460) / 2, 'aiWide'],
    [(310 + 460) / 2 - 1, 'balanced'],
    [982 - 150, 'aiMax'],
    [982 - 151, 'aiWide'],
  ])('released with the AI at %d snaps to %s', (x, layout) => {
    expect(snapWorkspaceLayout(metrics, x)).toBe(layout);
  });

  // With no drag width the AI's own 151 is used, just past the stageMax edge. The stage check
  // comes before the midpoint, which would otherwise give balanced.
  it('snaps to aiMax when the stage left is 150 with the AI at 151', () => {
    const narrow = { ...metrics, aiWidth: 151, stageWidth: 150 };
    expect(snapWorkspaceLayout(narrow, null)).toBe('aiMax');
  });
});

describe('PadAiWorkspaceLayout.fromStorageValue', () => {
  it.each([
    ['stageMax', 'stageMax'],
    ['aiWide', 'aiWide'],
    ['STAGEMAX', null],
    [' balanced', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (value, layout) => {
    expect(PadAiWorkspaceLayout.fromStorageValue(value)).toBe(layout);
  });
});
