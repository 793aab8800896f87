/*
 * Draws one open dialog from its `DialogEntry` and a content record: sizes come from the component
 * size, colours from the theme palette, and `ModalLayer` receives both along with the glow, title,
 * body and buttons. No open or closed state is kept here. Each button calls `entry.pop` with its
 * own action, which resolves the caller's promise, marks the entry as closing and notifies the
 * overlay's listeners. The entry stays in the overlay until its exit timer fires, so the view can
 * still render while it closes; a second tap in that time does nothing, because `pop` returns
 * early once `closing` is set.
 */
import { type ReactNode, useId } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton, type ZunoButtonVariant } from '../button';
import type { ZunoComponentSize } from '../componentSize';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { zunoDialogMetrics } from './dialogMetrics';
import type { DialogEntry } from './dialogOverlay';
import { dialogSurfaceLook } from './dialogSurface';
import { ModalLayer } from './ModalLayer';
import styles from './ZunoDialog.module.css';
import { ZunoDialogGlow } from './ZunoDialogGlow';

export interface ZunoDialogContent {
  title: string;
  confirmText: string;
  /**
   * Shown only when `child` is null or undefined; an empty string counts as no message.
   */
  message?: string;
  child?: ReactNode;
  cancelText: string;
  confirmVariant: ZunoButtonVariant;
  /**
   * Scales the panel metrics and is also handed to both action buttons, so they change size
   * together.
   */
  componentSize: ZunoComponentSize;
  dismissible: boolean;
  showClose: boolean;
}

/** One open dialog: backdrop, panel, focus kept inside while it is the top one. */
export function ZunoDialogView({
  entry,
  content,
  isTop,
}: {
  entry: DialogEntry;
  content: ZunoDialogContent;
  isTop: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const metrics = zunoDialogMetrics(content.componentSize);
  // Unique per mounted view, so stacked dialogs never share a heading id. The heading and
  // `ModalLayer` must get the same value.
  const titleId = useId();
  // The panel's own ref: measured for the gradients and holding the focus.
  const [panelRef, boxSize] = useBoxSize<HTMLDivElement>();

  // On a 400 × 800 screen the 0.9 reach gives the backdrop wash a radius of 360px. The three
  // alphas apply to starry tones only, the white blend to the others.
  const look = dialogSurfaceLook(palette, boxSize, {
    backdropReach: 0.9,
    backdropShade: 0.34,
    starryPanelAlphas: [0.92, 0.34, 0.88],
    lightPanelWhiteBlend: 0.56,
  });

  // `??` falls through only on null or undefined, so a `child` of `false` still hides the message.
  // With no body the two spacers remain: 18 + 26 = 44px between title and buttons at scale 1.
  const body =
    content.child ??
    (content.message !== undefined && content.message !== '' ? (
      <p
        className={styles.message}
        style={{ color: cssColor(tokens.textSecondary), fontSize: metrics.messageFontSize }}
      >
        {content.message}
      </p>
    ) : null);

  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{
        layer: styles.layer,
        entered: styles.entered,
        closing: styles.closing,
        barrier: styles.backdrop,
        panel: styles.panel,
      }}
      barrierLabel="关闭弹窗"
      dismissible={content.dismissible}
      barrierStyle={{ backgroundImage: look.backdrop }}
      panelRef={panelRef}
      titleId={titleId}
      panelStyle={{
        maxWidth: metrics.maxWidth,
        borderRadius: metrics.radius,
        borderColor: look.panelBorder,
        backgroundImage: look.panelGradient,
        boxShadow: look.panelShadow,
      }}
    >
      <ZunoDialogGlow accent={palette.accent} />
      <div
        className={styles.content}
        style={{
          padding: `${metrics.padding.top}px ${metrics.padding.right}px ${metrics.padding.bottom}px ${metrics.padding.left}px`,
        }}
      >
        <h2
          id={titleId}
          className={styles.title}
          style={{
            color: cssColor(tokens.textPrimary),
            fontSize: metrics.titleFontSize,
            paddingRight: content.showClose ? metrics.closeReserve : 0,
          }}
        >
          {content.title}
        </h2>
        <div style={{ height: metrics.titleGap }} />
        {body}
        <div style={{ height: metrics.actionsGap }} />
        <div className={styles.actions} style={{ gap: metrics.buttonGap }}>
          <ZunoButton
            label={content.cancelText}
            onPressed={() => entry.pop('cancel')}
            variant="ghost"
            size="large"
            componentSize={content.componentSize}
            expand
          />
          <ZunoButton
            label={content.confirmText}
            onPressed={() => entry.pop('confirm')}
            variant={content.confirmVariant}
            size="large"
            componentSize={content.componentSize}
            expand
          />
        </div>
      </div>
      {content.showClose ? (
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          style={{
            top: metrics.closeInset,
            right: metrics.closeInset,
            width: metrics.closeSize,
            height: metrics.closeSize,
            backgroundColor: cssColor(withAlpha(palette.accent, 0.1)),
          }}
          onClick={() => entry.pop('close')}
        >
          <AppSvgIcon name="close" size={metrics.closeIconSize} color={palette.accent} />
        </button>
      ) : null}
    </ModalLayer>
  );
}
