import { useRef } from 'react';
import { useReduceMotion } from '@/core/platform';
import { type ZunoRootOverlay, zunoRootOverlay } from '@/core/widgets/slide-panel';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import { ModalRouteLayer, type OverlayRouteHandle, presentOverlayRoute } from '../modal-route';
import { AchievementGalleryOverlay } from './AchievementGalleryOverlay';
import { STAMP_GALLERY_TRANSITION_MS, stampGalleryTransition } from './stampGalleryModel';

interface RouteProps {
  handle: OverlayRouteHandle<never>;
  date: Date;
  achievements: readonly LearningPlanAchievement[];
  contained: boolean;
}

function AchievementGalleryRoute({ handle, date, achievements, contained }: RouteProps) {
  const reduceMotion = useReduceMotion();
  const cardRef = useRef<HTMLDivElement | null>(null);
  return (
    <ModalRouteLayer
      handle={handle}
      barrierLabel="关闭成就邮票"
      durationMs={STAMP_GALLERY_TRANSITION_MS}
      frame={stampGalleryTransition}
      contained={contained}
      pageRef={cardRef}
    >
      <AchievementGalleryOverlay
        ref={cardRef}
        date={date}
        achievements={achievements}
        reduceMotion={reduceMotion}
        onClose={() => handle.pop(null)}
      />
    </ModalRouteLayer>
  );
}

/**
 * Opens the gallery of one day's stamps, on its first stamp. On phones it covers the app; in
 * the workspace (`useRootNavigator` false) it covers the pane whose overlay is given. Completes
 * once the gallery has started to close. An empty day opens nothing.
 */
export async function showLearningPlanAchievementGallery(
  paneOverlay: ZunoRootOverlay | null,
  achievements: readonly LearningPlanAchievement[],
  date: Date,
  useRootNavigator: boolean,
): Promise<void> {
  if (achievements.length === 0) return;
  const pane = useRootNavigator ? null : paneOverlay;
  const day = [...achievements];
  await presentOverlayRoute<never>(pane ?? zunoRootOverlay, (handle) => (
    <AchievementGalleryRoute handle={handle} date={date} achievements={day} contained={pane !== null} />
  ));
}
