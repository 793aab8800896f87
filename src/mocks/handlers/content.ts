import { freshAiState } from '../fixtures/ai';
import { freshExamState } from '../fixtures/exam';
import { freshLearningPlanState } from '../fixtures/learningPlan';
import { freshPracticeState } from '../fixtures/practice';
import { freshQuestionBookState } from '../fixtures/review';
import { provideContentState } from '../state';
import { announcementHandlers } from './announcement';
import { audioHandlers } from './audio';
import { hangulHandlers } from './hangul';
import { homeHandlers } from './home';
import { learningCategoryHandlers } from './learningCategories';
import { learningPlanHandlers } from './learningPlan';
import { practiceHandlers } from './practice';
import { reviewHandlers } from './review';
import { userHandlers } from './user';

provideContentState(() => ({
  questionBook: freshQuestionBookState(),
  practice: freshPracticeState(),
  learningPlan: freshLearningPlanState(),
  // Tests read and set these before the handlers that use them have loaded.
  ai: freshAiState(),
  exam: freshExamState(),
}));

/** What signed-in learners ask for first: announcements, the profile, home, practice, reviews and plans; in the browser these load with the first request for them. */
export const contentHandlers = [
  ...announcementHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...hangulHandlers,
  ...audioHandlers,
  ...reviewHandlers,
  ...practiceHandlers,
  ...learningCategoryHandlers,
  ...learningPlanHandlers,
];

export { seededExamHistory } from '../fixtures/exam';
export { chatSceneHandlers, dropSockets, openSocketCount, socketConnections } from './chatScene';
