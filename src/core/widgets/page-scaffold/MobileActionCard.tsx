/*
 * Renders a card whose root element depends on the tap handler: a real button with one, a plain
 * div without. The style and the content are built once from the current theme and then placed in
 * whichever root applies, so both forms carry the same inline look and the same arrow.
 */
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
import { AppSvgIcon } from '../icon';
import styles from './MobilePageScaffold.module.css';

export interface MobileActionCardProps {
  title: string;
  description: string;
  /** An `AppSvgIcon` name. */
  icon: string;
  subtitle: string;
  /** Without it the card is not tappable. */
  onTap?: () => void;
}

/** A large tappable card for menu-like choices: icon tile, title, accent subtitle, description. */
export function MobileActionCard({ title, description, icon, subtitle, onTap }: MobileActionCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The starry tone uses the theme's own elevated surface, while other tones use white at 0.88
  // alpha. The shadow colour is packed with alpha in its top byte: 0x12 is 18 of 255, about 7%
  // opaque.
  const style: CSSProperties = {
    backgroundColor: cssColor(isStarryTone(palette.tone) ? tokens.surfaceElevated : withAlpha(white, 0.88)),
    border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
    boxShadow: cssBoxShadow([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
    color: cssColor(tokens.textPrimary),
  };
  // Built from spans because HTML allows only phrasing content inside a button; a div here would
  // be invalid in the tappable form.
  const inside: ReactNode = (
    <>
      <span className={styles.tile} style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.12)) }}>
        <AppSvgIcon name={icon} size={27} color={palette.accent} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {title}
        </span>
        <span className={styles.cardSubtitle} style={{ color: cssColor(palette.accent) }}>
          {subtitle}
        </span>
        <span className={styles.cardDescription} style={{ color: cssColor(tokens.textSecondary) }}>
          {description}
        </span>
      </span>
      <span className={styles.cardArrow}>
        <AppSvgIcon name="arrow_forward" size={22} color={tokens.textMuted} />
      </span>
    </>
  );
  return (
    <div style={{ marginBottom: 14 }}>
      {onTap ? (
        <button type="button" className={styles.card} style={style} onClick={onTap}>
          {inside}
        </button>
      ) : (
        <div className={styles.card} style={style}>
          {inside}
        </div>
      )}
    </div>
  );
}
