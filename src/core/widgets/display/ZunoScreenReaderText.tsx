import type { ReactNode } from 'react';
import styles from './display.module.css';

/** Text a screen reader reads and the screen does not draw; `status` announces its changes. */
export function ZunoScreenReaderText({ children, status }: { children: ReactNode; status?: boolean }) {
  return status ? (
    <p role="status" className={styles.screenReaderText}>
      {children}
    </p>
  ) : (
    <span className={styles.screenReaderText}>{children}</span>
  );
}
