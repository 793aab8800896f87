import { Suspense } from 'react';
import { pageFor } from '@/app/router/pageRegistry';
import { LEARNING_PLAN_STUDY_PAGE } from './studyPageLocation';

/** The study page of a day inside the workspace pane, as the page registry provides it. */
export function StudyPageInWorkspace({ dayId, restart }: { dayId: number; restart: boolean }) {
  const Page = pageFor(LEARNING_PLAN_STUDY_PAGE);
  return (
    <Suspense fallback={null}>
      <Page args={{ dayId, restart, inWorkspace: true }} />
    </Suspense>
  );
}
