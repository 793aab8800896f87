import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './selection.module.css';

/** Scale that fits content of `natural` width into `available`; never above 1. */
export function scaleDownFactor(available: number, natural: number): number {
  if (available <= 0 || natural <= 0) return 1;
  return Math.min(1, available / natural);
}

/** One line of text, shrunk as a whole to fit its box when too long, never enlarged. */
export function ScaleDownText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const rescale = () => {
      text.style.transform = `scale(${scaleDownFactor(box.clientWidth, text.scrollWidth)})`;
    };
    rescale();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(rescale);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  });

  return (
    <span ref={boxRef} className={styles.scaleBox}>
      <span ref={textRef} className={styles.scaleText} style={style}>
        {children}
      </span>
    </span>
  );
}
