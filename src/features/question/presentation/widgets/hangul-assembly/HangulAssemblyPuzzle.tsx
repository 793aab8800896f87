import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useZunoTheme } from '@/core/theme';
import styles from './HangulAssembly.module.css';
import { HangulAssemblyBoard } from './HangulAssemblyBoard';
import { HangulChoiceChip } from './HangulChoiceChip';
import { groupHangulTargetsBySyllable } from './hangulAssemblyLayout';
import type { HangulAssemblyPuzzleController } from './hangulAssemblyPuzzleController';
import { type HangulAssemblyPuzzleConfig, HangulAssemblyPuzzleState } from './hangulAssemblyPuzzleState';
import type { HangulCopybookChoice, HangulCopybookSyllable } from './hangulCopybook';

export interface HangulAssemblyPuzzleProps {
  /** The word, in order. */
  syllables: readonly HangulCopybookSyllable[];
  /** Lets the screen feed recognised handwriting. */
  controller?: HangulAssemblyPuzzleController | null;
  /** Preferred side of a syllable cell and of the word card. */
  cellSize?: number;
  /** Gap between chips, both ways. */
  choiceSpacing?: number;
  /** Shows the word as already solved. */
  completed?: boolean;
  /** Recorded audio of the whole word. */
  audioUrl?: string | null;
  /** What server speech reads for the whole word; may be empty. */
  pronunciationText?: string;
  /** The last letter has been solved (a moment later, so it is seen landing). */
  onCompleted?: () => void;
  /** A chip that is not the next letter was tapped. */
  onWrongChoice?: (choice: HangulCopybookChoice) => void;
}

/** Build a word jamo by jamo in writing order, by tapping letter chips or by handwriting. */
export function HangulAssemblyPuzzle({
  syllables,
  controller = null,
  cellSize = 104,
  choiceSpacing = 10,
  completed = false,
  audioUrl = null,
  pronunciationText = '',
  onCompleted,
  onWrongChoice,
}: HangulAssemblyPuzzleProps) {
  const palette = useZunoTheme();
  const config: HangulAssemblyPuzzleConfig = { syllables, completed, controller, onCompleted, onWrongChoice };
  const [state] = useState(() => new HangulAssemblyPuzzleState(config));

  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // Every render hands over the latest callbacks; a different word starts over before paint.
  useLayoutEffect(() => {
    state.update(config);
  });

  const snapshot = useSyncExternalStore(
    state.subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
  const accent = palette.accentStrong;
  const word = syllables.map((syllable) => syllable.text).join('');

  return (
    <div className={styles.puzzle}>
      <HangulAssemblyBoard
        word={word}
        syllables={syllables}
        targetsBySyllable={groupHangulTargetsBySyllable(snapshot.targets)}
        solvedTargetIds={snapshot.solvedTargetIds}
        accent={accent}
        cellSize={cellSize}
        audioUrl={audioUrl}
        pronunciationText={pronunciationText}
      />
      <ul aria-label="字母选项" className={styles.chips} style={{ gap: choiceSpacing }}>
        {snapshot.choices.map((choice) => (
          <li key={choice.id} className={styles.chipItem}>
            <HangulChoiceChip
              choice={choice}
              selected={choice.id === snapshot.selectedChoiceId}
              wrong={choice.id === snapshot.wrongChoiceId}
              accent={accent}
              onTap={() => state.handleChoiceTap(choice)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
