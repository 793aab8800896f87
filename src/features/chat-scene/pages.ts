import { lazy } from 'react';
import { lazyRoutePage, type NoRouteArgs } from '@/core/navigation';

export type {
  ChatSceneDialogRouteArgs,
  ChatSceneQueryTopic,
  ChatSceneSelectRouteArgs,
  SimultaneousInterpreterRouteArgs,
} from './presentation/pages/chatSceneRouteArgs';

// Each page loads as its own chunk when its route first shows.
export const ChatSceneSelectRoutePage = lazyRoutePage(async () => ({
  default: (await import('./presentation/pages/ChatSceneSelectPage')).ChatSceneSelectPageRoute,
}));
export const ChatSceneHistoryRoutePage = lazyRoutePage<NoRouteArgs>(async () => ({
  default: (await import('./presentation/pages/ChatSceneHistoryPage')).ChatSceneHistoryPage,
}));
export const ChatSceneChatRoutePage = lazyRoutePage(async () => ({
  default: (await import('./presentation/pages/ChatSceneChatPage')).ChatSceneChatPageRoute,
}));
export const SimultaneousInterpreterRoutePage = lazyRoutePage(async () => ({
  default: (await import('./presentation/pages/SimultaneousInterpreterPage'))
    .SimultaneousInterpreterPageRoute,
}));

/** The live-caption layer over every page; its code loads after the first screen. */
export const RealtimeBarrageOverlayLayerLazy = lazy(async () => ({
  default: (await import('./presentation/widgets/RealtimeBarrageOverlayLayer')).RealtimeBarrageOverlayLayer,
}));
