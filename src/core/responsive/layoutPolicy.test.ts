/*
 * Checks the layout decisions drawn from a window size at the widths and heights where they
 * switch. Each row holds a size and the results expected of it; a policy is built per row and its
 * getters are compared together as one object. A last case covers equality.
 */
import { AppBreakpoints, ZunoLayoutPolicy } from './layoutPolicy';

describe('ZunoLayoutPolicy', () => {
  // Some rows differ by one pixel to pin inclusive limits: 899 wide is still mobile, while 900 is
  // tablet with content 900 - 2 * 32 = 836. At 960 x 480 the width would do, but the short
  // landscape height rules the workspace out.
  it.each([
    // width, height, landscape, needsPortrait, workspace, componentSize, aiPanel, padding, contentMaxWidth
    [899, 1200, false, false, false, 'mobile', false, 18, 600],
    [900, 1200, false, false, true, 'tablet', false, 32, 836],
    [1024, 700, true, false, true, 'tablet', true, 32, 920],
    [1024, 699, true, false, true, 'tablet', false, 32, 920],
    [1400, 1000, true, false, true, 'tablet', true, 32, 920],
    [960, 480, true, true, false, 'mobile', false, 18, 600],
    [800, 800, false, false, false, 'mobile', false, 18, 600],
    [390, 844, false, false, false, 'mobile', false, 18, 600],
    [844, 390, true, true, false, 'mobile', false, 18, 600],
    [1180, 820, true, false, true, 'tablet', true, 32, 920],
    [960, 500, true, false, true, 'tablet', false, 32, 896],
  ] as const)(
    '%i x %i',
    (width, height, landscape, needsPortrait, workspace, size, aiPanel, padding, content) => {
      const policy = new ZunoLayoutPolicy({ width, height });
      expect({
        isLandscape: policy.isLandscape,
        needsPortrait: policy.needsPortrait,
        orientationAllowed: policy.orientationAllowed,
        usesWorkspace: policy.usesWorkspace,
        componentSize: policy.componentSize,
        usesAiSidePanel: policy.usesAiSidePanel,
        pageHorizontalPadding: policy.pageHorizontalPadding,
        contentMaxWidth: policy.contentMaxWidth,
      }).toEqual({
        isLandscape: landscape,
        needsPortrait,
        orientationAllowed: !needsPortrait,
        usesWorkspace: workspace,
        componentSize: size,
        usesAiSidePanel: aiPanel,
        pageHorizontalPadding: padding,
        contentMaxWidth: content,
      });
      // The helper builds its own policy from the size, so it must agree with the getter on every
      // row.
      expect(AppBreakpoints.supportsWorkspace({ width, height })).toBe(workspace);
    },
  );

  it('compares by size only', () => {
    const a = new ZunoLayoutPolicy({ width: 390, height: 844 });
    expect(a.equals(new ZunoLayoutPolicy({ width: 390, height: 844 }))).toBe(true);
    // The same two numbers swapped make a different size.
    expect(a.equals(new ZunoLayoutPolicy({ width: 844, height: 390 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});
