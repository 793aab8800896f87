import type { ReactNode } from 'react';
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

export interface ZunoFrostedDockProps {
  /** Names the toolbar for assistive technology. */
  label: string;
  children: ReactNode;
}

/** The frosted bar floating at the bottom of a reading page, holding its playback actions. */
export function ZunoFrostedDock({ label, children }: ZunoFrostedDockProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const style = {
    backgroundColor: cssColor(starry ? withAlpha(tokens.surface, 0.9) : withAlpha(palette.accentSoft, 0.46)),
    borderColor: cssColor(starry ? withAlpha(palette.border, 0.86) : withAlpha(white, 0.66)),
    boxShadow: starry
      ? cssBoxShadow(tokens.surfaceShadow)
      : cssBoxShadow([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
  };
  return (
    <div className={styles.dockFrame}>
      <div role="toolbar" aria-label={label} className={styles.dock} style={style}>
        <div className={styles.row}>{children}</div>
      </div>
    </div>
  );
}
