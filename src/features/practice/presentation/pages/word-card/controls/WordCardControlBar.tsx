/*
 * Adapts the word card page's state to the general practice control bar. The card's place in the
 * set and any slider value in progress go through `practiceProgress`, which yields the numbers and
 * the thumb position to show. The component keeps no state: each change is reported through a
 * callback and comes back as a new prop.
 */
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import type { WordCardQuestion } from '@/features/question';
import { WordCardRemoveButton } from '@/features/question';
import { practiceProgress } from '../../../../application/engine/practiceProgress';
import { PracticeControlBar } from '../../../widgets/practice-control-bar';
import { WordCardAnchors } from '../wordCardGuide';
import { WordCardHeaderAnalysisButton } from './WordCardHeaderAnalysisButton';
import { WordCardSearchButton } from './WordCardSearchButton';

export interface WordCardControlBarProps {
  /**
   * Null before the first card arrives and after a failed load; the bar then reads 0 / 0.
   */
  question: WordCardQuestion | null;
  isRandom: boolean;
  autoPlay: boolean;
  /** A full load runs, or the page previews one card. */
  busy: boolean;
  hasActiveFilter: boolean;
  /** The page's drag value, else the value of a running jump. */
  progress: number | null;
  onFilter: () => void;
  /** Embedded only. */
  onSearch?: (() => void) | null;
  /** Embedded only, for a card with an analysis back. */
  onToggleAnalysis?: (() => void) | null;
  /** Embedded only, for a user card. */
  onRemove?: (() => void) | null;
  /**
   * Concerns the remove button alone; the other controls follow `busy`.
   */
  removing: boolean;
  showingBack: boolean;
  onAutoPlayChanged: (value: boolean) => void;
  onRandomChanged: (value: boolean) => void;
  /**
   * Reports values while the thumb is being dragged; `onProgressCommitted` follows on release. The
   * page routes the two to separate controller calls.
   */
  onProgressChanged: (value: number) => void;
  onProgressCommitted: (value: number) => void;
}

/** Filter, auto-play, order, the embedded card actions and the position in the set, above the card. */
export function WordCardControlBar(props: WordCardControlBarProps) {
  const { question, progress, busy } = props;
  // `progress` is passed next to the card's own position so that the display can follow the thumb
  // before the card at that place has loaded.
  const { current, count, sliderValue } = practiceProgress(
    question ? { current: question.currentWord, count: question.countWord } : null,
    progress,
  );
  // A card action appears only if its handler is given, so null hides the button, whereas `busy`
  // leaves remove and search visible but disabled. The analysis toggle takes no disabled flag.
  return (
    <PracticeControlBar
      layout="balanced"
      filterActive={props.hasActiveFilter}
      locked={busy}
      onOpenFilter={props.onFilter}
      filterAnchor={WordCardAnchors.filter}
      autoPlay={{
        value: props.autoPlay,
        anchor: WordCardAnchors.autoPlay,
        onChanged: props.onAutoPlayChanged,
      }}
      random={props.isRandom}
      onRandomChanged={props.onRandomChanged}
      current={current}
      count={count}
      trailing={
        <>
          {props.onRemove ? (
            <WordCardRemoveButton disabled={busy} removing={props.removing} onTap={props.onRemove} />
          ) : null}
          {props.onToggleAnalysis ? (
            <WordCardHeaderAnalysisButton
              showingBack={props.showingBack}
              onTap={props.onToggleAnalysis}
              compact
            />
          ) : null}
          {props.onSearch ? (
            <ZunoGuideAnchor id={WordCardAnchors.search}>
              <WordCardSearchButton disabled={busy} onTap={props.onSearch} compact />
            </ZunoGuideAnchor>
          ) : null}
        </>
      }
      sliderValue={sliderValue}
      sliderLabel="单词卡进度"
      onProgressChanged={props.onProgressChanged}
      onProgressReleased={props.onProgressCommitted}
    />
  );
}
