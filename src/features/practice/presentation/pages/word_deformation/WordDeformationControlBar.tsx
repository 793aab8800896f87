/*
 * Draws the controls above a word form question and holds no state of its own: values come in as
 * props and each action goes out through a callback, so a control moves only when the parent
 * passes a new value. The locked flag disables the filter, auto-play, order and slider controls
 * together. The guide anchors wrap the first three so that guide steps can point at them by id.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import { PracticeRecordFilterButton } from '../../widgets/record_filter_button';
import { PracticeAutoPlayButton } from '../practice_page/PracticeAutoPlayButton';
import styles from './WordDeformationControlBar.module.css';
import { WordDeformationAnchors } from './wordDeformationGuide';

/**
 * Same numeric form as the palette's colours, so cssColor() can take either.
 */
const INACTIVE_LABEL = 0xff8fa0b7;

export interface WordDeformationControlBarProps {
  filterActive: boolean;
  /** A full load runs or the page previews one question. */
  locked: boolean;
  random: boolean;
  autoPlay: boolean;
  current: number;
  /**
   * Also decides whether the slider works: with 0 or 1 there is no other position to move to.
   */
  count: number;
  /**
   * Separate from current, so the thumb need not match the counter.
   */
  sliderValue: number;
  onOpenFilter: () => void;
  onAutoPlayChanged: (value: boolean) => void;
  onRandomChanged: (value: boolean) => void;
  /**
   * Reports movement of the thumb; onProgressReleased reports its end, so a parent can put off
   * costly work until then.
   */
  onProgressChanged: (value: number) => void;
  onProgressReleased: (value: number) => void;
}

/** Filter, auto-play, order and the position in the sequence, above the question. */
export function WordDeformationControlBar(props: WordDeformationControlBarProps) {
  const palette = useZunoTheme();
  // The two labels are lit in turn: with random false, 顺序 gets the accent and 随机 the inactive
  // colour.
  const labelColor = (active: boolean) => cssColor(active ? palette.accentStrong : INACTIVE_LABEL);
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.leading}>
          <ZunoGuideAnchor id={WordDeformationAnchors.filter}>
            <PracticeRecordFilterButton
              active={props.filterActive}
              disabled={props.locked}
              onTap={props.onOpenFilter}
            />
          </ZunoGuideAnchor>
          <ZunoGuideAnchor id={WordDeformationAnchors.autoPlay}>
            <PracticeAutoPlayButton
              value={props.autoPlay}
              disabled={props.locked}
              onChanged={props.onAutoPlayChanged}
            />
          </ZunoGuideAnchor>
        </div>
        <ZunoGuideAnchor id={WordDeformationAnchors.random}>
          <div className={styles.order}>
            <span className={styles.orderLabel} style={{ color: labelColor(!props.random) }}>
              顺序
            </span>
            <ZunoSwitch
              value={props.random}
              onChanged={props.onRandomChanged}
              labelPosition="right"
              width={42}
              height={22}
              disabled={props.locked}
              aria-label="随机顺序"
            />
            <span className={styles.orderLabel} style={{ color: labelColor(props.random) }}>
              随机
            </span>
          </div>
        </ZunoGuideAnchor>
        <span className={styles.counter} style={{ color: cssColor(palette.accentStrong) }}>
          {props.current} / {props.count} 题
        </span>
      </div>
      <ZunoProgressSlider
        value={props.sliderValue}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressReleased}
        enabled={!props.locked && props.count >= 2}
        aria-label="题目进度"
        aria-valuetext={`${props.current} / ${props.count}`}
      />
    </div>
  );
}
