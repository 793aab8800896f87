/** The drawer bodies and the embedded fortune, each loaded with its first opening. */
import { retryableLazy } from '@/core/navigation';

/**
 * A function, so nothing is fetched until a view is first rendered. The views share one module,
 * and a successful import is cached, so later openings reuse it.
 */
const bodies = () => import('./profilePaneBodies');

/**
 * The loader has to resolve to an object with a `default` component, so the named export is
 * wrapped.
 */
export const TabletProfileEditDrawerBody = retryableLazy(async () => ({
  default: (await bodies()).TabletProfileEditDrawerBody,
}));

export const TabletPersonalizationDrawerBody = retryableLazy(async () => ({
  default: (await bodies()).TabletPersonalizationDrawerBody,
}));

export const TabletIosWordWidgetDrawerBody = retryableLazy(async () => ({
  default: (await bodies()).TabletIosWordWidgetDrawerBody,
}));

export const TabletAboutDrawerBody = retryableLazy(async () => ({
  default: (await bodies()).TabletAboutDrawerBody,
}));

export const EmbeddedDailyFortunePage = retryableLazy(async () => ({
  default: (await bodies()).DailyFortunePage,
}));
