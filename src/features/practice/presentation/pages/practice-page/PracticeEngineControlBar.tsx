/*
 * Turns an engine's controller and state into the props of the shared practice control bar.
 * Position, count and slider value are worked out from the state on each render, and the bar's
 * actions go back to the controller. Because the bar is memoised, the props that are functions or
 * objects are kept stable here, so a render that changes no shown value stops at this component.
 */
import { memo, useCallback, useMemo } from 'react';
import type { QuestionId } from '@/core/network';
import type { PracticeEngineState } from '../../../application/engine/practiceEngineState';
import {
  type PracticeQuestionEngine,
  practicePageFiltered,
} from '../../../application/engine/practiceQuestionEngine';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { usePracticeFilterActive } from './usePracticeFilterActive';

export interface PracticeEngineControlBarProps<Q extends { readonly id: QuestionId }, A, P> {
  controller: PracticeQuestionEngine<Q, A, P>;
  state: PracticeEngineState<Q, A, P>;
  /** Where the page's filter is stored; the filter mark lights for it too. */
  scope: string;
  /**
   * The strings go to the bar one by one, so a new anchors object with the same ids does not draw
   * it again.
   */
  anchors: { readonly filter: string; readonly random: string; readonly autoPlay?: string };
  /** Pages without auto-play leave it off. */
  autoPlay?: boolean;
  counterUnit: string;
  compactSlider?: boolean;
}

// The page renders on every answer; the bar only when what it shows changed.
const MemoPracticeControlBar = memo(PracticeControlBar);

/** The control bar of a practice question page, wired to its engine. */
export function PracticeEngineControlBar<Q extends { readonly id: QuestionId }, A, P>({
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
  // This callback and the three after it change just with the controller. Inline functions would
  // be new on each render and would defeat the memo of the bar.
  const openFilter = useCallback(() => void controller.openFilter(), [controller]);
  const setRandom = useCallback((value: boolean) => controller.setRandom(value), [controller]);
  const dragProgress = useCallback((value: number) => controller.dragProgress(value), [controller]);
  const releaseProgress = useCallback((value: number) => controller.releaseProgress(value), [controller]);
  // Taken out of state and anchors so that the memo below depends on the two values and not on
  // objects that may be replaced while these stay the same.
  const autoPlayValue = state.autoPlay;
  const autoPlayAnchor = anchors.autoPlay;
  // The bar's memo compares this object by reference, so it is rebuilt just when one of its inputs
  // changes. A page without auto-play passes null, which differs from a button whose value is
  // false.
  const autoPlayButton = useMemo(
    () =>
      autoPlay
        ? {
            value: autoPlayValue,
            anchor: autoPlayAnchor,
            onChanged: (value: boolean) => controller.setAutoPlay(value),
          }
        : null,
    [autoPlay, autoPlayValue, autoPlayAnchor, controller],
  );
  return (
    <MemoPracticeControlBar
      filterActive={filterActive}
      locked={state.loading || controller.preview}
      onOpenFilter={openFilter}
      filterAnchor={anchors.filter}
      autoPlay={autoPlayButton}
      random={state.random}
      onRandomChanged={setRandom}
      randomAnchor={anchors.random}
      current={current}
      count={count}
      counterUnit={counterUnit}
      sliderValue={sliderValue}
      compactSlider={compactSlider}
      onProgressChanged={dragProgress}
      onProgressReleased={releaseProgress}
    />
  );
}
