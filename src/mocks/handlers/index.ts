import { announcementHandlers } from './announcement';
import { appUpdateHandlers } from './appUpdate';
import { audioHandlers } from './audio';
import { authHandlers } from './auth';
import { hangulHandlers } from './hangul';
import { homeHandlers } from './home';
import { sessionHandlers } from './session';
import { userHandlers } from './user';

export const handlers = [
  ...authHandlers,
  ...sessionHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...hangulHandlers,
  ...audioHandlers,
  ...appUpdateHandlers,
  ...announcementHandlers,
];
