/*
 * Joins four handler lists into one; where routes overlap, the earlier handler answers first.
 */
import { chatSceneHandlers } from './chatScene';
import { contentHandlers } from './content';
import { contentExtraHandlers } from './contentExtras';
import { startupHandlers } from './startup';

export const handlers = [
  ...startupHandlers,
  ...contentHandlers,
  ...contentExtraHandlers,
  ...chatSceneHandlers,
];
