import type { CSSProperties, ReactNode } from 'react';
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import styles from './playbackDock.module.css';

export interface ZunoFrostedSurfaceProps {
  children: ReactNode;
  borderRadius: number;
  /** CSS margin around the surface. */
  margin?: CSSProperties['margin'];
  /** CSS padding inside it. */
  padding?: CSSProperties['padding'];
  height?: number;
  className?: string;
}

/** The frosted glass the docks are made of: a blurred backdrop under a translucent tint. */
export function ZunoFrostedSurface({
  children,
  borderRadius,
  margin,
  padding,
  height,
  className,
}: ZunoFrostedSurfaceProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const style: CSSProperties = {
    borderRadius,
    margin,
    padding,
    height,
    backgroundColor: cssColor(starry ? withAlpha(tokens.surface, 0.9) : withAlpha(palette.accentSoft, 0.46)),
    borderColor: cssColor(starry ? withAlpha(palette.border, 0.86) : withAlpha(white, 0.66)),
    boxShadow: starry
      ? cssBoxShadow(tokens.surfaceShadow)
      : cssBoxShadow([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
  };
  return (
    <div className={className ? `${styles.frosted} ${className}` : styles.frosted} style={style}>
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
