import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { ZunoRootOverlay } from '@/core/widgets/slide-panel';
import styles from './PaneOverlayScope.module.css';

const PaneOverlayContext = createContext<ZunoRootOverlay | null>(null);

/** The overlay of the workspace pane this view runs in, or null outside one. */
export function usePaneOverlay(): ZunoRootOverlay | null {
  return useContext(PaneOverlayContext);
}

function PaneOverlayEntries({ overlay }: { overlay: ZunoRootOverlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  useLayoutEffect(() => overlay.attachHost(), [overlay]);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.build()}</Fragment>
      ))}
    </>
  );
}

/**
 * A workspace pane's own overlay: modal routes opened with it cover this pane only and leave
 * the rest of the workspace usable, as a dialog route on the pane's navigator would.
 */
export function PaneOverlayScope({ children }: { children: ReactNode }) {
  const [overlay] = useState(() => new ZunoRootOverlay());
  return (
    <PaneOverlayContext.Provider value={overlay}>
      <div className={styles.pane}>
        {children}
        <PaneOverlayEntries overlay={overlay} />
      </div>
    </PaneOverlayContext.Provider>
  );
}
