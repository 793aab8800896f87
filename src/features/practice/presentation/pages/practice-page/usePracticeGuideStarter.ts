import { useRef, useState } from 'react';
import {
  useZunoFeatureGuideContext,
  ZunoFeatureGuide,
  type ZunoFeatureGuideStep,
} from '@/core/widgets/feature-guide';

/** Starts a first-run guide with the page's newest guide context; safe to keep in a controller. */
export function usePracticeGuideStarter(): (guideId: string, steps: readonly ZunoFeatureGuideStep[]) => void {
  const guideContext = useZunoFeatureGuideContext();
  const latest = useRef(guideContext);
  latest.current = guideContext;
  const [start] = useState(
    () => (guideId: string, steps: readonly ZunoFeatureGuideStep[]) =>
      void ZunoFeatureGuide.startIfNeeded(latest.current, guideId, steps),
  );
  return start;
}
