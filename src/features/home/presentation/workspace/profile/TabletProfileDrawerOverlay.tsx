import { type ReactNode, useRef } from 'react';
import { cssColor, cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useModalLayer } from '@/core/widgets/slide-panel';
import styles from './TabletProfileDrawerOverlay.module.css';
import { TABLET_PROFILE_DRAWERS, type TabletProfileDrawerKind } from './tabletProfileDrawers';

/** The round close button of the drawers. */
export function TabletCircleIconButton({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      aria-label="关闭"
      className={styles.close}
      style={{ backgroundColor: cssColor(tokens.controlFill) }}
      onClick={onTap}
    >
      <AppSvgIcon name="close" size={20} color={tokens.textSecondary} />
    </button>
  );
}

/**
 * A drawer over the pane: a scrim that closes it and a panel sliding in from the right. The slide
 * plays once per opening; another kind only swaps title, body and width.
 */
export function TabletProfileDrawerOverlay({
  width,
  kind,
  onClose,
  children,
}: {
  width: number;
  kind: TabletProfileDrawerKind;
  onClose: () => void;
  children: ReactNode;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const look = TABLET_PROFILE_DRAWERS[kind];
  const panelRef = useRef<HTMLElement | null>(null);
  // The kit's modal layer: Escape closes the drawer alone (not the pane too), Tab stays inside,
  // and the focus goes back to the card that opened it.
  useModalLayer(panelRef, onClose);
  const gradient = cssLinearGradient(tokens.tabletPanelGradient(look.gradientVariant, 0.88), {
    width,
    height: 800,
  });
  return (
    <div className={styles.overlay}>
      <button type="button" aria-label="关闭抽屉" tabIndex={-1} className={styles.scrim} onClick={onClose} />
      <section
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={look.title}
        tabIndex={-1}
        className={styles.panel}
        style={{
          width,
          background: `${gradient}, ${cssColor(tokens.surfaceElevated)}`,
          border: `1px solid ${cssColor(tokens.tabletPanelBorder)}`,
        }}
      >
        <div className={styles.header}>
          <h2 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
            {look.title}
          </h2>
          <TabletCircleIconButton onTap={onClose} />
        </div>
        <div className={styles.body}>{children}</div>
      </section>
    </div>
  );
}
