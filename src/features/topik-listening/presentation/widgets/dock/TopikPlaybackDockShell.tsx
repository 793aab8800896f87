import type { ReactNode } from 'react';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoFrostedSurface } from '@/core/widgets/playback-dock';
import { ExerciseFab } from '../exercise/ExerciseFab';
import styles from './TopikPlaybackDockShell.module.css';

export interface TopikPlaybackDockShellProps {
  /** The dock's controls, spread over its width. */
  children: ReactNode;
  onExercise: () => void;
}

/** Laid over the page: the frosted dock at the bottom and the exercise button above its right end. */
export function TopikPlaybackDockShell({ children, onExercise }: TopikPlaybackDockShellProps) {
  return (
    <div className={styles.shell}>
      <div className={styles.fab}>
        <ZunoGuideAnchor id="topik_listening.exercise">
          <ExerciseFab onTap={onExercise} />
        </ZunoGuideAnchor>
      </div>
      <div className={styles.dockFrame}>
        <ZunoGuideAnchor id="topik_listening.dock">
          <ZunoFrostedSurface borderRadius={22} height={64} padding="4px 10px" className={styles.dock} sheen>
            <div role="toolbar" aria-label="播放控制" className={styles.row}>
              {children}
            </div>
          </ZunoFrostedSurface>
        </ZunoGuideAnchor>
      </div>
    </div>
  );
}
