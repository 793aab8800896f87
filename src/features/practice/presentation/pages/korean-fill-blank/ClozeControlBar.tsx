import { useZunoTheme, zunoTokens } from '@/core/theme';
import type { ClozeQuestionModel } from '@/features/question';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { clozeControlBarModel } from './clozeControlBarModel';

/** Guide anchors of the bar, shared with the fill-blank page's first-run guide. */
export const ClozeControlBarAnchors = {
  filter: 'korean_fill_blank.filter',
  random: 'korean_fill_blank.random',
} as const;

export interface ClozeControlBarProps {
  question?: ClozeQuestionModel | null;
  random: boolean;
  /** The page is loading or previews one question. */
  busy: boolean;
  hasActiveFilter: boolean;
  /** The slider position being dragged or just chosen, 0..1. */
  progress?: number | null;
  onOpenFilter: () => void;
  onRandomChanged: (random: boolean) => void;
  onProgressChanged: (progress: number) => void;
  onProgressCommitted: (progress: number) => void;
}

/** Filter, order and the position in the question sequence, above the cloze card. */
export function ClozeControlBar(props: ClozeControlBarProps) {
  const tokens = zunoTokens(useZunoTheme());
  const model = clozeControlBarModel(props.question, props.progress, props.busy);
  return (
    <PracticeControlBar
      layout="centred"
      filterActive={props.hasActiveFilter}
      locked={props.busy}
      onOpenFilter={props.onOpenFilter}
      filterAnchor={ClozeControlBarAnchors.filter}
      random={props.random}
      onRandomChanged={props.onRandomChanged}
      randomAnchor={ClozeControlBarAnchors.random}
      inactiveLabelColor={tokens.textMuted}
      current={model.shownIndex}
      count={model.count}
      counterUnit="题"
      sliderValue={model.sliderValue}
      compactSlider
      onProgressChanged={props.onProgressChanged}
      onProgressReleased={props.onProgressCommitted}
    />
  );
}
