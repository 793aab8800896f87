import { type PointerEvent, type ReactNode, type Ref, useState } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { KEEP_FOCUS_ON_PRESS, useKeepFocusOnPress } from '@/core/widgets/input/keepFocusOnPress';
import styles from './KoreanJamoKeyboard.module.css';

/** Pointer handlers a key adds for its long press. */
export interface JamoKeyGesture {
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  onPointerMove?: (event: PointerEvent<HTMLButtonElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLButtonElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLButtonElement>) => void;
}

export interface JamoKeySurfaceProps {
  fill: Argb;
  border: Argb;
  onTap: () => void;
  /** Fixed width in px; without it the key fills its share of the row. */
  width?: number;
  height: number;
  ariaLabel?: string;
  ariaPressed?: boolean;
  title?: string;
  gesture?: JamoKeyGesture;
  /** A long press took the touch over: the key is no longer shown pressed. */
  pressReleased?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
  children: ReactNode;
}

/** The shared body of every key: a rounded button that shrinks a little while pressed. */
export function JamoKeySurface({
  fill,
  border,
  onTap,
  width,
  height,
  ariaLabel,
  ariaPressed,
  title,
  gesture,
  pressReleased = false,
  buttonRef,
  children,
}: JamoKeySurfaceProps) {
  const [pressed, setPressed] = useState(false);
  useKeepFocusOnPress();
  const shownPressed = pressed && !pressReleased;
  const classes = width === undefined ? styles.key : `${styles.key} ${styles.fixedWidth}`;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={classes}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      title={title}
      style={{
        width,
        height,
        backgroundColor: cssColor(fill),
        borderColor: cssColor(border),
        scale: shownPressed ? '0.95' : '1',
        transition: `scale 80ms ${curves.easeOutCubic}`,
      }}
      // Keys leave the focus where it is, so the answer field keeps its caret while typing.
      {...KEEP_FOCUS_ON_PRESS}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (event.pointerType !== 'mouse' || event.button === 0) setPressed(true);
        gesture?.onPointerDown?.(event);
      }}
      onPointerMove={gesture?.onPointerMove}
      onPointerUp={(event) => {
        setPressed(false);
        gesture?.onPointerUp?.(event);
      }}
      onPointerCancel={(event) => {
        setPressed(false);
        gesture?.onPointerCancel?.(event);
      }}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
