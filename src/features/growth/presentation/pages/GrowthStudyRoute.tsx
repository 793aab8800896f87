import { lazy } from 'react';
import type { GrowthStudyRouteArgs } from '../../pages';
import type { GrowthStudyPageProps } from './GrowthStudyPage';

// A small chunk in front of the page: the start-up bundle then holds one short preload list for it.
const LazyGrowthStudyPage = lazy(async () => ({
  default: (await import('./GrowthStudyPage')).GrowthStudyPage,
}));

/** The study page as its hosts build it; a lazy type may not resolve to another lazy one. */
export function GrowthStudyPage(props: GrowthStudyPageProps) {
  return <LazyGrowthStudyPage {...props} />;
}

/** "/growth-plan/study/:nodeId" as the router builds it. */
export default function GrowthStudyRoutePage({ args }: { args: GrowthStudyRouteArgs }) {
  return <GrowthStudyPage nodeId={args.nodeId} embedded={args.embedded} />;
}
