import type { PracticePagerAction } from '../../../application/engine/practiceEngineState';

/**
 * The question buttons of an engine page: the pager spins on the way it is loading and takes
 * taps only while nothing loads (and never in a preview).
 */
export function practicePagerControls(
  pagerAction: PracticePagerAction | null,
  paging: boolean,
  load: (action: PracticePagerAction) => void,
  actions: { onSubmit: () => void; onReset: () => void },
) {
  const idle = paging && pagerAction === null;
  return {
    loadingPrevious: pagerAction === 'prev',
    loadingNext: pagerAction === 'next',
    onSubmit: actions.onSubmit,
    onReset: actions.onReset,
    onPrevious: idle ? () => load('prev') : null,
    onNext: idle ? () => load('next') : null,
    show: true,
  };
}
