export type { ZunoFeatureGuideStep } from './FeatureGuideOverlay';
export {
  type GuideOverlayLayout,
  type GuideRect,
  guideOverlayLayout,
  targetRectForStep,
} from './featureGuideLayout';
export { type GuideAnchorKey, ZunoFeatureGuideRegistry } from './featureGuideRegistry';
export {
  featureGuideSeenKey,
  useZunoFeatureGuideContext,
  ZunoFeatureGuide,
  type ZunoFeatureGuideContext,
} from './ZunoFeatureGuide';
export { ZunoGuideAnchor, ZunoOptionalGuideAnchor } from './ZunoGuideAnchor';
