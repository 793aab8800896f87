/*
 * Builds the seven palettes once, when the module loads, and gathers them in a frozen record keyed
 * by tone. Each is frozen by its constructor and shared by all callers, so the same tone gives the
 * same object and identity comparison is enough to see whether the palette changed. Colours are
 * 0xAARRGGBB, with the opacity in the top byte. Six palettes are light and one, starry, is dark,
 * which turns some of the relations between fields around.
 */
import { ZunoThemePalette } from './palette';
import type { ZunoThemeTone } from './tone';

/**
 * Also the fallback palette, so a change here shows while a tone is loading too. The glows have
 * opacity 0x66 (102 / 255 = 0.4) and the faint accent and border 0x24 (36 / 255, about 0.14), so
 * what lies behind them shows through. The three highlight colours equal the accent, strong and
 * soft colours of orange; nothing links them, so a change to one has to be repeated in the other.
 */
const blue = new ZunoThemePalette({
  tone: 'blue',
  background: 0xfff8fbff,
  backgroundGlow: 0x66a9d0ff,
  backgroundGlowSoft: 0x66d7e9ff,
  gradientMid: 0xffffffff,
  gradientEnd: 0xffeaf4ff,
  backgroundTint: 0xffeaf4ff,
  accent: 0xff4d8ff3,
  accentStrong: 0xff376fc8,
  accentSoft: 0xffdcebff,
  accentFaint: 0x244d94ff,
  highlight: 0xfff59e3d,
  highlightStrong: 0xffd97706,
  highlightSoft: 0xffffe7c2,
  border: 0x2474a8ff,
});

/**
 * The highlight greens are this palette's own and differ from the accent colours of green.
 */
const purple = new ZunoThemePalette({
  tone: 'purple',
  background: 0xfffefaff,
  backgroundGlow: 0x5ddcb8ff,
  backgroundGlowSoft: 0x66f0d7ff,
  gradientMid: 0xffffffff,
  gradientEnd: 0xfff7eaff,
  backgroundTint: 0xfff7ecff,
  accent: 0xff9360e3,
  accentStrong: 0xff7650b8,
  accentSoft: 0xfff0deff,
  accentFaint: 0x24a66cff,
  highlight: 0xff36b979,
  highlightStrong: 0xff25885b,
  highlightSoft: 0xffddf7e9,
  border: 0x24b783ff,
});

/**
 * The highlights repeat blue's accent, strong and soft colours. The faint accent and border share
 * one value, whose green is not the accent's, so it can't be derived with `withAlpha`.
 */
const green = new ZunoThemePalette({
  tone: 'green',
  background: 0xfff8fffb,
  backgroundGlow: 0x5ba9f2c7,
  backgroundGlowSoft: 0x66d7f8e2,
  gradientMid: 0xffffffff,
  gradientEnd: 0xffeafbf1,
  backgroundTint: 0xffeaf9f0,
  accent: 0xff47cd90,
  accentStrong: 0xff2f8f62,
  accentSoft: 0xffd9f7e6,
  accentFaint: 0x2436c985,
  highlight: 0xff4d8ff3,
  highlightStrong: 0xff376fc8,
  highlightSoft: 0xffdcebff,
  border: 0x2436c985,
});

/**
 * The highlights are again blue's accent colours, the mirror of blue using these. Faint accent and
 * border are the accent itself at opacity 0x24.
 */
const orange = new ZunoThemePalette({
  tone: 'orange',
  background: 0xfffffcf8,
  backgroundGlow: 0x66ffd59e,
  backgroundGlowSoft: 0x66ffe9c7,
  gradientMid: 0xffffffff,
  gradientEnd: 0xfffff1df,
  backgroundTint: 0xfffff1df,
  accent: 0xfff59e3d,
  accentStrong: 0xffd97706,
  accentSoft: 0xffffe7c2,
  accentFaint: 0x24f59e3d,
  highlight: 0xff4d8ff3,
  highlightStrong: 0xff376fc8,
  highlightSoft: 0xffdcebff,
  border: 0x24f59e3d,
});

/**
 * Takes its highlights from cyan's accent, strong and soft colours.
 */
const rose = new ZunoThemePalette({
  tone: 'rose',
  background: 0xfffffafc,
  backgroundGlow: 0x66ffc4d8,
  backgroundGlowSoft: 0x66ffe5ee,
  gradientMid: 0xffffffff,
  gradientEnd: 0xffffedf4,
  backgroundTint: 0xffffedf4,
  accent: 0xfff07ca7,
  accentStrong: 0xffd64f82,
  accentSoft: 0xffffe1ec,
  accentFaint: 0x24f07ca7,
  highlight: 0xff2bbfd0,
  highlightStrong: 0xff168c9a,
  highlightSoft: 0xffd8f7fa,
  border: 0x24f07ca7,
});

/**
 * The highlights are orange's accent colours, not rose's, so the pairing with rose runs one way
 * only.
 */
const cyan = new ZunoThemePalette({
  tone: 'cyan',
  background: 0xfff8feff,
  backgroundGlow: 0x66b5f3fa,
  backgroundGlowSoft: 0x66d8f7fa,
  gradientMid: 0xffffffff,
  gradientEnd: 0xffe6fafc,
  backgroundTint: 0xffe6fafc,
  accent: 0xff2bbfd0,
  accentStrong: 0xff168c9a,
  accentSoft: 0xffd8f7fa,
  accentFaint: 0x242bbfd0,
  highlight: 0xfff59e3d,
  highlightStrong: 0xffd97706,
  highlightSoft: 0xffffe7c2,
  border: 0x242bbfd0,
});

/**
 * The dark palette: here the strong accent is lighter than the accent and the soft fills are dark,
 * the reverse of the light palettes. The faint accent and border are at 0x33 (0.2) instead of
 * 0x24.
 */
const starry = new ZunoThemePalette({
  tone: 'starry',
  background: 0xff071226,
  backgroundGlow: 0x664287ff,
  backgroundGlowSoft: 0x6624d3ff,
  gradientMid: 0xff101e38,
  gradientEnd: 0xff07142b,
  backgroundTint: 0xff13243f,
  accent: 0xff4fa3ff,
  accentStrong: 0xff8dc8ff,
  accentSoft: 0xff102f55,
  accentFaint: 0x334fa3ff,
  highlight: 0xffffd166,
  highlightStrong: 0xffffb703,
  highlightSoft: 0xff3b2f12,
  border: 0x335faeff,
});

/** The one constant palette of each tone. */
export const zunoThemePalettes: Readonly<Record<ZunoThemeTone, ZunoThemePalette>> = Object.freeze({
  blue,
  purple,
  green,
  orange,
  rose,
  cyan,
  starry,
});

/** Used wherever no palette is available yet (or loading the tone failed). */
export const zunoFallbackPalette: ZunoThemePalette = blue;

/**
 * Returns the shared object, not a copy. There is no fallback for an unknown name, so text from
 * storage has to be checked to be a tone first.
 */
export function zunoThemePaletteFor(tone: ZunoThemeTone): ZunoThemePalette {
  return zunoThemePalettes[tone];
}
