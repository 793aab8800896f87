/*
 * Turns a page name into the matching conversation page and passes on the arguments tied to that
 * name. A single Suspense boundary shows a loading indicator while the chosen page's code is still
 * being fetched.
 */
import { Suspense } from 'react';
import { retryableLazy } from '@/core/navigation';
import { ZunoLoading } from '@/core/widgets/loading';
import {
  ChatSceneChatRoutePage,
  ChatSceneSelectRoutePage,
  SimultaneousInterpreterRoutePage,
} from '../../pages';
import type {
  ChatSceneDialogRouteArgs,
  ChatSceneSelectRouteArgs,
  SimultaneousInterpreterRouteArgs,
} from '../pages/chatSceneRouteArgs';

/**
 * A lazy loader expects the component as the module's default, so the named export is repacked;
 * the dynamic import keeps the panel out of the initial load.
 */
const HistoryInPanel = retryableLazy(async () => ({
  default: (await import('./HistoryPanelInSlidePanel')).HistoryPanelInSlidePanel,
}));

/** Which conversation page to show, with the arguments that page takes. */
export type EmbeddedChatScenePageProps =
  | { pageName: 'ChatSceneSelectPage'; args: ChatSceneSelectRouteArgs }
  | { pageName: 'ChatSceneChatPage'; args: ChatSceneDialogRouteArgs }
  | { pageName: 'SimultaneousInterpreterPage'; args: SimultaneousInterpreterRouteArgs }
  | { pageName: 'ChatSceneHistoryPanel' };

/** A conversation page inside the tablet workspace, loaded as its own chunk. */
export function EmbeddedChatScenePage(props: EmbeddedChatScenePageProps) {
  return <Suspense fallback={<ZunoLoading />}>{pageOf(props)}</Suspense>;
}

function pageOf(props: EmbeddedChatScenePageProps) {
  // Checking pageName narrows the union, so args has the right type in each case. There is no
  // default branch: a new name needs its own case here.
  switch (props.pageName) {
    case 'ChatSceneSelectPage':
      return <ChatSceneSelectRoutePage args={props.args} />;
    case 'ChatSceneChatPage':
      return <ChatSceneChatRoutePage args={props.args} />;
    case 'SimultaneousInterpreterPage':
      return <SimultaneousInterpreterRoutePage args={props.args} />;
    case 'ChatSceneHistoryPanel':
      return <HistoryInPanel />;
  }
}
