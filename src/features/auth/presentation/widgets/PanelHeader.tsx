/*
 * Shows the greeting beside the logo, or below it when the measured box is narrow. The logo falls
 * back to a word if its picture cannot load.
 */
import { useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import styles from './login.module.css';

/**
 * Joined directly to `BASE_URL`, so it has no leading slash and follows the path the app is served
 * under.
 */
const LOGO_PATH = 'assets/img/logo.jpg';
/** The first of the two words of the display name "Van Tu". */
const LOGO_FALLBACK = 'Van';

function LoginLogoMark() {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  // Goes from false to true only; the picture is tried again when this component remounts, as when
  // the layout switches between narrow and wide.
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={styles.logoTile}
      style={{
        backgroundColor: cssColor(starry ? zunoTokens(palette).controlFillStrong : withAlpha(white, 0.84)),
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.14)),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, starry ? 0.16 : 0.08),
            offsetX: 0,
            offsetY: 8,
            blur: 18,
            spread: 0,
          },
        ]),
      }}
    >
      {failed ? (
        <span className={styles.logoFallback} style={{ color: cssColor(palette.accent) }}>
          {LOGO_FALLBACK}
        </span>
      ) : (
        <img
          className={styles.logoImage}
          src={`${import.meta.env.BASE_URL}${LOGO_PATH}`}
          alt="Vantu"
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** "欢迎使用" with its subtitle and the logo: above the title when narrow, at the left edge otherwise. */
export function PanelHeader() {
  const tokens = zunoTokens(useZunoTheme());
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Before the first measurement `size` is undefined and the wide layout is used. A width of 259
  // stacks the logo above the titles; 260 keeps them side by side.
  const narrow = size !== undefined && size.width < 260;
  // Built once for both layouts, so only the place of the logo differs.
  const titles = (
    <div>
      <h1 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
        欢迎使用
      </h1>
      <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
        让AI陪你读懂世界语言
      </p>
    </div>
  );
  return (
    <div ref={ref} className={narrow ? `${styles.header} ${styles.headerNarrow}` : styles.header}>
      {narrow ? (
        <>
          <LoginLogoMark />
          {titles}
        </>
      ) : (
        <>
          {titles}
          <span className={styles.headerLogoWide}>
            <LoginLogoMark />
          </span>
        </>
      )}
    </div>
  );
}
