import type { QuestionMove, QuestionPendingAction } from '@/features/question';

/**
 * The question buttons of an engine page: the pager spins on the way it is loading and takes
 * taps only while nothing loads (and never in a preview).
 */
export function practicePagerControls(
  pendingAction: QuestionPendingAction | null,
  paging: boolean,
  load: (action: QuestionMove) => void,
  actions: { onSubmit: () => void; onReset: () => void },
) {
  const idle = paging && pendingAction === null;
  return {
    loadingPrevious: pendingAction === 'prev',
    loadingNext: pendingAction === 'next',
    onSubmit: actions.onSubmit,
    onReset: actions.onReset,
    onPrevious: idle ? () => load('prev') : null,
    onNext: idle ? () => load('next') : null,
    show: true,
  };
}
