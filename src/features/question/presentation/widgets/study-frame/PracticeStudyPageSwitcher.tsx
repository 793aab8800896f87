import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './PracticeStudyFrame.module.css';

export interface PracticeStudyPageSwitcherProps {
  /** A new key starts a switch. */
  pageKey: string;
  /** +1 forward (the page comes from the right), −1 back. */
  direction: number;
  children: ReactNode;
  durationMs: number;
  /** Start of the slide as a fraction of the page width. */
  offset: number;
}

interface ShownPage {
  readonly key: string;
  readonly node: ReactNode;
}

/** Switches study pages with a fade and a short slide; the new page on top, the old fading out. */
export function PracticeStudyPageSwitcher({
  pageKey,
  direction,
  children,
  durationMs,
  offset,
}: PracticeStudyPageSwitcherProps) {
  const [leaving, setLeaving] = useState<ShownPage | null>(null);
  const [shownKey, setShownKey] = useState(pageKey);
  // The view last rendered, so the leaving page fades out as it was last seen.
  const lastNode = useRef<ReactNode>(children);
  const [switched, setSwitched] = useState(false);
  // A new key: the page shown so far becomes the leaving one (state adjusted while rendering).
  if (shownKey !== pageKey) {
    setLeaving({ key: shownKey, node: lastNode.current });
    setShownKey(pageKey);
    setSwitched(true);
  }
  useEffect(() => {
    lastNode.current = children;
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const vars = {
    '--study-switch-ms': `${durationMs}ms`,
    '--study-switch-offset': `${direction * offset * 100}%`,
  } as CSSProperties;
  return (
    <div className={styles.stage} style={vars}>
      {leaving && leaving.key !== pageKey && (
        <div key={leaving.key} className={`${styles.page} ${styles.leaving}`} aria-hidden inert>
          {leaving.node}
        </div>
      )}
      <div key={pageKey} className={`${styles.page} ${switched ? styles.entering : ''}`}>
        {children}
      </div>
    </div>
  );
}
