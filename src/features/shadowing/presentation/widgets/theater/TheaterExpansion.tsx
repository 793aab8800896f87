import { type ReactNode, useEffect, useState } from 'react';
import { curves } from '@/core/widgets/curves';
import styles from './TheaterExpansion.module.css';

export const THEATER_EXPANSION_MS = 180;

/**
 * A theater's episodes, faded in and out over 180 ms while the card's height follows. Collapsing
 * keeps them on screen (hidden from assistive tech, not focusable) until the fade has run.
 */
export function TheaterExpansion({
  expanded,
  id,
  label,
  children,
}: {
  expanded: boolean;
  id: string;
  label: string;
  children: ReactNode;
}) {
  const [lingering, setLingering] = useState(false);
  const [open, setOpen] = useState(expanded);
  useEffect(() => {
    if (expanded) {
      setLingering(true);
      // One frame closed first, so the opening has somewhere to animate from.
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    const timer = setTimeout(() => setLingering(false), THEATER_EXPANSION_MS);
    return () => clearTimeout(timer);
  }, [expanded]);
  if (!expanded && !lingering) return null;
  return (
    <section
      id={id}
      aria-label={label}
      aria-hidden={expanded ? undefined : true}
      inert={!expanded}
      className={styles.expansion}
      data-open={open && expanded}
      style={{ transitionDuration: `${THEATER_EXPANSION_MS}ms`, transitionTimingFunction: curves.easeInOut }}
    >
      <div className={styles.inner}>{children}</div>
    </section>
  );
}
