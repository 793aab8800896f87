/** A width that is not known yet or has no bound. */
const unbounded = (width: number | undefined): width is undefined =>
  width === undefined || !Number.isFinite(width);

export interface GrowthChoiceMetrics {
  /** Between options in a row and between rows. */
  readonly gap: number;
  readonly optionWidth: number;
  readonly optionHeight: number;
}

/** Two centred columns of options, each at most 134 (compact) or 152 wide. */
export function growthChoiceMetrics(width: number | undefined, compact: boolean): GrowthChoiceMetrics {
  const gap = compact ? 8 : 10;
  const largest = compact ? 134 : 152;
  const available = unbounded(width) ? 2 * largest + gap : width;
  return {
    gap,
    optionWidth: Math.min(largest, Math.max(0, (available - gap) / 2)),
    optionHeight: compact ? 68 : 78,
  };
}

export interface GrowthPhraseChipMetrics {
  readonly gap: number;
  readonly chipWidth: number;
  readonly chipHeight: number;
}

/** Four chips a row, each between 58 and 78 (compact) or 68 and 88 wide. */
export function growthPhraseChipMetrics(
  width: number | undefined,
  compact: boolean,
): GrowthPhraseChipMetrics {
  const gap = compact ? 8 : 10;
  const available = unbounded(width) ? 360 : width;
  const [min, max] = compact ? [58, 78] : [68, 88];
  return {
    gap,
    chipWidth: Math.min(max, Math.max(min, (available - 3 * gap) / 4)),
    chipHeight: compact ? 62 : 70,
  };
}
