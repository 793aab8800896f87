/*
 * Decides how a letter chip is drawn and tagged, as plain functions without state. The selected
 * and wrong flags are first reduced to one state, which together with the palette and an accent
 * yields text and border colours plus ready CSS strings for background and shadow. Independently
 * of that, a role name from the material is mapped to a short Chinese tag.
 */
import {
  type Argb,
  cssBoxShadow,
  cssLinearGradient,
  dropShadow,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { KOREAN_ANSWER_ERROR_COLOR } from '../korean-answer-input';

/**
 * The gradient is computed for this width and height, so a chip drawn at another size would not
 * match it.
 */
export const HANGUL_CHIP_WIDTH = 88;
export const HANGUL_CHIP_HEIGHT = 84;

export type HangulChoiceChipState = 'wrong' | 'selected' | 'normal';

/** Wrong wins over selected. */
export function hangulChoiceChipState(selected: boolean, wrong: boolean): HangulChoiceChipState {
  // Tested first, so a chip that matched earlier and is now tapped wrongly still shows as wrong.
  if (wrong) return 'wrong';
  return selected ? 'selected' : 'normal';
}

export interface HangulChoiceChipLook {
  readonly text: Argb;
  readonly border: Argb;
  /** CSS background image. */
  readonly background: string;
  /** CSS box shadow. */
  readonly shadow: string;
}

const diagonal = (from: Argb, to: Argb) =>
  cssLinearGradient(
    { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: [from, to] },
    { width: HANGUL_CHIP_WIDTH, height: HANGUL_CHIP_HEIGHT },
  );

/**
 * The accent argument colours the selected state only; the starry tints of the other states use
 * the palette's own accent.
 */
export function hangulChoiceChipLook(
  palette: ZunoThemePalette,
  state: HangulChoiceChipState,
  accent: Argb,
): HangulChoiceChipLook {
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  if (state === 'wrong') {
    // Text, border and shadow share this one colour at full, 0.76 and 0.18 opacity. This is also
    // the only state that casts a shadow.
    const text = KOREAN_ANSWER_ERROR_COLOR;
    return {
      text,
      border: withAlpha(text, 0.76),
      background: diagonal(tokens.dangerFill, tokens.cardFill),
      shadow: cssBoxShadow([dropShadow(withAlpha(text, 0.18), 6, 14)]),
    };
  }
  if (state === 'selected') {
    return {
      text: accent,
      border: withAlpha(accent, 0.45),
      background: diagonal(
        withAlpha(accent, starry ? 0.22 : 0.18),
        starry ? withAlpha(palette.accent, 0.1) : tokens.cardFillSoft,
      ),
      shadow: 'none',
    };
  }
  const text = tokens.textSecondary;
  return {
    text,
    border: starry ? withAlpha(palette.accent, 0.18) : 0xffe2e6ee,
    background: starry
      ? diagonal(withAlpha(tokens.surfaceElevated, 0.68), withAlpha(palette.accent, 0.09))
      : diagonal(tokens.cardFillSoft, tokens.cardFill),
    shadow: 'none',
  };
}

/**
 * Entries must be upper case, because a role is upper-cased before the lookup.
 */
const CONSONANT_ROLES = new Set([
  'INITIAL',
  'CHOSEONG',
  'CONSONANT',
  'FINAL',
  'FINAL_CONSONANT',
  'JONGSEONG',
]);
const VOWEL_ROLES = new Set(['MEDIAL', 'JUNGSEONG', 'VOWEL']);

/** The Chinese tag of a letter's role as the material names it; empty for no tag. */
export function _hangulRoleLabel(role: string | null | undefined): string {
  // Null and undefined become an empty string, which matches neither set and so ends as no tag.
  const trimmed = (role ?? '').trim();
  if (trimmed === '辅音' || trimmed === '元音') return trimmed;
  const upper = trimmed.toUpperCase();
  if (CONSONANT_ROLES.has(upper)) return '辅音';
  if (VOWEL_ROLES.has(upper)) return '元音';
  return '';
}
