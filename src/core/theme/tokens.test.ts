/*
 * Checks the colours and gradients that `zunoTokens` derives from a palette, mostly against
 * literal ARGB values or the same `blend` and `withAlpha` calls written out by hand. Two token
 * objects built once, from the blue and the starry palette, stand for the light and the dark side;
 * cases that depend on another tone's tuning build their own. The gradient suites pin down
 * precedence, direction, stops and how strength scales the colours.
 */
import { describe, expect, it } from 'vitest';
import { black, blend, white, withAlpha } from './color';
import { ZunoAlignment } from './gradient';
import { zunoThemePalettes } from './palettes';
import { zunoColorTokenNames, zunoTokens } from './tokens';
import type { ZunoThemeTone } from './tone';

const { blue, orange, starry } = zunoThemePalettes;
const light = zunoTokens(blue);
const dark = zunoTokens(starry);

describe('colour tokens', () => {
  // Derived tokens keep the RGB of their source and replace its alpha with a rounded byte: starry
  // `cardFill` turns 0xf015294a into 0xe015294a, as 0.88 * 255 = 224.4 gives 0xe0. Light
  // `subtleBorder` is the accent at 0.1, where 25.5 rounds up to 0x1a.
  it.each([
    ['textPrimary', 0xff18233a, 0xffeaf4ff],
    ['surface', 0xffffffff, 0xe612243f],
    ['surfaceInset', 0xffedf4ff, 0x242d4c78],
    ['cardFill', 0xdbffffff, 0xe015294a],
    ['cardFillSoft', 0xadffffff, 0x331b355a],
    ['floatingFill', 0xd6ffffff, 0xe61b355a],
    ['overlayFill', 0xe0ffffff, 0xe012243f],
    ['subtleBorder', 0x1a4d8ff3, 0x335faeff],
    ['dangerFill', 0xffffefee, 0x26ff6b6b],
    ['questionOptionFill', 0xffffffff, 0x261b355a],
    ['tabletEntryFill', 0xd1ffffff, 0x24162b4a],
    ['tabletCardIconFill', 0xb8dcebff, 0x294fa3ff],
    ['tabletNavSelectedFill', 0x214d8ff3, 0x2e4fa3ff],
    ['tabletSidebarBorder', 0x94ffffff, 0x385faeff],
    ['themeSelectorFill', 0xfff0f7ff, 0x331b355a],
    ['themeSelectorSelectedFill', 0xc2dcebff, 0x2e4fa3ff],
  ] as const)('%s: light vs starry', (name, lightValue, starryValue) => {
    expect(light[name]).toBe(lightValue);
    expect(dark[name]).toBe(starryValue);
  });

  it('every light tone shares the fixed light values', () => {
    // Blue is the reference, so the loop covers the other five light tones. These tokens depend on
    // light or starry alone and take nothing from the palette's own colours.
    for (const tone of ['purple', 'green', 'orange', 'rose', 'cyan'] as const) {
      const tokens = zunoTokens(zunoThemePalettes[tone]);
      expect([tokens.textPrimary, tokens.surface, tokens.dangerText]).toEqual([
        light.textPrimary,
        light.surface,
        light.dangerText,
      ]);
    }
  });

  it('textMuted and textDisabled match in the light tones only', () => {
    expect(light.textMuted).toBe(light.textDisabled);
    expect(dark.textMuted).not.toBe(dark.textDisabled);
  });

  // Covers each tuning group plus starry, which uses black instead of its accent. The light alphas
  // 0.034, 0.03 and 0.028 come to the bytes 9, 8 and 7 (8.67, 7.65 and 7.14 rounded), so a tone
  // moved to another group shows up.
  it.each<[ZunoThemeTone, number]>([
    ['blue', withAlpha(blue.accent, 0.034)],
    ['orange', withAlpha(orange.accent, 0.034)],
    ['rose', withAlpha(zunoThemePalettes.rose.accent, 0.03)],
    ['green', withAlpha(zunoThemePalettes.green.accent, 0.028)],
    ['starry', withAlpha(black, 0.16)],
  ])('tabletPanelShadow for %s', (tone, expected) => {
    expect(zunoTokens(zunoThemePalettes[tone]).tabletPanelShadow).toBe(expected);
  });

  it('surfaceShadow is always exactly one shadow', () => {
    expect(light.surfaceShadow).toEqual([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]);
    expect(dark.surfaceShadow).toEqual([
      { color: withAlpha(starry.accent, 0.16), offsetX: 0, offsetY: 14, blur: 28, spread: 0 },
    ]);
  });

  it('has a colour for every listed token in every tone', () => {
    for (const palette of Object.values(zunoThemePalettes)) {
      const tokens = zunoTokens(palette);
      // A name without a getter would read as undefined and fail here; passing the name as the
      // message tells which token it was.
      for (const name of zunoColorTokenNames) expect(Number.isInteger(tokens[name]), name).toBe(true);
    }
  });

  it('keeps one tokens object per palette', () => {
    // `toBe` compares identity: `light` was made from the same palette object, so the cache must
    // hand back that very instance.
    expect(zunoTokens(blue)).toBe(light);
  });
});

describe('questionCardGradient', () => {
  it('defaults to strength 1', () => {
    expect(light.questionCardGradient()).toEqual(light.questionCardGradient({ strength: 1.0 }));
  });

  it('tones the orange card down to 0.62 of the strength', () => {
    const g = zunoTokens(orange).questionCardGradient({ strength: 1 });
    // The 0.62 applies to the strength before each stop's own factor, so the first blend amount is
    // 0.62 * 0.18 = 0.1116 rather than 0.18.
    expect(g.colors).toEqual([
      blend(orange.backgroundTint, orange.accentSoft, 0.62 * 0.18),
      blend(orange.backgroundTint, orange.accentSoft, 0.62 * 0.55),
      blend(orange.accentSoft, orange.accent, 0.62 * 0.16),
    ]);
    expect(g.stops).toEqual([0, 0.52, 1]);
  });

  it('scales the starry accent stop with the strength', () => {
    // Only the middle stop follows the strength, 0.5 * 0.1 = 0.05; the outer two are constants.
    const g = dark.questionCardGradient({ strength: 0.5 });
    expect(g.colors).toEqual([0x6612243f, withAlpha(starry.accent, 0.05), 0x4d08142a]);
    expect([g.begin, g.end]).toEqual([ZunoAlignment.topLeft, ZunoAlignment.bottomRight]);
  });
});

describe('questionOptionGradient', () => {
  // The flags may overlap, so the first two rows fix the order of precedence. 0xf5ffffff and
  // 0xe0ffffff are white at 0.96 and 0.88.
  it.each([
    ['all three flags: wrong wins', true, true, true, [0xfffff5f4, white]],
    ['correct and selected: correct wins', true, true, false, [withAlpha(blue.accentSoft, 0.8), 0xf5ffffff]],
    ['only selected', false, true, false, [withAlpha(blue.accentSoft, 0.62), 0xf5ffffff]],
    ['none', false, false, false, [0xf5ffffff, 0xe0ffffff]],
  ])('%s', (_, correct, selected, wrong, colors) => {
    expect(light.questionOptionGradient(correct, selected, wrong).colors).toEqual(colors);
  });

  it('runs left to right for a correct answer and diagonally for a selected one in the light tones', () => {
    expect(light.questionOptionGradient(true, false, false).begin).toEqual(ZunoAlignment.centerLeft);
    expect(light.questionOptionGradient(false, true, false).begin).toEqual(ZunoAlignment.topLeft);
    expect(dark.questionOptionGradient(false, true, false).begin).toEqual(ZunoAlignment.centerLeft);
  });

  it('uses the starry colours in the dark tone', () => {
    expect(dark.questionOptionGradient(false, false, true).colors).toEqual([0x33ff6b6b, 0x1fff8a8a]);
    expect(dark.questionOptionGradient(false, false, false).colors).toEqual([0x331b355a, 0x261b355a]);
  });
});

describe('tabletPanelGradient', () => {
  // The index is the absolute variant modulo 4: -1 gives 1, 10 gives 2 and 7 gives 3.
  it.each([
    [0, ZunoAlignment.topLeft, ZunoAlignment.bottomRight],
    [-1, ZunoAlignment.topRight, ZunoAlignment.bottomLeft],
    [10, ZunoAlignment.bottomLeft, ZunoAlignment.topRight],
    [7, { x: -0.7, y: -1.0 }, { x: 0.9, y: 0.8 }],
  ])('variant %s picks its direction', (variant, begin, end) => {
    const g = light.tabletPanelGradient(variant, 1);
    expect([g.begin, g.end]).toEqual([begin, end]);
  });

  it.each<[ZunoThemeTone, number]>([
    ['blue', 0.34],
    ['rose', 0.32],
    ['cyan', 0.3],
  ])('at strength 0 the %s panel is plain white at its fixed alphas', (tone, d) => {
    // Strength 0 makes each blend amount 0 and leaves white, so what remains are the alphas; only
    // the fourth, `d`, differs between tone groups.
    const g = zunoTokens(zunoThemePalettes[tone]).tabletPanelGradient(0, 0);
    expect(g.colors).toEqual([0.82, 0.78, 0.78, d, 0.74, 0.76].map((a) => withAlpha(white, a)));
    expect(g.stops).toEqual([0, 0.2, 0.4, 0.62, 0.82, 1]);
  });

  it('scales the strength per tone', () => {
    const g = zunoTokens(zunoThemePalettes.green).tabletPanelGradient(0, 1);
    // Green's `c` of 0.56 scales the strength first, so the first blend amount is 0.56 * 0.3 =
    // 0.168.
    expect(g.colors[0]).toBe(withAlpha(blend(white, zunoThemePalettes.green.accentSoft, 0.56 * 0.3), 0.82));
  });

  it('uses the starry stops in the dark tone', () => {
    const g = dark.tabletPanelGradient(2, 0.5);
    expect(g.colors).toEqual([0x5912243f, withAlpha(starry.accent, 0.04), 0x40162947, 0x3308142a]);
    expect(g.stops).toEqual([0, 0.4, 0.76, 1]);
  });
});

describe('tabletShellGradient', () => {
  it.each([
    ['light', blue, [0, 0.24, 0.5, 0.76, 1], blend(blue.background, blue.accentSoft, 0.12)],
    ['starry', starry, [0, 0.25, 0.52, 0.76, 1], blend(starry.background, starry.accentSoft, 0.18)],
  ])('%s starts and ends on the background', (_, palette, stops, second) => {
    const g = zunoTokens(palette).tabletShellGradient;
    expect(g.stops).toEqual(stops);
    expect(g.colors[0]).toBe(palette.background);
    expect(g.colors[1]).toBe(second);
    expect(g.colors[4]).toBe(palette.background);
  });
});
