import { advancedPlanHandlers } from './advancedPlan';
import { aiHandlers } from './ai';
import { articleHandlers } from './article';
import { examHandlers } from './exam';
import { fortuneHandlers } from './fortune';
import { grammarPracticeHandlers } from './grammarPractice';
import { growthHandlers } from './growth';
import { pointsHandlers } from './points';
import { settingsHandlers } from './settings';
import { shadowingHandlers } from './shadowing';
import { soundChangeHandlers } from './soundChange';
import { studySessionHandlers } from './studySession';
import { topikListeningHandlers } from './topikListening';

/** The content that no first screen asks for: exams, the AI, articles, grammar and sound-change practice, plan study, growth, shadowing, TOPIK listening, the advanced plan and the points boards; in the browser it loads with the first request none of the other handlers answers. */
export const contentExtraHandlers = [
  ...grammarPracticeHandlers,
  ...soundChangeHandlers,
  ...growthHandlers,
  ...studySessionHandlers,
  ...aiHandlers,
  ...examHandlers,
  ...articleHandlers,
  ...shadowingHandlers,
  ...advancedPlanHandlers,
  ...topikListeningHandlers,
  ...pointsHandlers,
  ...fortuneHandlers,
  ...settingsHandlers,
];
