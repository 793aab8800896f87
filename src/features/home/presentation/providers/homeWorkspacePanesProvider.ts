import { atom } from '@/core/state';
import { advancedPlanWorkspacePane } from '@/features/advanced-plan';
import { articleWorkspacePane } from '@/features/article';
import {
  chatSceneDialogWorkspacePane,
  chatSceneSelectWorkspacePane,
  interpreterWorkspacePane,
} from '@/features/chat-scene';
import { growthWorkspacePane } from '@/features/growth';
import { learningPlanWorkspacePane } from '@/features/learning-plan';
import { reviewWorkspacePane } from '@/features/review-centre';
import { shadowingPracticeWorkspacePane, shadowingTheaterWorkspacePane } from '@/features/shadowing';
import { topikListeningWorkspacePane } from '@/features/topik-listening';
import type { HomeWorkspaceTab } from '../../domain/homeWorkspaceSession';
import type { HomeWorkspacePane } from '../workspace/homeWorkspaceContext';
import { barragePane } from '../workspace/panes/barragePane';
import { examPane } from '../workspace/panes/examPane';
import { pointsPane } from '../workspace/panes/pointsPane';
import { practicePane } from '../workspace/panes/practicePane';
import { profilePane } from '../workspace/panes/profilePane';
import { reportPane } from '../workspace/panes/reportPane';
import { scenarioPracticePane } from '../workspace/panes/scenarioPracticePane';

/**
 * The panes of the work area, one per tab that is not the dashboard. Each feature lends the
 * pane of its own page; the panes of home's own views sit beside the workspace.
 */
export const homeWorkspacePanes: readonly HomeWorkspacePane[] = [
  learningPlanWorkspacePane,
  reviewWorkspacePane,
  scenarioPracticePane,
  articleWorkspacePane,
  practicePane,
  chatSceneSelectWorkspacePane,
  chatSceneDialogWorkspacePane,
  topikListeningWorkspacePane,
  shadowingTheaterWorkspacePane,
  shadowingPracticeWorkspacePane,
  interpreterWorkspacePane,
  barragePane,
  examPane,
  reportPane,
  pointsPane,
  profilePane,
  growthWorkspacePane,
  advancedPlanWorkspacePane,
];

/** The panes by their tab; a test may lend others. */
export const homeWorkspacePanesProvider = atom<ReadonlyMap<HomeWorkspaceTab, HomeWorkspacePane>>(
  new Map(homeWorkspacePanes.map((pane) => [pane.tab, pane])),
);
