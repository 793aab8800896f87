import type { ReactNode } from 'react';
import styles from './display.module.css';

/**
 * Text a screen reader reads and the screen does not draw; `status` announces its changes, and
 * `pageTitle` makes it the page's h1 (a page whose screen shows no title of its own).
 */
export function ZunoScreenReaderText({
  children,
  status,
  pageTitle,
}: {
  children: ReactNode;
  status?: boolean;
  pageTitle?: boolean;
}) {
  if (pageTitle) return <h1 className={styles.screenReaderText}>{children}</h1>;
  return status ? (
    <p role="status" className={styles.screenReaderText}>
      {children}
    </p>
  ) : (
    <span className={styles.screenReaderText}>{children}</span>
  );
}
