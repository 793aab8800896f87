import { type Argb, cssBoxShadow, withAlpha, type ZunoBoxShadow } from '@/core/theme';

export interface WordMatchTileFlags {
  readonly korean: boolean;
  readonly selected: boolean;
  readonly matched: boolean;
  readonly wrong: boolean;
  readonly vanishing: boolean;
  readonly dense: boolean;
}

export interface WordMatchTileLook {
  /** The tile's tone: border, marks, shadow and shards. */
  readonly tone: Argb;
  /** Fill gradient from top left to bottom right. */
  readonly fill: readonly [Argb, Argb];
  readonly textColor: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly boxShadow: string;
  readonly scale: number;
  readonly opacity: number;
  /** Milliseconds of the move toward `opacity`: quick to vanish, slower to come back. */
  readonly opacityMs: number;
  readonly contentOpacity: number;
  /** Nudge to the right while wrong, as a share of the tile's width. */
  readonly nudge: number;
  readonly radius: number;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly maxLines: number;
  /** "KO" or "CN" at the bottom left. */
  readonly mark: string;
  readonly tappable: boolean;
}

const KOREAN_TONE = 0xff5b8def;
const KOREAN_FILL: readonly [Argb, Argb] = [0xffdcebff, 0xffc5dbfa];
const CHINESE_TONE = 0xffe49b72;
const CHINESE_FILL: readonly [Argb, Argb] = [0xffffe0c8, 0xfff4c39e];
const TEXT = 0xff18233a;
const ERROR = 0xffba1a1a;

/** The fill of a tile at its strength: full when selected, a touch lighter otherwise. */
export function wordMatchTileFill(korean: boolean, selected: boolean): readonly [Argb, Argb] {
  const [from, to] = korean ? KOREAN_FILL : CHINESE_FILL;
  return selected ? [withAlpha(from, 1), withAlpha(to, 0.96)] : [withAlpha(from, 0.94), withAlpha(to, 0.84)];
}

/** Everything a tile draws for its flags. */
export function wordMatchTileLook(flags: WordMatchTileFlags): WordMatchTileLook {
  const { korean, selected, matched, wrong, vanishing, dense } = flags;
  const tone = korean ? KOREAN_TONE : CHINESE_TONE;
  const raised = selected || wrong;
  const shadows: ZunoBoxShadow[] = [
    {
      color: withAlpha(wrong ? ERROR : tone, raised ? 0.16 : 0.07),
      offsetX: 0,
      offsetY: 7,
      blur: raised ? 18 : 10,
      spread: 0,
    },
  ];
  if (selected) shadows.push({ color: withAlpha(tone, 0.14), offsetX: 0, offsetY: 0, blur: 20, spread: 0.5 });
  return {
    tone,
    fill: wordMatchTileFill(korean, selected),
    textColor: wrong ? ERROR : TEXT,
    borderColor: wrong ? ERROR : selected ? tone : withAlpha(tone, 0.16),
    borderWidth: selected ? 1.4 : 1,
    boxShadow: cssBoxShadow(shadows),
    scale: vanishing ? 0.72 : selected ? 1.04 : 1,
    opacity: matched ? 0 : 1,
    opacityMs: matched ? 90 : 240,
    contentOpacity: vanishing || matched ? 0 : 1,
    nudge: wrong ? 0.025 : 0,
    radius: dense ? 14 : 18,
    paddingX: dense ? 5 : 8,
    paddingY: dense ? 4 : 7,
    fontSize: korean ? (dense ? 14.5 : 16) : dense ? 13.5 : 15,
    letterSpacing: korean ? -0.1 : 0,
    maxLines: dense ? 4 : 6,
    mark: korean ? 'KO' : 'CN',
    tappable: !matched && !vanishing,
  };
}
