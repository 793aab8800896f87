import { Suspense } from 'react';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { LearningPlanStudyRoutePage } from '../../../pages';

/** The study page of a day inside the workspace pane, loaded like its route. */
export function StudyPageInWorkspace({ dayId, restart }: { dayId: number; restart: boolean }) {
  return (
    <Suspense fallback={<ZunoPageLoading message="正在加载..." />}>
      <LearningPlanStudyRoutePage args={{ dayId, restart, inWorkspace: true }} />
    </Suspense>
  );
}
