import { type Argb, blend, isStarryTone, white, type ZunoThemeTone } from '@/core/theme';

/** The colours of a sentence's segments, in the order they are handed out. */
export const zunoSegmentBaseColors: readonly Argb[] = Object.freeze([
  0xff2f7df6, 0xff20a36b, 0xff7c5ce7, 0xffe88328, 0xff2a91a8, 0xffe05c8a, 0xff64748b, 0xffc47f00,
]);

const ink: Argb = 0xff111827;

/**
 * The colour of segment `index` in a tone: the palette repeats after eight, lightened on the
 * dark starry tone and deepened a little on the light ones so it reads on their cards.
 */
export function zunoSegmentColor(index: number, tone: ZunoThemeTone): Argb {
  const count = zunoSegmentBaseColors.length;
  const base = zunoSegmentBaseColors[((index % count) + count) % count];
  return isStarryTone(tone) ? blend(base, white, 0.34) : blend(base, ink, 0.08);
}
