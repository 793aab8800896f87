/*
 * Supplies the building blocks of the question toolbar: a pill-shaped bar, a round icon button and
 * a play button. The bar lays out whatever children it receives. The two actions have fixed outer
 * sizes and don't shrink, so a caller can add up the width of a row in advance.
 */
import type { ReactNode } from 'react';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { AppSvgIcon } from '@/core/widgets/icon';

/** The pill bar the toolbar's actions sit in. */
export function PlanCardActionRow({ children }: { children: ReactNode }) {
  const palette = useZunoTheme();
  // The starry theme takes its bar colour from the theme tokens; every other tone gets a nearly
  // opaque white.
  const fill =
    palette.tone === 'starry'
      ? withAlpha(zunoTokens(palette).controlFillStrong, 0.92)
      : withAlpha(0xffffffff, 0.88);
  return (
    <div
      role="toolbar"
      aria-label="题目操作"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '6px 8px',
        borderRadius: 999,
        background: cssColor(fill),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.1), 6, 16)]),
      }}
    >
      {children}
    </div>
  );
}

export interface PlanCardIconActionProps {
  /**
   * Used only when svgIcon is missing or empty. It isn't given the tint directly, but it can
   * inherit it from the button's CSS color.
   */
  icon?: ReactNode;
  svgIcon?: string;
  tooltip: string;
  /**
   * Null and undefined both disable the button.
   */
  onTap?: (() => void) | null;
  color?: Argb;
  /**
   * Fills the inner 38px circle, not the whole tap area, and isn't dimmed when the action is
   * disabled.
   */
  background?: Argb;
  /**
   * Width of the tap area. The circle inside stays 38px, so at a width of 32 it is wider than its
   * button.
   */
  width: number;
  /**
   * Leave undefined for a plain action: React then omits aria-pressed, and the button isn't
   * announced as a toggle.
   */
  pressed?: boolean;
}

/** A round icon action of the toolbar; without an action it is dimmed and does nothing. */
export function PlanCardIconAction({
  icon,
  svgIcon,
  tooltip,
  onTap,
  color,
  background,
  width,
  pressed,
}: PlanCardIconActionProps) {
  const palette = useZunoTheme();
  const enabled = typeof onTap === 'function';
  // The same tint goes to the button's color and to the svg icon, so both kinds of icon dim
  // together.
  const tint = withAlpha(color ?? zunoTokens(palette).textPrimary, enabled ? 1 : 0.28);
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={() => onTap?.()}
      style={{
        flex: 'none',
        width,
        height: 48,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        color: cssColor(tint),
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          background: background === undefined ? 'transparent' : cssColor(background),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {svgIcon ? <AppSvgIcon name={svgIcon} size={22} color={tint} /> : icon}
      </span>
    </button>
  );
}

export interface PlanCardAudioActionProps {
  text: string;
  audioUrl: string;
  tooltip: string;
  /**
   * Handed to the play button as its resolveUrl; the promise may yield a string or undefined.
   */
  onBeforePlay: () => Promise<string | undefined>;
}

/** The prompt's play button: the recorded audio, else the text spoken. */
export function PlanCardAudioAction({ text, audioUrl, tooltip, onBeforePlay }: PlanCardAudioActionProps) {
  // The 52 by 48 wrapper gives this action the same footprint as a 52-wide icon action, which the
  // toolbar's width sum relies on.
  const palette = useZunoTheme();
  return (
    <div
      title={tooltip}
      style={{
        flex: 'none',
        width: 52,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZunoAudioPlayButton
        text={text}
        audioUrl={audioUrl}
        style="flat"
        componentSize="mobile"
        audioSize={38}
        iconSize={21}
        showShadow={false}
        pulseScale
        showPulseRings
        activeColor={palette.accentStrong}
        idleColor={zunoTokens(palette).textPrimary}
        resolveUrl={onBeforePlay}
      />
    </div>
  );
}
