import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import { useAtomValue } from '@/core/state';
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon/AppSvgIcon';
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
          {/* A file fetched only when the notice shows: no start-up carries its drawing. */}
          <AppSvgIcon name="mobile_rotate" size={38} />
        </div>
        <h1 id={titleId} className={styles.title}>
          请旋转为竖屏使用
        </h1>
        <p className={styles.message}>当前窗口高度不足，请竖屏使用或增大窗口。</p>
      </div>
    </div>
  );
}
