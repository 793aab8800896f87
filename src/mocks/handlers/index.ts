import { announcementHandlers } from './announcement';
import { appUpdateHandlers } from './appUpdate';
import { audioHandlers } from './audio';
import { authHandlers } from './auth';
import { chatSceneHandlers } from './chatScene';
import { growthHandlers } from './growth';
import { hangulHandlers } from './hangul';
import { homeHandlers } from './home';
import { learningCategoryHandlers } from './learningCategories';
import { learningPlanHandlers } from './learningPlan';
import { practiceHandlers } from './practice';
import { reviewHandlers } from './review';
import { sessionHandlers } from './session';
import { userHandlers } from './user';

export const handlers = [
  ...authHandlers,
  ...chatSceneHandlers,
  ...sessionHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...hangulHandlers,
  ...audioHandlers,
  ...appUpdateHandlers,
  ...announcementHandlers,
  ...reviewHandlers,
  ...practiceHandlers,
  ...growthHandlers,
  ...learningCategoryHandlers,
  ...learningPlanHandlers,
];
