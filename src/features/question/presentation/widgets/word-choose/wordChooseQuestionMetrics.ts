/** Width from which the view switches to its compact sizes (tablet panes, wide phones in landscape). */
export const WORD_CHOOSE_COMPACT_MIN_WIDTH = 560;

export interface WordChooseInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface WordChooseOffset {
  readonly x: number;
  readonly y: number;
}

/** `none` cuts a too long title without an ellipsis. */
export type WordChooseTitleOverflow = 'ellipsis' | 'none';

/**
 * Every field is required, so a size added here must also be given in both base sets and declared
 * on the class, or the code no longer type-checks.
 */
export interface WordChooseQuestionMetricsFields {
  /**
   * Also picks the dense overrides, the column of the minimum heights and the room kept for a
   * footer (34 instead of 40).
   */
  readonly compact: boolean;
  readonly questionGap: number;
  readonly gridSpacing: number;
  readonly gridAspectRatio: number;
  readonly optionsBottomGap: number;
  readonly optionInsets: WordChooseInsets;
  readonly optionRadius: number;
  /**
   * The one size that `scaleOptionKoFont` changes; the dense overrides leave it alone, so scaling
   * and densifying can be applied in either order.
   */
  readonly optionKoFontSize: number;
  readonly optionCnFontSize: number;
  readonly audioButtonSize: number;
  readonly audioIconSize: number;
  readonly cardRadius: number;
  readonly cardInset: number;
  /**
   * With footer room the card takes 12 off this, but goes no lower than 12.
   */
  readonly contentSideInset: number;
  readonly contentTopInset: number;
  /**
   * The footer's offset follows from this as well: 3 less, with a floor of 2, so 18 gives 15 and
   * the dense compact 7 gives 4.
   */
  readonly contentBottomInset: number;
  readonly titleFontSize: number;
  readonly sentenceKoFontSize: number;
  readonly sentenceCnFontSize: number;
  readonly sentenceGap: number;
  readonly titleMaxLines: number;
  /**
   * Doubles as the mark of dense metrics: `dense` reads this value, so a base set using `none`
   * would count as dense and get the dense minimum heights.
   */
  readonly titleOverflow: WordChooseTitleOverflow;
  readonly favoriteButtonSize: number;
  readonly toolIconWidth: number;
  readonly toolIconHeight: number;
  readonly questionAudioButtonSize: number;
  readonly cardShadowAlpha: number;
  readonly cardShadowBlur: number;
  readonly cardShadowOffset: WordChooseOffset;
  readonly optionShadowAlpha: number;
  readonly optionSelectedShadowAlpha: number;
  readonly optionShadowBlur: number;
  readonly optionSelectedShadowBlur: number;
  readonly optionShadowOffset: WordChooseOffset;
}

/**
 * The sizes a dense set replaces. As a `Pick` without optional members it makes both override
 * tables complete, so neither can silently keep a base value.
 */
type DenseFields = Pick<
  WordChooseQuestionMetricsFields,
  | 'questionGap'
  | 'optionsBottomGap'
  | 'cardInset'
  | 'contentSideInset'
  | 'contentTopInset'
  | 'contentBottomInset'
  | 'titleFontSize'
  | 'sentenceKoFontSize'
  | 'sentenceCnFontSize'
  | 'sentenceGap'
>;

const regularFields: WordChooseQuestionMetricsFields = {
  compact: false,
  questionGap: 12,
  gridSpacing: 14,
  gridAspectRatio: 1.86,
  optionsBottomGap: 16,
  optionInsets: { left: 17, top: 12, right: 13, bottom: 12 },
  optionRadius: 24,
  optionKoFontSize: 20,
  optionCnFontSize: 11,
  audioButtonSize: 38,
  audioIconSize: 15,
  cardRadius: 32,
  cardInset: 10,
  contentSideInset: 42,
  contentTopInset: 20,
  contentBottomInset: 18,
  titleFontSize: 30,
  sentenceKoFontSize: 17,
  sentenceCnFontSize: 13,
  sentenceGap: 10,
  titleMaxLines: 2,
  titleOverflow: 'ellipsis',
  favoriteButtonSize: 48,
  toolIconWidth: 48,
  toolIconHeight: 32,
  questionAudioButtonSize: 48,
  cardShadowAlpha: 0.08,
  cardShadowBlur: 34,
  cardShadowOffset: { x: 0, y: 18 },
  optionShadowAlpha: 0.07,
  optionSelectedShadowAlpha: 0.14,
  optionShadowBlur: 18,
  optionSelectedShadowBlur: 24,
  optionShadowOffset: { x: 0, y: 10 },
};

const compactFields: WordChooseQuestionMetricsFields = {
  compact: true,
  questionGap: 8,
  gridSpacing: 10,
  gridAspectRatio: 3.15,
  optionsBottomGap: 10,
  optionInsets: { left: 16, top: 8, right: 10, bottom: 8 },
  optionRadius: 18,
  optionKoFontSize: 18,
  optionCnFontSize: 11,
  audioButtonSize: 30,
  audioIconSize: 13,
  cardRadius: 24,
  cardInset: 8,
  contentSideInset: 34,
  contentTopInset: 10,
  contentBottomInset: 9,
  titleFontSize: 25,
  sentenceKoFontSize: 15,
  sentenceCnFontSize: 12,
  sentenceGap: 10,
  titleMaxLines: 2,
  titleOverflow: 'ellipsis',
  favoriteButtonSize: 38,
  toolIconWidth: 38,
  toolIconHeight: 28,
  questionAudioButtonSize: 38,
  cardShadowAlpha: 0.025,
  cardShadowBlur: 14,
  cardShadowOffset: { x: 0, y: 6 },
  optionShadowAlpha: 0.025,
  optionSelectedShadowAlpha: 0.075,
  optionShadowBlur: 10,
  optionSelectedShadowBlur: 14,
  optionShadowOffset: { x: 0, y: 4 },
};

/**
 * Laid over the regular set, for example a title of 24 instead of 30; sizes not listed, such as
 * the grid's, stay as they were.
 */
const denseRegular: DenseFields = {
  questionGap: 10,
  optionsBottomGap: 12,
  cardInset: 8,
  contentSideInset: 28,
  contentTopInset: 10,
  contentBottomInset: 10,
  titleFontSize: 24,
  sentenceKoFontSize: 16,
  sentenceCnFontSize: 12,
  sentenceGap: 7,
};

const denseCompact: DenseFields = {
  questionGap: 7,
  optionsBottomGap: 8,
  cardInset: 7,
  contentSideInset: 24,
  contentTopInset: 7,
  contentBottomInset: 7,
  titleFontSize: 21,
  sentenceKoFontSize: 14,
  sentenceCnFontSize: 11,
  sentenceGap: 5,
};

/** What the question card holds, for its minimum height. */
export interface WordChooseCardContent {
  readonly showSentence: boolean;
  readonly showSentenceTranslation: boolean;
  /**
   * Changes the minimum height only when the translation shows without the sentence: 144 instead
   * of 188 in the regular set.
   */
  readonly topAligned: boolean;
}

/** Minimum card heights as [regular, compact, dense regular, dense compact]. */
const cardMinHeights = {
  sentence: [214, 146, 176, 122],
  translationTop: [144, 112, 132, 104],
  translation: [188, 136, 168, 126],
  plain: [154, 116, 138, 106],
} as const;

/** The sizes of the word choice question view and its options; immutable. */
export class WordChooseQuestionMetrics implements WordChooseQuestionMetricsFields {
  /**
   * Built while the class is being evaluated, so the field tables must stand above the class;
   * moved below it, they would be read before they are initialised. `forWidth` hands out these two
   * shared objects, which lets callers compare by identity.
   */
  static readonly regular = new WordChooseQuestionMetrics(regularFields);
  static readonly compactSet = new WordChooseQuestionMetrics(compactFields);

  /**
   * The `!` on these fields is needed because the constructor fills them through `Object.assign`,
   * which the compiler does not count as assigning them.
   */
  readonly compact!: boolean;
  readonly questionGap!: number;
  readonly gridSpacing!: number;
  readonly gridAspectRatio!: number;
  readonly optionsBottomGap!: number;
  readonly optionInsets!: WordChooseInsets;
  readonly optionRadius!: number;
  readonly optionKoFontSize!: number;
  readonly optionCnFontSize!: number;
  readonly audioButtonSize!: number;
  readonly audioIconSize!: number;
  readonly cardRadius!: number;
  readonly cardInset!: number;
  readonly contentSideInset!: number;
  readonly contentTopInset!: number;
  readonly contentBottomInset!: number;
  readonly titleFontSize!: number;
  readonly sentenceKoFontSize!: number;
  readonly sentenceCnFontSize!: number;
  readonly sentenceGap!: number;
  readonly titleMaxLines!: number;
  readonly titleOverflow!: WordChooseTitleOverflow;
  readonly favoriteButtonSize!: number;
  readonly toolIconWidth!: number;
  readonly toolIconHeight!: number;
  readonly questionAudioButtonSize!: number;
  readonly cardShadowAlpha!: number;
  readonly cardShadowBlur!: number;
  readonly cardShadowOffset!: WordChooseOffset;
  readonly optionShadowAlpha!: number;
  readonly optionSelectedShadowAlpha!: number;
  readonly optionShadowBlur!: number;
  readonly optionSelectedShadowBlur!: number;
  readonly optionShadowOffset!: WordChooseOffset;

  private constructor(fields: WordChooseQuestionMetricsFields) {
    // Copies the values one level deep: the insets and shadow offsets stay the same objects as in
    // the field tables and are shared by derived sets.
    Object.assign(this, fields);
    // Freezing matters because the instances are shared: a write to one would otherwise reach
    // every user of that set. It is shallow, so the nested insets and offsets are guarded by their
    // `readonly` types alone.
    Object.freeze(this);
  }

  /** The base set for the width the view may take: compact from 560 on, regular below. */
  static forWidth(availableWidth: number): WordChooseQuestionMetrics {
    return availableWidth >= WORD_CHOOSE_COMPACT_MIN_WIDTH
      ? WordChooseQuestionMetrics.compactSet
      : WordChooseQuestionMetrics.regular;
  }

  /** True for metrics made by `maybeDenseQuestion`: they are the only ones that cut the title. */
  get dense(): boolean {
    return this.titleOverflow === 'none';
  }

  /**
   * Answers the same object when not dense, so callers can pass their flag straight through
   * without creating new metrics. There is no way back: `false` on a dense set leaves it dense.
   */
  maybeDenseQuestion(dense: boolean): WordChooseQuestionMetrics {
    if (!dense) return this;
    // Later entries win, so the order matters: the current sizes first, then the overrides for
    // this width class, then the title rules. Spreading `this` copies the own fields, a scaled
    // option font included, but not the `dense` getter, which lives on the prototype.
    return new WordChooseQuestionMetrics({
      ...this,
      ...(this.compact ? denseCompact : denseRegular),
      titleMaxLines: 2,
      titleOverflow: 'none',
    });
  }

  /**
   * The factor applies to the current size, so repeated calls multiply: 20 scaled by 0.5 twice
   * gives 5. A factor of exactly 1 keeps the object's identity.
   */
  scaleOptionKoFont(factor: number): WordChooseQuestionMetrics {
    if (factor === 1.0) return this;
    return new WordChooseQuestionMetrics({ ...this, optionKoFontSize: this.optionKoFontSize * factor });
  }

  /** The least height of the question card for what it shows. */
  cardMinHeight({ showSentence, showSentenceTranslation, topAligned }: WordChooseCardContent): number {
    // The sentence decides first, whether or not a translation shows too; top alignment is looked
    // at only for a translation alone.
    const row = showSentence
      ? cardMinHeights.sentence
      : showSentenceTranslation
        ? topAligned
          ? cardMinHeights.translationTop
          : cardMinHeights.translation
        : cardMinHeights.plain;
    // Dense adds 2 and compact adds 1, matching the column order of the table: a dense compact
    // card with a sentence reads index 3, which is 122. A new column or another order there must
    // be matched here.
    return row[(this.dense ? 2 : 0) + (this.compact ? 1 : 0)];
  }
}
