import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import { useAtomValue } from '@/core/state';
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { zunoLandscapeOrientationOverrideProvider } from './landscapeOverride';
import { ZunoLayoutPolicy, type ZunoSize } from './layoutPolicy';
import { useViewportSize, ZunoMediaSizeContext } from './mediaSize';
import styles from './ZunoOrientationGuard.module.css';

/**
 * Covers the app with a notice in a short landscape window (a phone turned
 * sideways) unless a page asked for landscape. The app stays mounted under the
 * notice, frozen at its last portrait size, so turning back shows it unchanged.
 */
export function ZunoOrientationGuard({ children }: { children: ReactNode }) {
  const ambient = useViewportSize();
  const policy = new ZunoLayoutPolicy(ambient);
  const override = useAtomValue(useAtomValue(zunoLandscapeOrientationOverrideProvider).state);
  const blocked = policy.needsPortrait && !override;

  const lastAllowed = useRef<ZunoSize | null>(null);
  if (!policy.needsPortrait) lastAllowed.current = ambient;

  // Before any allowed size was seen, the app is laid out as if already turned upright.
  const frozen = blocked ? (lastAllowed.current ?? { width: ambient.height, height: ambient.width }) : null;
  const childStyle: CSSProperties | undefined = frozen
    ? { width: frozen.width, height: frozen.height, right: 'auto', bottom: 'auto' }
    : undefined;

  return (
    <div className={styles.guard}>
      <div
        className={blocked ? `${styles.child} ${styles.hidden}` : styles.child}
        style={childStyle}
        inert={blocked}
      >
        <ZunoMediaSizeContext.Provider value={frozen ?? ambient}>{children}</ZunoMediaSizeContext.Provider>
      </div>
      {blocked && <OrientationNotice />}
    </div>
  );
}

function OrientationNotice() {
  const palette = useZunoTheme();
  const titleId = useId();
  const badge: CSSProperties = {
    color: cssColor(palette.accent),
    backgroundColor: cssColor(withAlpha(white, 0.86)),
    borderColor: cssColor(withAlpha(palette.accent, 0.14)),
    boxShadow: cssBoxShadow([
      { color: withAlpha(palette.accent, 0.12), offsetX: 0, offsetY: 12, blur: 28, spread: 0 },
    ]),
  };
  return (
    <div className={styles.notice} role="alert" aria-labelledby={titleId}>
      <div className={styles.content}>
        <div className={styles.badge} style={badge} aria-hidden="true">
          <svg className={styles.icon} viewBox="0 -960 960 960" focusable="false" aria-hidden="true">
            <path d={ROTATE_ICON} fill="currentColor" />
          </svg>
        </div>
        <h1 id={titleId} className={styles.title}>
          请旋转为竖屏使用
        </h1>
        <p className={styles.message}>当前窗口高度不足，请竖屏使用或增大窗口。</p>
      </div>
    </div>
  );
}

// Material Symbols "mobile_rotate" (rounded).
const ROTATE_ICON =
  'm530-892 107 107q9 9 9 21t-9 21q-9 9-21.5 9t-21.5-9L419-917q-11-11-6-24t18.71-16q11.29-2 23.29-2.5t23-.5q100 0 187.5 38t153 103.5Q884-753 922-665.5T960-478q0 12.75-8.68 21.37-8.67 8.63-21.5 8.63-12.82 0-21.32-8.63-8.5-8.62-8.5-21.37 0-80-28-151.5T794.5-757Q745-813 677-848.5T530-892ZM433-66 324-175q-9-9-8.5-21t9.5-21q9-9 21.5-9t21.5 9L540-45q11 11 6 25.5T526-2q-12.44 2-24 2.5T478 1q-98.51 0-185.58-37.5-87.07-37.5-152.24-103Q75-205 37.5-292.18T0-478q0-12.75 8.68-21.38 8.67-8.62 21.5-8.62 12.82 0 21.32 8.62Q60-490.75 60-478q0 80 28.5 151.5t78.5 127Q217-144 285.5-109T433-66Zm83-125L191-516q-10-10-14.5-21.5T172-562q0-13 4.5-24.5T191-608l166-165q10-10 21.5-14.5T403-792q13 0 24.5 4.5T449-773l325 325q10 10 14.5 21.5T793-402q0 13-4.5 24.5T774-356L608-191q-10 10-21.5 14.5T562-172q-13 0-24.5-4.5T516-191Zm46-39 172-172-331-332-172 172 331 332Zm-79-252Zm-104-68q12 0 21-9t9-21q0-12-9-21t-21.48-9Q367-610 358-601t-9 21.48q0 11.52 9 20.52t21 9Z';
