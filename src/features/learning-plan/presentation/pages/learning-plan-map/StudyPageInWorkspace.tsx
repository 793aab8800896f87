import { Suspense } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { learningPlanStudyPageProvider } from '../../providers/learningPlanStudyPageProvider';

/** The study page of a day inside the workspace pane, loaded like its route. */
export function StudyPageInWorkspace({ dayId, restart }: { dayId: number; restart: boolean }) {
  const { page: StudyPage } = useAtomValue(learningPlanStudyPageProvider);
  // The app lends the page at start-up; the pane waits for it like for its code.
  if (StudyPage === null) return <ZunoPageLoading message="正在加载..." />;
  return (
    <Suspense fallback={<ZunoPageLoading message="正在加载..." />}>
      <StudyPage args={{ dayId, restart, inWorkspace: true }} />
    </Suspense>
  );
}
