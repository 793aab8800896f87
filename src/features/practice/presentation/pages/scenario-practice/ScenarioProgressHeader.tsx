/*
 * Draws the scenario page's control row and the progress slider beneath it. It keeps no state:
 * values and callbacks come from the page, and slider movement returns through onProgressChanged
 * and onProgressChangeEnd. One position text, built from the index, the total and any held slider
 * position, serves both the visible counter and the slider's spoken value, so the two cannot
 * disagree.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { scenarioShownNumber } from '../../../domain/scenario/scenarioPracticeLabels';
import { PracticeAutoPlayButton } from '../../widgets/practice-control-bar/PracticeAutoPlayButton';
import { PracticeRecordFilterButton } from '../../widgets/record-filter-button';
import styles from './ScenarioPractice.module.css';

export interface ScenarioProgressHeaderProps {
  levelLabel: string;
  typeTitle: string;
  currentIndex: number;
  totalCount: number;
  /**
   * Already resolved by the page: the held position if there is one, else the session's progress,
   * else 0.
   */
  sliderValue: number;
  /** The slider position held while dragging or while its jump loads. */
  heldProgress: number | null;
  /**
   * Separate from busy because an empty session also disables the slider: with a total of 0 it
   * stays off even when nothing is loading.
   */
  sliderEnabled: boolean;
  filterActive: boolean;
  /** Filter and auto-play take no taps while a load runs. */
  busy: boolean;
  autoPlay: boolean;
  onOpenFilter: () => void;
  onAutoPlayChanged: (value: boolean) => void;
  onProgressChanged: (value: number) => void;
  /**
   * Fires when the drag ends, after which the page asks the controller to release the position;
   * onProgressChanged only reports the drag.
   */
  onProgressChangeEnd: (value: number) => void;
}

/** The scenario page's header: filter, auto-play, level, the question's kind and the counter over the slider. */
export function ScenarioProgressHeader(props: ScenarioProgressHeaderProps) {
  const palette = useZunoTheme();
  // The held position is passed along so the counter can follow the thumb before the session
  // itself has moved.
  const shown = scenarioShownNumber(props.currentIndex, props.totalCount, props.heldProgress);
  const position = `${shown} / ${props.totalCount}`;
  const strong = cssColor(palette.accentStrong);
  return (
    <div className={styles.header}>
      <div className={styles.row}>
        <PracticeRecordFilterButton
          active={props.filterActive}
          disabled={props.busy}
          onTap={props.onOpenFilter}
        />
        <span style={{ width: 6 }} />
        <PracticeAutoPlayButton
          value={props.autoPlay}
          disabled={props.busy}
          onChanged={props.onAutoPlayChanged}
        />
        <span className={styles.level} style={{ color: strong }}>
          {props.levelLabel}
        </span>
        <div className={styles.middle}>
          <span
            className={styles.pill}
            style={{
              color: strong,
              backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.62)),
              borderColor: cssColor(withAlpha(palette.accent, 0.35)),
            }}
          >
            {props.typeTitle}
          </span>
        </div>
        <span className={styles.counter} style={{ color: strong }}>
          {position}
        </span>
      </div>
      <ZunoProgressSlider
        value={props.sliderValue}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressChangeEnd}
        enabled={props.sliderEnabled}
        aria-label="题目进度"
        aria-valuetext={position}
      />
    </div>
  );
}
