import { type ComponentType, lazy, Suspense } from 'react';
import { ZunoLoading } from '@/core/widgets/loading';
import {
  ChatSceneChatRoutePage,
  ChatSceneHistoryRoutePage,
  ChatSceneSelectRoutePage,
  SimultaneousInterpreterRoutePage,
} from '../../pages';

type Page = ComponentType<{ args: Record<string, unknown> }>;

const HistoryInPanel = lazy(async () => ({
  default: (await import('./HistoryPanelInSlidePanel')).HistoryPanelInSlidePanel as Page,
}));

const pages = new Map<string, Page>([
  ['ChatSceneHistoryPanel', HistoryInPanel],
  ['ChatSceneSelectPage', ChatSceneSelectRoutePage],
  ['ChatSceneHistoryPage', ChatSceneHistoryRoutePage],
  ['ChatSceneChatPage', ChatSceneChatRoutePage],
  ['SimultaneousInterpreterPage', SimultaneousInterpreterRoutePage],
]);

function pageOf(name: string): Page | null {
  return pages.get(name) ?? null;
}

/** A conversation page inside the tablet workspace, loaded as its own chunk. */
export function EmbeddedChatScenePage({
  pageName,
  args = {},
}: {
  pageName: string;
  args?: Record<string, unknown>;
}) {
  const Page = pageOf(pageName);
  if (!Page) return null;
  return (
    <Suspense fallback={<ZunoLoading />}>
      <Page args={args} />
    </Suspense>
  );
}
