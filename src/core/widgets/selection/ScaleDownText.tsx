import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { borderBoxOf, contentBoxOf, observeResize } from '../display/observeResize';
import styles from './selection.module.css';

/** Scale that fits content of `natural` width into `available`; never above 1. */
export function scaleDownFactor(available: number, natural: number): number {
  if (available <= 0 || natural <= 0) return 1;
  return Math.min(1, available / natural);
}

/**
 * One line of text, shrunk as a whole to fit its box when too long, never enlarged.
 * The box and the text are watched for size changes; a render reads no layout.
 */
export function ScaleDownText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    let available = 0;
    let natural = 0;
    let applied = '';
    const rescale = () => {
      const transform = `scale(${scaleDownFactor(available, natural)})`;
      if (transform === applied) return;
      applied = transform;
      text.style.transform = transform;
    };
    const stopBox = observeResize(box, (entry) => {
      available = contentBoxOf(entry).width;
      rescale();
    });
    // A transform leaves the layout box alone, so the text's box is its natural width.
    const stopText = observeResize(text, (entry) => {
      natural = borderBoxOf(entry).width;
      rescale();
    });
    return () => {
      stopBox();
      stopText();
    };
  }, []);

  return (
    <span ref={boxRef} className={styles.scaleBox}>
      <span ref={textRef} className={styles.scaleText} style={style}>
        {children}
      </span>
    </span>
  );
}
