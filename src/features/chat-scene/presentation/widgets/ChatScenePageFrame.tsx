import type { ReactNode, Ref } from 'react';
import { AppPageBackground } from '@/core/widgets/background';
import styles from './chatScene.module.css';

/** The scene pages' backdrop and column; on its own route the column clears the status bar. */
export function ChatScenePageFrame({
  embedded = false,
  pageRef,
  children,
}: {
  embedded?: boolean;
  pageRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <AppPageBackground>
      <div
        ref={pageRef}
        className={styles.page}
        style={embedded ? undefined : { paddingTop: 'env(safe-area-inset-top)' }}
      >
        {children}
      </div>
    </AppPageBackground>
  );
}
