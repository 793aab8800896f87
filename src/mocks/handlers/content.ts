import { freshAiState } from '../fixtures/ai';
import { freshExamState } from '../fixtures/exam';
import { freshLearningPlanState } from '../fixtures/learningPlan';
import { freshPracticeState } from '../fixtures/practice';
import { freshQuestionBookState } from '../fixtures/review';
import { provideContentState } from '../state';
import { aiHandlers } from './ai';
import { announcementHandlers } from './announcement';
import { audioHandlers } from './audio';
import { examHandlers } from './exam';
import { grammarPracticeHandlers } from './grammarPractice';
import { growthHandlers } from './growth';
import { hangulHandlers } from './hangul';
import { homeHandlers } from './home';
import { learningCategoryHandlers } from './learningCategories';
import { learningPlanHandlers } from './learningPlan';
import { practiceHandlers } from './practice';
import { reviewHandlers } from './review';
import { soundChangeHandlers } from './soundChange';
import { studySessionHandlers } from './study-session';
import { userHandlers } from './user';

provideContentState(() => ({
  questionBook: freshQuestionBookState(),
  practice: freshPracticeState(),
  learningPlan: freshLearningPlanState(),
  ai: freshAiState(),
  exam: freshExamState(),
}));

/** What signed-in learners ask for: announcements, the profile and the learning content; in the browser these load with the first request for them. */
export const contentHandlers = [
  ...announcementHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...hangulHandlers,
  ...audioHandlers,
  ...reviewHandlers,
  ...grammarPracticeHandlers,
  ...practiceHandlers,
  ...soundChangeHandlers,
  ...growthHandlers,
  ...learningCategoryHandlers,
  ...learningPlanHandlers,
  ...studySessionHandlers,
  ...aiHandlers,
  ...examHandlers,
];

export { chatSceneHandlers, dropSockets, openSocketCount } from './chatScene';
