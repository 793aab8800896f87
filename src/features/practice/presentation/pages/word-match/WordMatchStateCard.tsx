import { cssColor } from '@/core/theme';
import styles from './WordMatchPage.module.css';

export interface WordMatchStateCardProps {
  message: string;
  error?: boolean;
}

const LOOKS = {
  error: { fill: 0xffffefee, border: 0xffba1a1a, text: 0xffba1a1a },
  neutral: { fill: 0xffffffff, border: 0x246880aa, text: 0xff61708a },
} as const;

/** Stands in for the board while a round loads, after a failed open, or with nothing to play. */
export function WordMatchStateCard({ message, error = false }: WordMatchStateCardProps) {
  const look = error ? LOOKS.error : LOOKS.neutral;
  return (
    <div
      role={error ? 'alert' : 'status'}
      className={styles.stateCard}
      style={{
        backgroundColor: cssColor(look.fill),
        border: `1px solid ${cssColor(look.border)}`,
        color: cssColor(look.text),
      }}
    >
      {message}
    </div>
  );
}
