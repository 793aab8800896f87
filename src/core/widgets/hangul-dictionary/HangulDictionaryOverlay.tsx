import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { curves } from '../curves';
import { useBoxSize } from '../display/useBoxSize';
import { DictionaryPanel } from './DictionaryPanel';
import { dictionaryPanelGeometry } from './dictionaryGeometry';
import styles from './HangulDictionary.module.css';

export interface HangulDictionaryOverlayState {
  readonly visible: boolean;
  /** Wanted panel height as a fraction of the height available to it. */
  readonly panelHeightRatio: number;
}

export interface HangulDictionaryOverlayProps {
  state: HangulDictionaryOverlayState;
  /** The tablet geometry: a floating card right of the side menu. */
  wide: boolean;
  onClose: () => void;
  /** Drag delta, the height available to the panel and its current height. */
  onResize: (delta: number, available: number, current: number) => void;
}

export const DICTIONARY_REVEAL_MS = 260;

/** The bottom safe-area inset, read from a probe sized by env(). */
function useBottomInset(): [RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    setInset((old) => (old === height ? old : height));
  });
  return [ref, inset];
}

/**
 * The Hangul letter dictionary over the page. It unrolls downward from its top
 * edge and fades in; while closing (and closed) it takes no touches, and while
 * open only the panel does, so the page below stays usable.
 */
export function HangulDictionaryOverlay({ state, wide, onClose, onResize }: HangulDictionaryOverlayProps) {
  const { visible, panelHeightRatio } = state;
  const [shown, setShown] = useState(visible);
  const [revealed, setRevealed] = useState(false);
  const [areaRef, area] = useBoxSize<HTMLDivElement>();
  const [insetRef, bottomInset] = useBottomInset();
  const clipRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (visible) {
      setShown(true);
      const frame = requestAnimationFrame(() => {
        // Lay out the closed look first so the reveal has something to animate from.
        clipRef.current?.getBoundingClientRect();
        setRevealed(true);
      });
      return () => cancelAnimationFrame(frame);
    }
    setRevealed(false);
    const timer = setTimeout(() => setShown(false), DICTIONARY_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const geometry = dictionaryPanelGeometry({
    maxHeight: area?.height ?? window.innerHeight,
    bottomInset,
    wide,
    ratio: panelHeightRatio,
  });
  const height = geometry.height;
  const hidden = (revealed ? 0 : 1) * height;
  const transition = `transform ${DICTIONARY_REVEAL_MS}ms ${curves.easeOutCubic}, opacity ${DICTIONARY_REVEAL_MS}ms ${curves.easeOutCubic}`;
  const frameWidth = area ? area.width - (wide ? 224 : 0) : undefined;

  return (
    <div ref={areaRef} className={styles.overlay}>
      <span ref={insetRef} className={styles.insetProbe} aria-hidden="true" />
      {shown ? (
        <div
          className={styles.frame}
          style={wide ? { left: 200, top: 14, right: 24 } : { left: 0, top: 0, right: 0 }}
        >
          <div
            ref={clipRef}
            className={styles.clip}
            data-testid="hangul-dictionary-clip"
            inert={!visible}
            style={{
              height,
              opacity: revealed ? 1 : 0,
              transform: `translateY(${-hidden}px)`,
              transition,
              pointerEvents: visible ? 'auto' : 'none',
            }}
          >
            <div style={{ height, transform: `translateY(${hidden}px)`, transition }}>
              <DictionaryPanel
                wide={wide}
                height={height}
                width={frameWidth}
                onClose={onClose}
                onDrag={(delta) => onResize(delta, geometry.available, height)}
              />
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
