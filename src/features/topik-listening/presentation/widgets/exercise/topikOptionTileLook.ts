/*
 * Works out the colours of one answer tile from the theme palette and from what the learner's tap
 * revealed. Two flags become a state, the state and the palette's tone become a complete set of
 * colours, and a separate helper turns the option's position into its badge letter. These are pure
 * functions without shared state, so the same input gives the same look on each render.
 */
import {
  type Argb,
  black,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

export type TopikOptionTileState = 'correct' | 'wrong' | 'neutral';

const green: Argb = 0xff22c55e;
const red: Argb = 0xffef4444;

/** Only the tapped option shows a verdict; every other one stays neutral. */
export function topikOptionTileState(selected: boolean, correct: boolean): TopikOptionTileState {
  if (!selected) return 'neutral';
  return correct ? 'correct' : 'wrong';
}

export interface TopikOptionTileLook {
  readonly border: Argb;
  readonly fill: Argb | null;
  /** The starry neutral card, drawn corner to corner instead of a fill. */
  readonly gradient: ZunoLinearGradient | null;
  readonly badgeFill: Argb;
  readonly badgeBorder: Argb;
  readonly badgeLetter: Argb;
  readonly optionText: Argb;
  readonly translation: Argb;
  readonly shadows: readonly ZunoBoxShadow[];
}

/** The colours of an option tile in its state, for the light tones and the starry tone. */
export function topikOptionTileLook(
  palette: ZunoThemePalette,
  state: TopikOptionTileState,
): TopikOptionTileLook {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Picks by tone, for opacities as well as for whole ARGB colours such as the verdict's badge
  // letter.
  const pick = (light: number, dark: number) => (starry ? dark : light);
  const translation = starry ? withAlpha(tokens.textSecondary, 0.86) : tokens.textSecondary;
  const shadows = starry ? [dropShadow(withAlpha(black, 0.12), 8, 14)] : [];
  // A neutral tile has either a fill or a gradient, never both: starry gives the gradient with a
  // null fill, the light tones the reverse.
  if (state === 'neutral') {
    return {
      border: starry ? withAlpha(palette.accent, 0.18) : withAlpha(palette.border, 0.62),
      fill: starry ? null : withAlpha(white, 0.82),
      gradient: starry
        ? {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [withAlpha(tokens.controlFillStrong, 0.82), withAlpha(tokens.floatingFill, 0.62)],
          }
        : null,
      badgeFill: withAlpha(palette.accent, pick(0.1, 0.18)),
      badgeBorder: withAlpha(palette.accent, pick(0.12, 0.24)),
      badgeLetter: starry ? tokens.textPrimary : palette.accentStrong,
      optionText: starry ? tokens.textPrimary : palette.accentStrong,
      translation,
      shadows,
    };
  }
  const right = state === 'correct';
  const hue = right ? green : red;
  // For example, a correct tile has an opaque green border over a 10% green fill in a light tone,
  // and a 62% border over a 15% fill in starry.
  return {
    border: withAlpha(hue, right ? pick(1, 0.62) : pick(1, 0.58)),
    fill: withAlpha(hue, right ? pick(0.1, 0.15) : pick(0.08, 0.14)),
    gradient: null,
    badgeFill: withAlpha(hue, right ? pick(0.16, 0.2) : pick(0.12, 0.18)),
    badgeBorder: withAlpha(hue, right ? pick(0.36, 0.42) : pick(0.3, 0.38)),
    badgeLetter: right ? pick(0xff16a34a, 0xff86efac) : pick(0xffdc2626, 0xfffca5a5),
    optionText: starry ? (right ? 0xffbbf7d0 : 0xfffecaca) : palette.accentStrong,
    translation,
    shadows,
  };
}

/** "A" for the first option, then "B", "C" and onward through the alphabet. */
export function topikOptionLabel(index: number): string {
  // 65 is the character code of "A", so index 2 gives 67, "C". Only 0 to 25 stay within the
  // letters.
  return String.fromCharCode(65 + index);
}
