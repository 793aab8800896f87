/*
 * Centres the card form of `ZunoLoading` at one fixed size, with the message as the caller's only
 * choice.
 */
import { ZunoLoading } from './ZunoLoading';
import styles from './ZunoLoading.module.css';

export interface ZunoPageLoadingProps {
  message: string;
}

/** A loading card centred in the page. */
export function ZunoPageLoading({ message }: ZunoPageLoadingProps) {
  return (
    <div className={styles.page}>
      <ZunoLoading variant="card" message={message} size="mobile" />
    </div>
  );
}
