import type { ComponentType } from 'react';

type RoutePage = ComponentType<{ args: Record<string, unknown> }>;

/** The conversation pages by route page name; each loads as its own chunk. */
export const chatScenePages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  ChatSceneSelectPage: async () =>
    (await import('./presentation/pages/ChatSceneSelectPage')).ChatSceneSelectPageRoute,
  ChatSceneHistoryPage: async () =>
    (await import('./presentation/pages/ChatSceneHistoryPage')).ChatSceneHistoryPage,
  ChatSceneChatPage: async () =>
    (await import('./presentation/pages/ChatSceneChatPage')).ChatSceneChatPageRoute,
  SimultaneousInterpreterPage: async () =>
    (await import('./presentation/pages/SimultaneousInterpreterPage')).SimultaneousInterpreterPageRoute,
};
