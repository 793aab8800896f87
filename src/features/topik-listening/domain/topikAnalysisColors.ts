import type { Argb } from '@/core/theme';
import { zunoSegmentBaseColor, zunoToneFittedColor } from '@/core/widgets/segment-explain';

/**
 * The colour of the analysed chunk at `index` in its item's list: the segment palette, a little
 * softer than the article's segments. The underline and the chunk's analysis panel share it.
 */
export function topikAnalysisUnderlineColor(index: number, starry: boolean): Argb {
  return zunoToneFittedColor(zunoSegmentBaseColor(index), starry, 0.3, 0.06);
}
