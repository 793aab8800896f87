/*
 * Draws the row with the filter button, the order switch and the counter, and the progress slider
 * beneath it. It holds no state: values come in through the props and each gesture goes out
 * through a callback, so a control shows a change only once the owner passes the new value back.
 * The filter and order controls sit inside guide anchors, which lets the first-run guide point at
 * them.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import { PracticeRecordFilterButton } from '../../widgets/record_filter_button';
import styles from './KoreanSortControlBar.module.css';
import { KoreanSortAnchors } from './koreanSortGuide';

/**
 * Tint of the order label that is not in use; the one in use takes the theme's accent.
 */
const INACTIVE_LABEL = 0xff8fa0b7;

export interface KoreanSortControlBarProps {
  /**
   * Only marks the button as active; whether it can be tapped depends on the lock.
   */
  filterActive: boolean;
  /** A full load runs or the page previews one question. */
  locked: boolean;
  isRandom: boolean;
  /**
   * Shown in the counter and read out as the slider's value, for example "3 / 20".
   */
  current: number;
  /**
   * Below 2 the slider is disabled even when nothing is locked, because there is no other position
   * to move to.
   */
  count: number;
  sliderValue: number;
  onOpenFilter: () => void;
  onRandomChanged: (value: boolean) => void;
  /**
   * Reports the thumb while it is being dragged; the release callback below marks the end of the
   * gesture.
   */
  onProgressChanged: (value: number) => void;
  onProgressReleased: (value: number) => void;
}

/** Filter, order and the position in the sequence, above the question. */
export function KoreanSortControlBar(props: KoreanSortControlBarProps) {
  const palette = useZunoTheme();
  // Called with opposite conditions for the two labels, so exactly one is highlighted: when
  // isRandom is true, the right one.
  const labelColor = (active: boolean) => cssColor(active ? palette.accentStrong : INACTIVE_LABEL);
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <ZunoGuideAnchor id={KoreanSortAnchors.filter}>
          <PracticeRecordFilterButton
            active={props.filterActive}
            disabled={props.locked}
            onTap={props.onOpenFilter}
          />
        </ZunoGuideAnchor>
        <ZunoGuideAnchor id={KoreanSortAnchors.random}>
          <div className={styles.order}>
            <span className={styles.orderLabel} style={{ color: labelColor(!props.isRandom) }}>
              顺序
            </span>
            <ZunoSwitch
              value={props.isRandom}
              onChanged={props.onRandomChanged}
              width={42}
              height={22}
              disabled={props.locked}
              aria-label="随机顺序"
            />
            <span className={styles.orderLabel} style={{ color: labelColor(props.isRandom) }}>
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
        trackHeight={5}
        thumbSize={16}
        touchPadding={10}
        enabled={!props.locked && props.count >= 2}
        aria-label="题目进度"
        aria-valuetext={`${props.current} / ${props.count}`}
      />
    </div>
  );
}
