/*
 * Draws the inside of a slide panel: its background, border, rounded corners, grab handle, header
 * and scroll body. The direction decides which corners are round, where the handle sits and in
 * which order the header parts appear. It holds no state and does no closing itself; the close
 * button only calls the handler it was given. Colours come from the current theme, with separate
 * gradient and border choices for starry tones.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  type Argb,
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
import { AppSvgIcon } from '../icon';
import type { ZunoSlidePanelDirection } from './slidePanelLayout';
import styles from './ZunoSlidePanel.module.css';

/**
 * Corners run clockwise from top left. The two that touch the screen edge stay square, so a bottom
 * panel is round only at the top.
 */
const RADII: Record<ZunoSlidePanelDirection, string> = {
  bottom: '30px 30px 0 0',
  right: '30px 0 0 30px',
  left: '0 30px 30px 0',
};

interface PanelHeaderProps {
  direction: ZunoSlidePanelDirection;
  title?: string | null;
  subtitle?: string | null;
  trailing?: ReactNode;
  showClose: boolean;
  /**
   * Set on the heading, which exists only with a title; the surrounding dialog refers to this id
   * under the same condition.
   */
  titleId: string;
  onClose: () => void;
}

function PanelHeader({
  direction,
  title,
  subtitle,
  trailing,
  showClose,
  titleId,
  onClose,
}: PanelHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // An empty title counts as none, and a subtitle alone does not bring the header back. `trailing`
  // is tested against null, so a falsy node such as 0 still counts as present.
  if (!title && trailing == null && !showClose) return <div className={styles.headerSpacer} />;
  const titleBlock = (
    <div key="title" className={styles.titleBlock}>
      {title ? (
        <>
          <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
            {title}
          </h2>
          {subtitle ? (
            <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
              {subtitle}
            </p>
          ) : null}
        </>
      ) : null}
    </div>
  );
  const close = showClose ? (
    <button
      key="close"
      type="button"
      className={styles.close}
      aria-label="关闭"
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, 0.1)),
        color: cssColor(palette.accentStrong),
      }}
      onClick={onClose}
    >
      <AppSvgIcon name="close" size={17} color={palette.accentStrong} />
    </button>
  ) : null;
  // The 10px gap travels with the trailing part, so leaving that part out leaves no stray space
  // behind.
  const trailingPart =
    trailing == null
      ? []
      : [
          <div key="trailing" style={{ flex: 'none' }}>
            {trailing}
          </div>,
          <div key="trailing-gap" style={{ width: 10, flex: 'none' }} />,
        ];
  // A right panel mirrors the row: close, gap, trailing, title. The others run title, trailing,
  // close. The parts carry keys because they are passed as an array, and React skips a null close
  // button.
  const children =
    direction === 'right'
      ? [
          ...(close ? [close, <div key="close-gap" style={{ width: 12, flex: 'none' }} />] : []),
          ...trailingPart,
          titleBlock,
        ]
      : [titleBlock, ...trailingPart, close];
  return <div className={styles.header}>{children}</div>;
}

export interface SlidePanelScaffoldProps {
  direction: ZunoSlidePanelDirection;
  /**
   * Used for the gradient's geometry only; the caller's placement sizes the panel. With content
   * fitting, this height is the upper limit, not the height drawn.
   */
  size: { width: number; height: number };
  title?: string | null;
  subtitle?: string | null;
  headerTrailing?: ReactNode;
  backgroundColor?: Argb | null;
  showClose: boolean;
  /** A bottom panel that stands off the edge: rounded all round. */
  floating?: boolean;
  titleId: string;
  onClose: () => void;
  children: ReactNode;
}

/** The panel's body: shaped towards the screen's interior, grab handle, header, then the child. */
export function SlidePanelScaffold(props: SlidePanelScaffoldProps) {
  const { direction, size, backgroundColor } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Compares with null because a colour is a number: fully transparent black is 0 and must still
  // replace the gradient.
  const background =
    backgroundColor != null
      ? cssColor(backgroundColor)
      : cssLinearGradient(
          {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: starry
              ? [tokens.surfaceElevated, tokens.surface]
              : [withAlpha(white, 0.98), blend(palette.accentSoft, white, 0.68)],
          },
          size,
        );
  const handleColor = cssColor(withAlpha(tokens.textMuted, 0.38));
  const style: CSSProperties = {
    borderRadius: props.floating ? '30px' : RADII[direction],
    background,
    border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12))}`,
    boxShadow: cssBoxShadow([{ color: 0x1f0f172a, offsetX: 0, offsetY: 10, blur: 24, spread: 0 }]),
  };
  const header = (
    <PanelHeader
      direction={direction}
      title={props.title}
      subtitle={props.subtitle}
      trailing={props.headerTrailing}
      showClose={props.showClose}
      titleId={props.titleId}
      onClose={props.onClose}
    />
  );
  // A bottom panel puts handle and header together in the grab zone. A side panel draws its handle
  // last, 10px from the edge facing the screen's interior: the right edge for a left panel, the
  // left edge for a right one.
  return (
    <div className={styles.panel} style={style}>
      {direction === 'bottom' ? (
        <div className={styles.grabZone}>
          <div className={styles.handleBottom} style={{ backgroundColor: handleColor }} />
          {header}
        </div>
      ) : (
        header
      )}
      <div className={styles.body}>{props.children}</div>
      {direction !== 'bottom' ? (
        <div
          className={styles.handleSide}
          style={{ backgroundColor: handleColor, [direction === 'left' ? 'right' : 'left']: 10 }}
        />
      ) : null}
    </div>
  );
}
