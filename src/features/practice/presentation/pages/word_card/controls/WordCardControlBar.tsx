/*
 * Lays out the controls above a word card: a row of buttons and switches, and below it the slider
 * for the position in the set. It holds no state of its own: values come in through props, and
 * each change goes out through a callback for the page to apply. While a drag runs, the page's
 * value comes back as `progress`, and the counter and the slider are both worked out from it and
 * the question, so they move together. A card action without a callback is not rendered.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import type { WordCardQuestion } from '../../../../domain/wordCardQuestion';
import { PracticeRecordFilterButton } from '../../../widgets/record_filter_button';
import { WordCardRemoveButton } from '../../../widgets/word_card_flip';
import { PracticeAutoPlayButton } from '../../practice_page/PracticeAutoPlayButton';
import { WordCardAnchors } from '../wordCardGuide';
import styles from './WordCardControls.module.css';
import { WordCardHeaderAnalysisButton } from './WordCardHeaderAnalysisButton';
import { WordCardSearchButton } from './WordCardSearchButton';
import { wordCardPosition, wordCardSliderValue } from './wordCardProgress';

/**
 * Colour of whichever order label is not in force; the other one takes the theme's strong accent.
 */
const INACTIVE_LABEL = 0xff8fa0b7;

export interface WordCardControlBarProps {
  /**
   * Null when there is no card to show; the counter and slider helpers are still called with it.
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
   * Passed to the remove button next to `busy`, so a running removal can be shown without locking
   * the rest of the bar.
   */
  removing: boolean;
  showingBack: boolean;
  onAutoPlayChanged: (value: boolean) => void;
  onRandomChanged: (value: boolean) => void;
  /**
   * Reports values while the thumb moves. The page must feed them back as `progress`, since the
   * bar does not remember them.
   */
  onProgressChanged: (value: number) => void;
  /**
   * Reports the value at the end of a change, which makes it the place to start the jump to
   * another card.
   */
  onProgressCommitted: (value: number) => void;
}

/** Filter, auto-play, order, the embedded card actions and the position in the set, above the card. */
export function WordCardControlBar(props: WordCardControlBarProps) {
  const palette = useZunoTheme();
  // The two labels get opposite arguments, so one of them is lit at a time: the left for the fixed
  // order, the right for random.
  const labelColor = (active: boolean) => cssColor(active ? palette.accentStrong : INACTIVE_LABEL);
  const { question, progress, busy } = props;
  // Read once and used for the visible counter, the slider's spoken text and the check that
  // enables it, which keeps the three in agreement.
  const { current, count } = wordCardPosition(question, progress);
  // `busy` locks the filter, auto-play, order, remove and search controls and the slider; the
  // analysis button is not given it, so a card can still be turned meanwhile. The slider also
  // needs at least two cards, because with a count of 1 there is nowhere to move.
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.leading}>
          <ZunoGuideAnchor id={WordCardAnchors.filter}>
            <PracticeRecordFilterButton
              active={props.hasActiveFilter}
              disabled={busy}
              onTap={props.onFilter}
            />
          </ZunoGuideAnchor>
          <ZunoGuideAnchor id={WordCardAnchors.autoPlay}>
            <PracticeAutoPlayButton
              value={props.autoPlay}
              disabled={busy}
              onChanged={props.onAutoPlayChanged}
            />
          </ZunoGuideAnchor>
        </div>
        <div className={styles.order}>
          <span className={styles.orderLabel} style={{ color: labelColor(!props.isRandom) }}>
            顺序
          </span>
          <ZunoSwitch
            value={props.isRandom}
            onChanged={props.onRandomChanged}
            labelPosition="right"
            componentSize="mobile"
            width={42}
            height={22}
            disabled={busy}
            aria-label="随机顺序"
          />
          <span className={styles.orderLabel} style={{ color: labelColor(props.isRandom) }}>
            随机
          </span>
        </div>
        <div className={styles.trailing}>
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
          <span className={styles.counter} style={{ color: cssColor(palette.accentStrong) }}>
            {current} / {count}
          </span>
        </div>
      </div>
      <ZunoProgressSlider
        value={wordCardSliderValue(question, progress)}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressCommitted}
        enabled={!busy && count >= 2}
        aria-label="单词卡进度"
        aria-valuetext={`${current} / ${count}`}
      />
    </div>
  );
}
