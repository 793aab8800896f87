/*
 * Draws a heart toggle that holds no state: `favorited` picks the glyph, the pressed state and the
 * colours, and a tap is only reported through `onTap`. The look therefore changes when the owner
 * renders it again with a new value. Colours stay numeric ARGB values until the render converts
 * them to CSS.
 */
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import styles from './display.module.css';

export interface ZunoFavoriteButtonProps {
  favorited: boolean;
  /** Without it the button ignores taps. */
  onTap?: () => void;
  /** Diameter in px. */
  size: number;
  /** 0.48 × `size` when absent. */
  iconSize?: number;
}

const FAVORITE_RED = 0xffe4485b;

// Material Symbols rounded heart, filled and outlined.
const HEART_FILLED =
  'M458-144q-11-4-19-12l-53-49Q262-320 171-424.5T80-643q0-90 60.5-150.5T290-854q51 0 101 24.5t89 80.5q44-56 91-80.5t99-24.5q89 0 149.5 60.5T880-643q0 114-91 218.5T574-205l-53 49q-8 8-19 12t-22 4q-11 0-22-4Z';
/**
 * Both paths are drawn for the `0 -960 960 960` view box, where y runs from -960 at the top to 0
 * at the bottom, hence the negative start. Changing the view box means replacing both.
 */
const HEART_OUTLINED =
  'M458.19-144Q447-148 439-156l-53-49Q262-320 171-424.5T80-643q0-90.15 60.5-150.58Q201-854 290-854q51 0 101 24.5t89 80.5q44-56 91-80.5t99-24.5q89 0 149.5 60.42Q880-733.15 880-643q0 114-91 218.5T574-205l-53 49q-8.25 8.38-19.12 12.19Q491-140 480.19-140q-10.8 0-22-4ZM454-683q-27-49-71-80t-93-31q-66 0-108 42.5t-42 108.93q0 57.57 38.88 121.22 38.88 63.66 93 123.5Q326-338 384-286.5q58 51.5 96 86.5 38-34 96-86t112-112.5q54-60.5 93-124.19T820-643q0-66-42.5-108.5T670-794q-50 0-93.5 30.5T504-683q-5 8-11 11.5t-14 3.5q-8 0-14.5-3.5T454-683Zm26 186Z';

/** The colours of the button in its four looks. */
export function favoriteButtonColors(favorited: boolean, palette: ZunoThemePalette) {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Starry tones keep a control-coloured fill and put the red in the heart; the other tones turn
  // this round, with a white heart on a red fill.
  if (favorited) {
    return starry
      ? {
          fill: withAlpha(tokens.controlFillStrong, 0.92),
          border: palette.border,
          icon: 0xffff7184,
          shadow: withAlpha(palette.accent, 0.16),
        }
      : {
          fill: FAVORITE_RED,
          border: withAlpha(white, 0.58),
          icon: white,
          shadow: withAlpha(FAVORITE_RED, 0.16),
        };
  }
  // When not favorited, only the fill depends on the tone.
  return {
    fill: starry ? withAlpha(palette.accent, 0.18) : withAlpha(white, 0.86),
    border: palette.border,
    icon: palette.accentStrong,
    shadow: withAlpha(palette.accent, 0.12),
  };
}

/** The round heart toggle of question and word cards; the owner passes the new state back in. */
export function ZunoFavoriteButton({ favorited, onTap, size, iconSize }: ZunoFavoriteButtonProps) {
  const palette = useZunoTheme();
  const colors = favoriteButtonColors(favorited, palette);
  // A size of 40 gives a 19.2px heart. An explicit 0 is kept, since `??` replaces only null and
  // undefined.
  const icon = iconSize ?? size * 0.48;
  return (
    <button
      type="button"
      className={styles.favorite}
      aria-label="收藏"
      aria-pressed={favorited}
      disabled={!onTap}
      onClick={() => {
        // The button is already disabled without a callback; this check also lets TypeScript treat
        // `onTap` as defined below.
        if (!onTap) return;
        // Requested before the callback, so the tap is felt even if the owner's handler throws.
        ZunoHaptics.lightImpact();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(colors.fill),
        borderColor: cssColor(colors.border),
        boxShadow: cssBoxShadow([{ color: colors.shadow, offsetX: 0, offsetY: 7, blur: 16, spread: 0 }]),
      }}
    >
      <svg width={icon} height={icon} viewBox="0 -960 960 960" aria-hidden="true" focusable="false">
        <path d={favorited ? HEART_FILLED : HEART_OUTLINED} fill={cssColor(colors.icon)} />
      </svg>
    </button>
  );
}
