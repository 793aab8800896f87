import type { ReactNode } from 'react';
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import { PracticeRecordFilterButton } from '../record-filter-button';
import { PracticeAutoPlayButton } from './PracticeAutoPlayButton';
import styles from './PracticeControlBar.module.css';

const INACTIVE_LABEL = 0xff8fa0b7;

/**
 * How the row places its parts: `spread` keeps them apart at their own widths, `balanced` gives
 * both sides equal room around the switch, `centred` pins the switch in the middle of the row.
 */
export type PracticeControlBarLayout = 'spread' | 'balanced' | 'centred';

export interface PracticeControlBarAutoPlay {
  value: boolean;
  anchor?: string | null;
  onChanged: (value: boolean) => void;
}

export interface PracticeControlBarProps {
  filterActive: boolean;
  /** A full load runs or the page previews one question. */
  locked: boolean;
  onOpenFilter: () => void;
  filterAnchor?: string | null;
  /** Pages without auto-play leave it out. */
  autoPlay?: PracticeControlBarAutoPlay | null;
  random: boolean;
  onRandomChanged: (value: boolean) => void;
  randomAnchor?: string | null;
  /** The 1-based position shown, and the length of the sequence. */
  current: number;
  count: number;
  /** Word after the position in the counter, e.g. "题". */
  counterUnit?: string | null;
  /** Extra actions before the counter, in the `balanced` layout. */
  trailing?: ReactNode;
  sliderValue: number;
  /** Accessible name of the slider. */
  sliderLabel?: string;
  /** The thinner slider of the sentence pages. */
  compactSlider?: boolean;
  onProgressChanged: (value: number) => void;
  onProgressReleased: (value: number) => void;
  layout?: PracticeControlBarLayout;
  /** Colour of the order label that is not chosen. */
  inactiveLabelColor?: number;
}

/** Filter, auto-play, order and the position in the sequence, above a practice question. */
export function PracticeControlBar({
  layout = 'spread',
  inactiveLabelColor = INACTIVE_LABEL,
  ...props
}: PracticeControlBarProps) {
  const palette = useZunoTheme();
  const position = `${props.current} / ${props.count}`;
  const labelColor = (active: boolean) => cssColor(active ? palette.accentStrong : inactiveLabelColor);
  const counter = (
    <span className={styles.counter} style={{ color: cssColor(palette.accentStrong) }}>
      {props.counterUnit ? `${position} ${props.counterUnit}` : position}
    </span>
  );
  const order = (
    <ZunoOptionalGuideAnchor id={props.randomAnchor}>
      <div className={styles.order}>
        <span className={styles.orderLabel} style={{ color: labelColor(!props.random) }}>
          顺序
        </span>
        <ZunoSwitch
          value={props.random}
          onChanged={props.onRandomChanged}
          labelPosition="right"
          componentSize="mobile"
          width={42}
          height={22}
          disabled={props.locked}
          aria-label="随机顺序"
        />
        <span className={styles.orderLabel} style={{ color: labelColor(props.random) }}>
          随机
        </span>
      </div>
    </ZunoOptionalGuideAnchor>
  );
  return (
    <div className={styles.bar}>
      <div className={`${styles.row} ${styles[layout]}`}>
        <div className={styles.leading}>
          <ZunoOptionalGuideAnchor id={props.filterAnchor}>
            <PracticeRecordFilterButton
              active={props.filterActive}
              disabled={props.locked}
              onTap={props.onOpenFilter}
            />
          </ZunoOptionalGuideAnchor>
          {props.autoPlay ? (
            <ZunoOptionalGuideAnchor id={props.autoPlay.anchor}>
              <PracticeAutoPlayButton
                value={props.autoPlay.value}
                disabled={props.locked}
                onChanged={props.autoPlay.onChanged}
              />
            </ZunoOptionalGuideAnchor>
          ) : null}
        </div>
        {layout === 'centred' ? <div className={styles.centre}>{order}</div> : order}
        {layout === 'balanced' ? (
          <div className={styles.trailing}>
            {props.trailing}
            {counter}
          </div>
        ) : (
          counter
        )}
      </div>
      <ZunoProgressSlider
        value={props.sliderValue}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressReleased}
        trackHeight={props.compactSlider ? 5 : undefined}
        thumbSize={props.compactSlider ? 16 : undefined}
        enabled={!props.locked && props.count >= 2}
        aria-label={props.sliderLabel ?? '题目进度'}
        aria-valuetext={position}
      />
    </div>
  );
}
