/*
 * Checks text measurement along both of its paths: through a canvas 2D context, replaced here by a
 * fake with fixed metrics, and through the estimates used when there is none. The measuring module
 * caches its context, so a test that wants the fake must install it before measuring, and the
 * cache is cleared after each test.
 */
import {
  measureKoreanTextHeight,
  measureKoreanTextWidth,
  resetKoreanTextMeasureForTests,
} from './koreanTextMeasure';

// Without the reset, a cached fake would outlive its test and the estimate tests would measure
// with it.
afterEach(() => {
  vi.restoreAllMocks();
  resetKoreanTextMeasureForTests();
});

/** A canvas whose every character is 10 px wide and whose font has fixed extents. */
function installCanvas() {
  const fonts: string[] = [];
  const fake = {
    // Records each assignment, so the list holds one font string per canvas measurement, in order.
    set font(value: string) {
      fonts.push(value);
    },
    measureText: (text: string) => ({
      width: text.length * 10,
      fontBoundingBoxAscent: 14,
      fontBoundingBoxDescent: 4,
    }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    fake as unknown as CanvasRenderingContext2D,
  );
  // Drops a context cached earlier, so the next measurement asks the mocked getContext.
  resetKoreanTextMeasureForTests();
  return fonts;
}

describe('measureKoreanTextWidth', () => {
  it('measures one line in the given font and adds the letter spacing after every character', () => {
    const fonts = installCanvas();
    // 3 characters × 10 + 3 × 1.5 = 34.5; the fake's width ignores the font size.
    expect(measureKoreanTextWidth('사과를', { fontSize: 30, fontWeight: 700, letterSpacing: 1.5 })).toBe(
      34.5,
    );
    expect(fonts[0]).toMatch(/^700 30px 'AlibabaPuHuiTi3'/);
    measureKoreanTextWidth('사과', { fontSize: 30, fontFamily: 'AlibabaSansKR' });
    expect(fonts[1]).toMatch(/^400 30px 'AlibabaSansKR'/);
  });

  it('estimates without a canvas: Hangul a full em, Latin a little over half', () => {
    expect(measureKoreanTextWidth('사과', { fontSize: 20 })).toBe(40);
    // 2 × 0.56 × 20 = 22.4. The empty string below has no characters, so its letter spacing adds
    // nothing.
    expect(measureKoreanTextWidth('ab', { fontSize: 20 })).toBeCloseTo(22.4);
    expect(measureKoreanTextWidth('', { fontSize: 20, letterSpacing: 2 })).toBe(0);
  });
});

describe('measureKoreanTextHeight', () => {
  it('is the font size times the line height when one is given', () => {
    installCanvas();
    // 30 × 1.18 = 35.4 rather than the fake's 18, since a given line height is used before the
    // canvas is consulted.
    expect(measureKoreanTextHeight('사과', { fontSize: 30, lineHeight: 1.18 })).toBeCloseTo(35.4);
  });

  it("takes the font's ascent and descent without a line height", () => {
    installCanvas();
    expect(measureKoreanTextHeight('사과', { fontSize: 30 })).toBe(18);
  });

  it('falls back to 1.2 of the font size without a canvas', () => {
    expect(measureKoreanTextHeight('사과', { fontSize: 30 })).toBeCloseTo(36);
  });
});
