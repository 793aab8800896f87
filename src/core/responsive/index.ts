export {
  ZunoLandscapeOrientationOverrideController,
  zunoLandscapeOrientationOverrideProvider,
} from './landscapeOverride';
export { AppBreakpoints, ZunoLayoutPolicy, type ZunoSize } from './layoutPolicy';
export { useViewportSize, useZunoMediaSize } from './mediaSize';
export { type SafeAreaInsets, safeAreaInsets, subscribeSafeAreaInsets } from './safeAreaInsets';
export { useZunoIsTablet, useZunoLayout, useZunoLayoutMaybe, ZunoLayoutScope } from './ZunoLayoutScope';
export { ZunoOrientationGuard } from './ZunoOrientationGuard';
