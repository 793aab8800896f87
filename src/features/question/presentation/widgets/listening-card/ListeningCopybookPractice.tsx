/*
 * Draws the word to be traced as a row of square cells, with traced characters strong and the rest
 * faint. It holds no progress itself: the parent passes a count, and the cells are sized from the
 * measured width of their own container.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { listeningCopyCellSize, listeningCopyTargets } from '../../../domain/listening/listeningCopybook';
import { practiceInnerPanelBorder, practiceInnerPanelFill } from '../practiceCardTheme';
import styles from './ListeningQuestionCard.module.css';

/** The dashed guide cross of one copy cell: 6 px dashes every 12 px through the centre. */
function CopyCross({ size, color }: { size: number; color: string }) {
  // Both lines run through the middle of the square, so the cross follows whatever cell size is
  // passed in.
  const half = size / 2;
  return (
    <svg className={styles.copyCross} width={size} height={size} aria-hidden="true">
      <line x1={half} y1={0} x2={half} y2={size} stroke={color} strokeWidth={1} strokeDasharray="6 6" />
      <line x1={0} y1={half} x2={size} y2={half} stroke={color} strokeWidth={1} strokeDasharray="6 6" />
    </svg>
  );
}

/**
 * `copied` changes three things together: the spoken label, the border colour and the opacity of
 * the character, which goes from 0.12 to 0.96.
 */
function CopyCell({ character, copied, size }: { character: string; copied: boolean; size: number }) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.copyCell}
      role="img"
      aria-label={copied ? `已临摹 ${character}` : `待临摹 ${character}`}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(withAlpha(palette.accent, 0.04)),
        borderColor: cssColor(copied ? withAlpha(palette.accent, 0.42) : withAlpha(palette.border, 0.7)),
      }}
    >
      <CopyCross size={size} color={cssColor(withAlpha(palette.border, 0.36))} />
      <span
        lang="ko"
        className={styles.copyChar}
        style={{
          fontSize: size * 0.54,
          color: cssColor(withAlpha(palette.accentStrong, copied ? 0.96 : 0.12)),
        }}
      >
        {character}
      </span>
    </div>
  );
}

export interface ListeningCopybookPracticeProps {
  word: string;
  /**
   * A count, not an index: with 2, the cells at index 0 and 1 are drawn as traced and index 2 is
   * the next one.
   */
  progress: number;
  compact: boolean;
}

/** Copy mode's answer area: one cell per character of the word, the first `progress` traced. */
export function ListeningCopybookPractice({ word, progress, compact }: ListeningCopybookPracticeProps) {
  const palette = useZunoTheme();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const targets = listeningCopyTargets(word);
  // This return has to stay below the hooks, so that a word changing between blank and non-blank
  // keeps the hook order.
  if (targets.length === 0) return null;
  // Until the container has been measured the box is empty and the size is worked out from a width
  // of 0.
  const size = listeningCopyCellSize(box?.width ?? 0, compact);
  return (
    <div
      ref={ref}
      className={styles.copybook}
      style={{
        backgroundColor: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(practiceInnerPanelBorder(palette)),
      }}
    >
      {targets.map((character, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the word
        <CopyCell key={index} character={character} copied={index < progress} size={size} />
      ))}
    </div>
  );
}
