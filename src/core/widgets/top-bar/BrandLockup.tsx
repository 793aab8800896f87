/*
 * Draws the logo tile beside the brand name and wraps both in a button when `onTap` is given. The
 * tile starts with the image and changes to the first letter of the name if the image fails to
 * load.
 */
import { useState } from 'react';
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoEnglishText } from '../display';
import { BRAND_NAME } from './topBarLayout';
import styles from './ZunoTopBar.module.css';

/**
 * Vite's `BASE_URL` goes in front so the logo also resolves when the app is served under a
 * sub-path.
 */
const LOGO_SRC = `${import.meta.env.BASE_URL}assets/img/logo.jpg`;

/** The logo tile and the product name; a button only when the host gives it a tap. */
export function BrandLockup({ onTap }: { onTap?: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  // Nothing sets this back to false, so one load error keeps the initial until the component is
  // mounted anew.
  const [logoFailed, setLogoFailed] = useState(false);

  const tile = (
    <span
      className={styles.logoTile}
      style={{
        backgroundColor: cssColor(starry ? tokens.controlFillStrong : withAlpha(white, 0.84)),
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.14)),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, starry ? 0.16 : 0.06),
            offsetX: 0,
            offsetY: 7,
            blur: 14,
            spread: 0,
          },
        ]),
      }}
    >
      {logoFailed ? (
        <span
          className={`${styles.logoInitial} ${styles.drawsText}`}
          style={{ color: cssColor(palette.accent) }}
        >
          {BRAND_NAME[0]}
        </span>
      ) : (
        <img className={styles.logoImage} src={LOGO_SRC} alt="" onError={() => setLogoFailed(true)} />
      )}
    </span>
  );
  const content = (
    <span className={styles.lockupRow}>
      {tile}
      <span className={styles.brandName}>
        <ZunoEnglishText
          text={BRAND_NAME}
          style={{ fontSize: 22, fontWeight: 600, letterSpacing: 0, color: cssColor(tokens.textPrimary) }}
        />
      </span>
    </span>
  );
  // Without a tap the same content sits in a plain `div`, so keyboard users don't land on a button
  // that does nothing.
  return onTap ? (
    <button
      type="button"
      className={`${styles.lockup} ${styles.pressable} ${styles.drawsText}`}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className={`${styles.lockup} ${styles.drawsText}`}>{content}</div>
  );
}
