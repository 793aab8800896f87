/*
 * Draws the strip above a cloze question: filter button, order switch, question counter and
 * progress slider. The component holds no state of its own. Values come in through the props,
 * `clozeControlBarModel` turns question, progress and busy flag into what the counter and slider
 * show, and user actions leave through the callbacks. The owner therefore has to pass changed
 * values back in for the bar to reflect them.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import type { ClozeQuestionModel } from '../../../domain/clozeQuestion';
import { PracticeRecordFilterButton } from '../record_filter_button';
import styles from './ClozeControlBar.module.css';
import { clozeControlBarModel } from './clozeControlBarModel';

/** Guide anchors of the bar, shared with the fill-blank page's first-run guide. */
export const ClozeControlBarAnchors = {
  filter: 'korean_fill_blank.filter',
  random: 'korean_fill_blank.random',
} as const;

export interface ClozeControlBarProps {
  question?: ClozeQuestionModel | null;
  /**
   * True marks 随机 as the chosen order, false marks 顺序.
   */
  random: boolean;
  /** The page is loading or previews one question. */
  busy: boolean;
  hasActiveFilter: boolean;
  /** The slider position being dragged or just chosen, 0..1. */
  progress?: number | null;
  onOpenFilter: () => void;
  onRandomChanged: (random: boolean) => void;
  /**
   * Wired to the slider's `onChanged`, so it reports positions as they change;
   * `onProgressCommitted` is wired to `onChangeEnd` and is the one to load a question from.
   */
  onProgressChanged: (progress: number) => void;
  onProgressCommitted: (progress: number) => void;
}

/** Filter, order and the position in the question sequence, above the cloze card. */
export function ClozeControlBar(props: ClozeControlBarProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The counter, the slider position and the spoken value text share this one model, so they
  // cannot disagree. A missing question is passed on as it is, which leaves the empty case to the
  // model.
  const model = clozeControlBarModel(props.question, props.progress, props.busy);
  // The two labels call this with opposite flags, so one is accented at a time: with `random`
  // false, 顺序 gets `accentStrong` and 随机 gets `textMuted`.
  const labelColor = (chosen: boolean) => cssColor(chosen ? palette.accentStrong : tokens.textMuted);
  return (
    <div className={styles.bar}>
      <div className={styles.strip}>
        <div className={styles.leading}>
          <ZunoGuideAnchor id={ClozeControlBarAnchors.filter}>
            <PracticeRecordFilterButton
              active={props.hasActiveFilter}
              disabled={props.busy}
              onTap={props.onOpenFilter}
            />
          </ZunoGuideAnchor>
        </div>
        <div className={styles.centre}>
          <ZunoGuideAnchor id={ClozeControlBarAnchors.random}>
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
                disabled={props.busy}
                aria-label="随机顺序"
              />
              <span className={styles.orderLabel} style={{ color: labelColor(props.random) }}>
                随机
              </span>
            </div>
          </ZunoGuideAnchor>
        </div>
        <span className={styles.counter} style={{ color: cssColor(palette.accentStrong) }}>
          {`${model.shownIndex} / ${model.count} 题`}
        </span>
      </div>
      <ZunoProgressSlider
        value={model.sliderValue}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressCommitted}
        trackHeight={5}
        thumbSize={16}
        touchPadding={10}
        enabled={model.sliderEnabled}
        aria-label="题目进度"
        aria-valuetext={`${model.shownIndex} / ${model.count}`}
      />
    </div>
  );
}
