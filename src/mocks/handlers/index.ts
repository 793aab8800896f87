import { chatSceneHandlers } from './chatScene';
import { contentHandlers } from './content';
import { startupHandlers } from './startup';

export const handlers = [...startupHandlers, ...contentHandlers, ...chatSceneHandlers];
