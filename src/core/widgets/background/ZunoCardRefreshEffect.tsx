import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type Argb, cssColor, withAlpha } from '@/core/theme';
import { runFrameAnimation } from '../display/frameAnimation';
import { CARD_REFRESH_DURATION_MS, cardRefreshFrame } from './cardRefreshFrame';
import styles from './ZunoCardRefreshEffect.module.css';

export interface ZunoCardRefreshEffectProps {
  /** A change to another given value replays the effect. */
  refreshToken?: unknown;
  children: ReactNode;
  /** Glow colour. */
  color: Argb;
  /** The card's corner radii, as a CSS `border-radius`. */
  borderRadius: number | string;
  /** Also play once when first shown (needs a token). */
  playOnMount?: boolean;
}

const given = (token: unknown): boolean => token !== undefined && token !== null;

/** Makes a card briefly swell and glow when its content has been refreshed. */
export function ZunoCardRefreshEffect({
  refreshToken,
  children,
  color,
  borderRadius,
  playOnMount = false,
}: ZunoCardRefreshEffectProps) {
  const scaleRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<(() => void) | null>(null);
  const colorRef = useRef(color);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    colorRef.current = color;
  }, [color]);

  // Ticks write transform and frame styles straight to the DOM; the card never re-renders.
  const apply = useCallback((t: number) => {
    const frame = cardRefreshFrame(t);
    if (scaleRef.current) scaleRef.current.style.transform = `scale(${frame.scale})`;
    const f = frameRef.current;
    if (f) {
      f.style.borderColor = cssColor(withAlpha(colorRef.current, frame.borderOpacity));
      f.style.boxShadow = `0 0 24px 2px ${cssColor(withAlpha(colorRef.current, frame.glowOpacity))}`;
    }
  }, []);

  const play = useCallback(() => {
    cancelRef.current?.();
    setRunning(true);
    cancelRef.current = runFrameAnimation(CARD_REFRESH_DURATION_MS, apply, () => {
      cancelRef.current = null;
      setRunning(false);
    });
  }, [apply]);

  const mountPlay = useRef(playOnMount && given(refreshToken));
  useEffect(() => {
    if (mountPlay.current) play();
    return () => {
      cancelRef.current?.();
      cancelRef.current = null;
    };
  }, [play]);

  const previousToken = useRef(refreshToken);
  useEffect(() => {
    const previous = previousToken.current;
    previousToken.current = refreshToken;
    if (given(refreshToken) && !Object.is(previous, refreshToken)) play();
  }, [refreshToken, play]);

  const radius: CSSProperties['borderRadius'] = borderRadius;
  return (
    <div ref={scaleRef} className={styles.scale}>
      {children}
      {running ? (
        <div ref={frameRef} className={styles.frame} aria-hidden="true" style={{ borderRadius: radius }} />
      ) : null}
    </div>
  );
}
