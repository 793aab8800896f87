/** Sizes of the advanced question views, by the compact flag and the width they are given. */
export interface AdvancedQuestionMetrics {
  readonly cardPadding: number;
  readonly cardRadius: number;
  readonly headerGap: number;
  readonly sectionGap: number;
  readonly gridSpacing: number;
  /**
   * A larger ratio means a flatter option: 1.56 when narrow, up to 2.18 when compact.
   */
  readonly optionAspectRatio: number;
  readonly optionPadding: readonly [left: number, top: number, right: number, bottom: number];
  readonly promptFontSize: number;
  readonly sentenceFontSize: number;
  readonly optionFontSize: number;
  readonly audioButtonSize: number;
  readonly audioIconSize: number;
}

/**
 * One shared object returned for every compact call, so its fields must not be changed by callers.
 */
const COMPACT: AdvancedQuestionMetrics = {
  cardPadding: 16,
  cardRadius: 24,
  headerGap: 14,
  sectionGap: 12,
  gridSpacing: 10,
  optionAspectRatio: 2.18,
  optionPadding: [13, 11, 10, 11],
  promptFontSize: 15,
  sentenceFontSize: 20,
  optionFontSize: 18,
  audioButtonSize: 28,
  audioIconSize: 13,
};

export function advancedQuestionMetrics(compact: boolean, width: number): AdvancedQuestionMetrics {
  // Compact wins before the width is looked at, so a compact view keeps these sizes even at 600.
  if (compact) return COMPACT;
  // Together with narrow this makes three bands: below 330, 330 to 389, and 390 up. Fields that
  // test only wide treat the lower two alike, so card padding is 16 at both 329 and 330.
  const wide = width >= 390;
  const narrow = width < 330;
  return {
    cardPadding: wide ? 18 : 16,
    cardRadius: 26,
    headerGap: 16,
    sectionGap: 14,
    gridSpacing: narrow ? 8 : wide ? 12 : 10,
    optionAspectRatio: narrow ? 1.56 : wide ? 1.92 : 1.72,
    optionPadding: narrow ? [12, 11, 8, 11] : wide ? [14, 13, 10, 13] : [14, 11, 10, 11],
    promptFontSize: wide ? 16 : 15,
    sentenceFontSize: wide ? 22 : 20,
    optionFontSize: wide ? 20 : 18,
    audioButtonSize: 30,
    audioIconSize: 14,
  };
}
