import { lazy } from 'react';
import type { GrowthStudyRouteArgs } from '../../pages';

// A small chunk in front of the page: the start-up bundle then holds one short preload list for it.
export const GrowthStudyPage = lazy(async () => ({
  default: (await import('./GrowthStudyPage')).GrowthStudyPage,
}));

/** "/growth-plan/study/:nodeId" as the router builds it. */
export default function GrowthStudyRoutePage({ args }: { args: GrowthStudyRouteArgs }) {
  return <GrowthStudyPage nodeId={args.nodeId} embedded={args.embedded} />;
}
