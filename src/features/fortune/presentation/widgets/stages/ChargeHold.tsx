import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useElementListener } from '@/core/widgets/display/useElementListener';
import styles from './stages.module.css';

/** A finger that wanders this far from where it went down has left the card. */
const TOUCH_SLOP = 18;

export interface ChargeHoldProps {
  readonly label: string;
  readonly onStart: () => void;
  readonly onCancel: () => void;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The press-and-hold surface of the charge circle, reacting over its whole square. Down starts
 * the charge; up, a lost touch, or a slide away ends it. Space or Enter held does the same.
 */
export function ChargeHold({ label, onStart, onCancel, style, children }: ChargeHoldProps) {
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const keyHeld = useRef(false);

  const release = (pointerId: number) => {
    if (press.current?.pointerId !== pointerId) return;
    press.current = null;
    onCancel();
  };

  const buttonRef = useRef<HTMLButtonElement>(null);
  useElementListener(buttonRef, 'lostpointercapture', (event) => release(event.pointerId));

  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      className={styles.hold}
      style={style}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onStart();
      }}
      onPointerMove={(event) => {
        const held = press.current;
        if (!held || held.pointerId !== event.pointerId) return;
        if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > TOUCH_SLOP) release(event.pointerId);
      }}
      onPointerUp={(event) => release(event.pointerId)}
      onPointerCancel={(event) => release(event.pointerId)}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        if (event.repeat || keyHeld.current) return;
        keyHeld.current = true;
        onStart();
      }}
      onKeyUp={(event) => {
        if ((event.key !== ' ' && event.key !== 'Enter') || !keyHeld.current) return;
        keyHeld.current = false;
        onCancel();
      }}
      onBlur={() => {
        if (!keyHeld.current) return;
        keyHeld.current = false;
        onCancel();
      }}
    >
      {children}
    </button>
  );
}
