import type { PracticeEngineState } from '../../../application/engine/practiceEngineState';
import {
  type PracticeQuestionEngine,
  practicePageFiltered,
} from '../../../application/engine/practiceQuestionEngine';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { usePracticeFilterActive } from './usePracticeFilterActive';

export interface PracticeEngineControlBarProps<Q extends { readonly id: number }, A, P> {
  controller: PracticeQuestionEngine<Q, A, P>;
  state: PracticeEngineState<Q, A, P>;
  /** Where the page's filter is stored; the filter mark lights for it too. */
  scope: string;
  anchors: { readonly filter: string; readonly random: string; readonly autoPlay?: string };
  /** Pages without auto-play leave it off. */
  autoPlay?: boolean;
  counterUnit: string;
  compactSlider?: boolean;
}

/** The control bar of a practice question page, wired to its engine. */
export function PracticeEngineControlBar<Q extends { readonly id: number }, A, P>({
  controller,
  state,
  scope,
  anchors,
  autoPlay = false,
  counterUnit,
  compactSlider = false,
}: PracticeEngineControlBarProps<Q, A, P>) {
  const filterActive = usePracticeFilterActive(scope, practicePageFiltered(state));
  const { current, count, sliderValue } = controller.progress(state);
  return (
    <PracticeControlBar
      filterActive={filterActive}
      locked={state.loading || controller.preview}
      onOpenFilter={() => void controller.openFilter()}
      filterAnchor={anchors.filter}
      autoPlay={
        autoPlay
          ? {
              value: state.autoPlay,
              anchor: anchors.autoPlay,
              onChanged: (value) => controller.setAutoPlay(value),
            }
          : null
      }
      random={state.random}
      onRandomChanged={(value) => controller.setRandom(value)}
      randomAnchor={anchors.random}
      current={current}
      count={count}
      counterUnit={counterUnit}
      sliderValue={sliderValue}
      compactSlider={compactSlider}
      onProgressChanged={(value) => controller.dragProgress(value)}
      onProgressReleased={(value) => controller.releaseProgress(value)}
    />
  );
}
