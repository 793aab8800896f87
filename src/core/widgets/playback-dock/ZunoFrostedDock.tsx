import type { CSSProperties, ReactNode } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '../display/useBoxSize';
import styles from './playbackDock.module.css';

/**
 * The diagonal sheen over the frosted fill, and the shadows that go with it in the light tones
 * (the starry tone keeps the surface shadow).
 */
export function frostedSheen(palette: ZunoThemePalette): {
  gradient: ZunoLinearGradient;
  shadows: readonly ZunoBoxShadow[] | null;
} {
  const tokens = zunoTokens(palette);
  const stops = [0, 0.56, 1];
  const diagonal = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, stops };
  if (isStarryTone(palette.tone)) {
    return {
      gradient: {
        ...diagonal,
        colors: [
          withAlpha(tokens.surface, 0.96),
          withAlpha(tokens.controlFill, 0.92),
          withAlpha(tokens.surface, 0.88),
        ],
      },
      shadows: null,
    };
  }
  const soft = palette.accentSoft;
  return {
    gradient: {
      ...diagonal,
      colors: [
        withAlpha(blend(soft, white, 0.34), 0.76),
        withAlpha(soft, 0.58),
        withAlpha(blend(soft, palette.accent, 0.08), 0.46),
      ],
    },
    shadows: [dropShadow(withAlpha(palette.accentStrong, 0.07), 12, 28), dropShadow(0x08172033, 6, 14)],
  };
}

export interface ZunoFrostedSurfaceProps {
  children: ReactNode;
  borderRadius: number;
  /** CSS margin around the surface. */
  margin?: CSSProperties['margin'];
  /** CSS padding inside it. */
  padding?: CSSProperties['padding'];
  height?: number;
  className?: string;
  /** A diagonal sheen over the fill, with its own shadows in the light tones. */
  sheen?: boolean;
}

/** The frosted glass the docks are made of: a blurred backdrop under a translucent tint. */
export function ZunoFrostedSurface({
  children,
  borderRadius,
  margin,
  padding,
  height,
  className,
  sheen = false,
}: ZunoFrostedSurfaceProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const [boxRef, boxSize] = useBoxSize<HTMLDivElement>();
  const sheenLook = sheen ? frostedSheen(palette) : null;
  const style: CSSProperties = {
    borderRadius,
    margin,
    padding,
    height,
    backgroundColor: cssColor(starry ? withAlpha(tokens.surface, 0.9) : withAlpha(palette.accentSoft, 0.46)),
    borderColor: cssColor(starry ? withAlpha(palette.border, 0.86) : withAlpha(white, 0.66)),
    boxShadow: starry
      ? cssBoxShadow(tokens.surfaceShadow)
      : cssBoxShadow(sheenLook?.shadows ?? [dropShadow(0x12354e80, 6, 16)]),
    backgroundImage: sheenLook ? cssLinearGradient(sheenLook.gradient, boxSize) : undefined,
  };
  return (
    <div ref={boxRef} className={className ? `${styles.frosted} ${className}` : styles.frosted} style={style}>
      {children}
    </div>
  );
}

export interface ZunoFrostedDockProps {
  /** Names the toolbar for assistive technology. */
  label: string;
  children: ReactNode;
}

/** The frosted bar floating at the bottom of a reading page, holding its playback actions. */
export function ZunoFrostedDock({ label, children }: ZunoFrostedDockProps) {
  return (
    <div className={styles.dockFrame}>
      <ZunoFrostedSurface borderRadius={22} className={styles.dock}>
        <div role="toolbar" aria-label={label} className={styles.row}>
          {children}
        </div>
      </ZunoFrostedSurface>
    </div>
  );
}
