import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoButton, type ZunoButtonVariant } from '../button';
import type { ZunoComponentSize } from '../component_size';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { zunoDialogMetrics } from './dialogMetrics';
import type { DialogEntry } from './dialogOverlay';
import { useModalFocusTrap } from './modalFocus';
import styles from './ZunoDialog.module.css';

export interface ZunoDialogContent {
  title: string;
  confirmText: string;
  message?: string;
  child?: ReactNode;
  cancelText: string;
  confirmVariant: ZunoButtonVariant;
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
  const starry = isStarryTone(palette.tone);
  const metrics = zunoDialogMetrics(content.componentSize);
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [boxRef, boxSize] = useBoxSize<HTMLDivElement>();
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onKeyDown = useModalFocusTrap(panelRef, entry, isTop);

  const backdropStyle = {
    backgroundImage: `radial-gradient(circle calc(min(100vw, 100vh) * 0.9) at 91% 11%, ${cssColor(
      withAlpha(palette.accent, 0.16),
    )} 0%, ${cssColor(withAlpha(0xff0f172a, 0.34))} 100%)`,
  };
  const panelGradient = starry
    ? cssLinearGradient(
        {
          begin: ZunoAlignment.topLeft,
          end: ZunoAlignment.bottomRight,
          colors: [
            withAlpha(tokens.surfaceElevated, 0.92),
            withAlpha(palette.accentSoft, 0.34),
            withAlpha(tokens.surface, 0.88),
          ],
          stops: [0, 0.48, 1],
        },
        boxSize,
      )
    : cssLinearGradient(
        {
          begin: ZunoAlignment.topLeft,
          end: ZunoAlignment.bottomRight,
          colors: [withAlpha(white, 0.99), blend(palette.accentSoft, white, 0.56)],
        },
        boxSize,
      );
  const panelShadow = starry
    ? cssBoxShadow([
        { color: withAlpha(0xff000000, 0.34), offsetX: 0, offsetY: 18, blur: 34, spread: 0 },
        { color: withAlpha(palette.accent, 0.2), offsetX: 0, offsetY: 8, blur: 34, spread: 0 },
      ])
    : cssBoxShadow([
        { color: 0x240f172a, offsetX: 0, offsetY: 14, blur: 28, spread: 0 },
        { color: withAlpha(white, 0.6), offsetX: 0, offsetY: 1, blur: 1, spread: 0 },
      ]);

  // A dialog under a newer one, or one on its way out, takes no input.
  const covered = !isTop || entry.closing;
  const layerClass = [
    styles.layer,
    entered && !entry.closing ? styles.entered : '',
    entry.closing ? styles.closing : '',
  ]
    .filter(Boolean)
    .join(' ');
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
    <div
      className={layerClass}
      onKeyDown={onKeyDown}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
    >
      {content.dismissible ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label="关闭弹窗"
          className={styles.backdrop}
          style={backdropStyle}
          onClick={() => entry.pop('close')}
        />
      ) : (
        <div className={styles.backdrop} style={backdropStyle} aria-hidden="true" />
      )}
      <div
        ref={(node) => {
          panelRef.current = node;
          boxRef.current = node;
        }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={styles.panel}
        style={{
          maxWidth: metrics.maxWidth,
          borderRadius: metrics.radius,
          borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.14)),
          backgroundImage: panelGradient,
          boxShadow: panelShadow,
        }}
      >
        <span
          className={styles.glow}
          style={{
            backgroundImage: `radial-gradient(circle closest-side, ${cssColor(withAlpha(palette.accent, 0.16))}, ${cssColor(
              withAlpha(palette.accent, 0),
            )})`,
          }}
        />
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
      </div>
    </div>
  );
}
