import { retryableLazy } from '@/core/navigation';
import type { GrowthPlanPageProps } from './GrowthPlanPage';
import type { GrowthStudyPageProps } from './GrowthStudyPage';
import type { GrowthPlanRouteArgs, GrowthStudyRouteArgs } from './growthRouteArgs';

// One small chunk in front of both pages: the start-up bundle then holds one short preload list
// for the growth feature instead of each page's whole list of shared chunks. The path's inline
// study loads the study page itself.
const LazyGrowthPlanPage = retryableLazy(async () => ({
  default: (await import('./GrowthPlanPage')).GrowthPlanPage,
}));
const LazyGrowthStudyPage = retryableLazy(async () => ({
  default: (await import('./GrowthStudyPage')).GrowthStudyPage,
}));

// A plain component around the lazy page: the home workspace's lazy type may not resolve to
// another lazy type.
export function GrowthPlanPage(props: GrowthPlanPageProps) {
  return <LazyGrowthPlanPage {...props} />;
}

function GrowthStudyPage(props: GrowthStudyPageProps) {
  return <LazyGrowthStudyPage {...props} />;
}

/**
 * "/growth-plan" and "/growth-plan/study/:nodeId" as the router builds them: one default for
 * both routes, since the sign-in bundle has no bytes to spare for a second loader.
 */
export default function GrowthRoute({ args }: { args: GrowthPlanRouteArgs | GrowthStudyRouteArgs }) {
  return 'nodeId' in args ? (
    <GrowthStudyPage nodeId={args.nodeId} embedded={args.embedded} />
  ) : (
    <GrowthPlanPage embedded={args.embedded} />
  );
}
