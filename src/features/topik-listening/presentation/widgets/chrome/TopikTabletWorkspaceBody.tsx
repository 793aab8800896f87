import type { ReactNode, Ref } from 'react';
import styles from './chrome.module.css';

export interface TopikTabletWorkspaceBodyProps {
  content: ReactNode;
  /** The playback dock, floating over the content; the content scrolls beneath it. */
  overlay?: ReactNode;
  /** The content area, which the exercise panel is fitted to. */
  areaRef?: Ref<HTMLDivElement>;
}

/** The tablet stage body: the scrolling material with the dock laid over it. */
export function TopikTabletWorkspaceBody({ content, overlay, areaRef }: TopikTabletWorkspaceBodyProps) {
  const hasOverlay = overlay !== undefined && overlay !== null;
  return (
    <div ref={areaRef} className={styles.tabletBody}>
      <div className={styles.tabletScroll} style={{ paddingBottom: hasOverlay ? 136 : 20 }}>
        {content}
      </div>
      {hasOverlay ? <div className={styles.tabletOverlay}>{overlay}</div> : null}
    </div>
  );
}
