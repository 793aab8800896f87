/*
 * Lays out a word card followed by assembly cells, sized from the board's measured width. The
 * layout helper chooses between one row with every syllable and a compact form, which shows a
 * window around the current syllable plus a progress strip. Progress is derived on each render
 * from the targets and the solved ids, so the board stores none of it.
 */
import type { Argb } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import styles from './HangulAssembly.module.css';
import { HangulAssemblyCell } from './HangulAssemblyCell';
import { HangulExampleCard } from './HangulExampleCard';
import { HangulInlineProgress } from './HangulInlineProgress';
import {
  currentHangulSyllableIndex,
  hangulAssemblyBoardLayout,
  hangulCompactVisibleRange,
  isHangulSyllableCompleted,
} from './hangulAssemblyLayout';
import type { HangulCopybookChoice, HangulCopybookSyllable } from './hangulCopybook';

export interface HangulAssemblyBoardProps {
  word: string;
  syllables: readonly HangulCopybookSyllable[];
  /**
   * Keyed by syllable index; an index without an entry gives its cell an empty target list.
   */
  targetsBySyllable: ReadonlyMap<number, readonly HangulCopybookChoice[]>;
  solvedTargetIds: ReadonlySet<string>;
  accent: Argb;
  cellSize: number;
  audioUrl?: string | null;
  pronunciationText: string;
}

/**
 * One shared array, so a cell without targets gets the same reference on every render.
 */
const noTargets: readonly HangulCopybookChoice[] = [];

/** The word card and one cell per syllable; on narrow screens two syllables at a time with a progress strip. */
export function HangulAssemblyBoard(props: HangulAssemblyBoardProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const { syllables, targetsBySyllable, solvedTargetIds, accent, cellSize } = props;
  const count = syllables.length;
  const layout = hangulAssemblyBoardLayout(size?.width, cellSize, count);
  // Takes the syllable's index in the word, not its place in the visible row, so a cell keeps its
  // key as the window moves.
  const cell = (index: number) => (
    <HangulAssemblyCell
      key={index}
      index={index}
      targets={targetsBySyllable.get(index) ?? noTargets}
      solvedTargetIds={solvedTargetIds}
      accent={accent}
      side={layout.side}
    />
  );
  const card = (
    <HangulExampleCard
      word={props.word}
      accent={accent}
      side={layout.side}
      audioUrl={props.audioUrl}
      pronunciationText={props.pronunciationText}
    />
  );

  if (layout.kind === 'full') {
    return (
      <div ref={ref} className={styles.board}>
        <div className={styles.boardRow}>
          {card}
          {syllables.map((_, index) => cell(index))}
        </div>
      </div>
    );
  }

  const current = currentHangulSyllableIndex(count, targetsBySyllable, solvedTargetIds);
  const { start, end } = hangulCompactVisibleRange(count, current);
  const completed = new Set<number>();
  // Runs over the whole word, since the strip also covers syllables outside the window.
  for (let i = 0; i < count; i++) {
    if (isHangulSyllableCompleted(targetsBySyllable.get(i), solvedTargetIds)) completed.add(i);
  }
  const visible: number[] = [];
  // The end is exclusive: a range from 2 to 4 shows syllables 2 and 3.
  for (let i = start; i < end; i++) visible.push(i);
  return (
    <div ref={ref} className={styles.board}>
      <div className={styles.boardRow}>
        {card}
        {visible.map(cell)}
      </div>
      <HangulInlineProgress syllables={syllables} completedSyllables={completed} accent={accent} />
    </div>
  );
}
