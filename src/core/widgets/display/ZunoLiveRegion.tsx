import styles from './display.module.css';

/** One thing to be read out; a new `id` reads it again, even when the text is the same. */
export interface ZunoAnnouncement {
  readonly id: number | string;
  readonly text: string;
}

/**
 * A polite live region the screen does not draw: each announcement is read out once, after
 * what the reader is saying. It has no role of its own, so it never stands in for a page's status.
 */
export function ZunoLiveRegion({ announcement }: { announcement: ZunoAnnouncement | null }) {
  return (
    <div aria-live="polite" aria-atomic="true" className={styles.screenReaderText}>
      {announcement && announcement.text !== '' ? (
        // A new node per announcement: a reader reads what is added, not what stays.
        <span key={announcement.id}>{announcement.text}</span>
      ) : null}
    </div>
  );
}
