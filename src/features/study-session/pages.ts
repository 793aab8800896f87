import type { ComponentType } from 'react';

type RoutePage = ComponentType<{ args: Record<string, unknown> }>;

/** The study session's pages by route page name; each loads as its own chunk. */
export const studySessionPages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  LearningPlanStudyPage: async () =>
    (await import('./presentation/pages/LearningPlanStudyPage')).LearningPlanStudyPageRoute,
};
