/*
 * Renders a button whose press feedback runs on timers, apart from the tap itself. Pointer-down
 * starts the scale-down and a ripple at the touch point. Release, cancel or leave ends the
 * scale-down after a minimum hold, while the ripple fades and clears on a schedule of its own. The
 * tap goes through the click event, so keyboard activation reaches onTap without the pointer
 * feedback. State drives the rendering, and refs carry the values that timers and effects must
 * read fresh.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Argb, cssColor, withAlpha } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import styles from './ZunoButton.module.css';

/** The press stays visible at least this long, so a quick tap still shows feedback. */
export const PRESS_MIN_HOLD_MS = 115;
/**
 * Both delays count from pointer-down, not from release, so during a long hold the ripple goes
 * while the button stays scaled down. The fading class stays on for the 240 ms between them.
 */
export const RIPPLE_FADE_AFTER_MS = 230;
export const RIPPLE_CLEAR_AFTER_MS = 470;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Distance from the touch point to the farthest corner, plus 10, so the ripple covers the box. */
export function rippleCoverRadius(origin: Point, width: number, height: number): number {
  const corners: Point[] = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: 0, y: height },
    { x: width, y: height },
  ];
  // A touch at (10, 10) in a 100 by 40 box is farthest from (100, 40): hypot(90, 30) is about
  // 94.9, so the radius is about 104.9.
  return Math.max(...corners.map((c) => Math.hypot(c.x - origin.x, c.y - origin.y))) + 10;
}

/** The ripple's radial shading: the tint's own opacity times 0.72, 0.24 and 0 at stops 0, 0.64, 1. */
export function rippleGradient(color: Argb): string {
  // The unsigned shift keeps a colour with its top bit set from turning negative. An alpha byte of
  // 0x80 gives about 0.502, so the centre stop gets about 0.361.
  const alpha = ((color >>> 24) & 0xff) / 255;
  const at = (f: number) => cssColor(withAlpha(color, alpha * f));
  return `radial-gradient(circle closest-side, ${at(0.72)} 0%, ${at(0.24)} 64%, ${at(0)} 100%)`;
}

export interface ZunoPressableProps {
  children: ReactNode;
  enabled: boolean;
  /** CSS border radius of the clip. */
  borderRadius: string;
  rippleColor: Argb;
  /**
   * Null makes a click do nothing, but it doesn't disable the button; that is up to enabled alone.
   */
  onTap: (() => void) | null;
  pressedScale: number;
  expand?: boolean;
  ariaLabel?: string;
  ariaBusy?: boolean;
  title?: string;
  className?: string;
  style?: CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
}

interface Ripple {
  /**
   * Used as the React key, so a press during a live ripple mounts a fresh element instead of
   * moving the old one.
   */
  readonly id: number;
  readonly origin: Point;
  readonly radius: number;
  readonly fading: boolean;
}

/** The kit's shared press behaviour: a held scale-down, a touch-point ripple and a light haptic tick. */
export function ZunoPressable({
  children,
  enabled,
  borderRadius,
  rippleColor,
  onTap,
  pressedScale,
  expand = false,
  ariaLabel,
  ariaBusy,
  title,
  className,
  style,
  buttonRef,
}: ZunoPressableProps) {
  const [pressed, setPressed] = useState(false);
  const [ripple, setRipple] = useState<Ripple | null>(null);
  // Mirrors the pressed state, because a timer callback would otherwise see the value from the
  // render that created it.
  const pressedRef = useRef(false);
  // -1 means no live ripple. The first press gets id 0, and a second one before the ripple clears
  // gets 1.
  const rippleIdRef = useRef(-1);
  const pressStartedAt = useRef<number | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimers = useCallback(() => {
    // Nulling each ref matters as much as clearing its timer: a null releaseTimer is read
    // elsewhere as no release pending.
    for (const timer of [releaseTimer, fadeTimer, clearTimer]) {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  // cancelTimers keeps one identity, so this cleanup runs on unmount and not on ordinary
  // re-renders.
  useEffect(() => cancelTimers, [cancelTimers]);

  // Turned disabled mid-press with no release pending: the tap-up will be ignored, so end the press here.
  useEffect(() => {
    if (!enabled && pressedRef.current && releaseTimer.current === null) {
      pressedRef.current = false;
      setPressed(false);
    }
  }, [enabled]);

  const setPressedState = (value: boolean) => {
    pressedRef.current = value;
    setPressed(value);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (!enabled) return;
    // Without this, the release still pending from a quick earlier tap would end the new press too
    // soon.
    cancelTimers();
    const id = rippleIdRef.current + 1;
    rippleIdRef.current = id;
    const rect = event.currentTarget.getBoundingClientRect();
    const origin = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    pressStartedAt.current = Date.now();
    setPressedState(true);
    setRipple({ id, origin, radius: rippleCoverRadius(origin, rect.width, rect.height), fading: false });
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      if (rippleIdRef.current === id) setRipple((r) => (r && r.id === id ? { ...r, fading: true } : r));
    }, RIPPLE_FADE_AFTER_MS);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      if (rippleIdRef.current !== id) return;
      rippleIdRef.current = -1;
      setRipple(null);
    }, RIPPLE_CLEAR_AFTER_MS);
  };

  // A release timer that is already pending runs even if the button turns disabled meanwhile.
  const releasePressed = () => {
    if (!pressedRef.current) return;
    // A release after 40 ms waits another 75 ms; one after 200 ms takes effect at once.
    const elapsed = Date.now() - (pressStartedAt.current ?? 0);
    if (elapsed < PRESS_MIN_HOLD_MS) {
      // One press can end with both pointer-up and pointer-leave. The second call replaces the
      // timer, which still fires 115 ms after pointer-down.
      if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        if (pressedRef.current) setPressedState(false);
      }, PRESS_MIN_HOLD_MS - elapsed);
    } else {
      setPressedState(false);
    }
  };

  const onRelease = () => {
    if (!enabled) return;
    releasePressed();
  };

  const onClick = () => {
    if (!enabled || !onTap) return;
    // The tick comes only with a tap that has a handler, and before the handler runs.
    ZunoHaptics.lightImpact();
    onTap();
  };

  const classes = [styles.pressable, expand ? styles.expand : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button
      ref={buttonRef}
      type="button"
      className={classes}
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-busy={ariaBusy || undefined}
      title={title}
      data-pressed={pressed || undefined}
      style={{
        ...style,
        borderRadius,
        scale: pressed ? String(pressedScale) : '1',
        translate: pressed ? '0 1.2px' : '0 0',
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onPointerLeave={onRelease}
      onClick={onClick}
    >
      {children}
      <span className={styles.rippleLayer} style={{ borderRadius }} aria-hidden="true">
        {ripple ? (
          <span
            key={ripple.id}
            data-ripple-id={ripple.id}
            className={ripple.fading ? `${styles.ripple} ${styles.rippleFading}` : styles.ripple}
            style={{
              left: ripple.origin.x - ripple.radius,
              top: ripple.origin.y - ripple.radius,
              width: ripple.radius * 2,
              height: ripple.radius * 2,
              backgroundImage: rippleGradient(rippleColor),
            }}
          />
        ) : null}
      </span>
    </button>
  );
}
