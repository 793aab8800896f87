import { type Argb, blend, isStarryTone, white, type ZunoThemeTone } from '@/core/theme';

/** The colours of a sentence's segments, in the order they are handed out. */
export const zunoSegmentBaseColors: readonly Argb[] = Object.freeze([
  0xff2f7df6, 0xff20a36b, 0xff7c5ce7, 0xffe88328, 0xff2a91a8, 0xffe05c8a, 0xff64748b, 0xffc47f00,
]);

const ink: Argb = 0xff111827;

/** Base colour `index` of the palette, which repeats after eight (negative indices wrap too). */
export function zunoSegmentBaseColor(index: number): Argb {
  const count = zunoSegmentBaseColors.length;
  return zunoSegmentBaseColors[((index % count) + count) % count]!;
}

/**
 * A palette colour fitted to a tone: blended toward white by `lighten` on the dark starry tone and
 * toward ink by `deepen` on the light ones, so it reads on their cards.
 */
export function zunoToneFittedColor(base: Argb, starry: boolean, lighten: number, deepen: number): Argb {
  return starry ? blend(base, white, lighten) : blend(base, ink, deepen);
}

/** The colour of segment `index` in a tone. */
export function zunoSegmentColor(index: number, tone: ZunoThemeTone): Argb {
  return zunoToneFittedColor(zunoSegmentBaseColor(index), isStarryTone(tone), 0.34, 0.08);
}
