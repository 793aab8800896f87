import { type ComponentType, lazy, Suspense } from 'react';
import { ZunoLoading } from '@/core/widgets/loading';
import { chatScenePages } from '../../pages';

type Page = ComponentType<{ args: Record<string, unknown> }>;

const HistoryInPanel = lazy(async () => ({
  default: (await import('./HistoryPanelInSlidePanel')).HistoryPanelInSlidePanel as Page,
}));

const cache = new Map<string, Page>([['ChatSceneHistoryPanel', HistoryInPanel]]);

function pageOf(name: string): Page | null {
  const hit = cache.get(name);
  if (hit) return hit;
  const load = chatScenePages[name];
  if (!load) return null;
  const page = lazy(async () => ({ default: await load() }));
  cache.set(name, page);
  return page;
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
