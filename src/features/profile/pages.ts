/*
 * Turns each profile screen into a route page that gets its module through a dynamic import, so
 * importing this list does not pull in the screens. Personalization has a route argument type of
 * its own, re-exported for callers.
 */
import { lazyRoutePage, type NoRouteArgs } from '@/core/navigation';
import type { PersonalizationRouteArgs } from './presentation/pages/personalizationRouteArgs';

export type { PersonalizationRouteArgs };

export const ProfileRoutePage = lazyRoutePage<NoRouteArgs>(() => import('./presentation/pages/profileRoute'));
export const ProfileEditRoutePage = lazyRoutePage<NoRouteArgs>(
  () => import('./presentation/pages/profileEditRoute'),
);
export const PersonalizationRoutePage = lazyRoutePage<PersonalizationRouteArgs>(
  () => import('./presentation/pages/personalizationRoute'),
);
export const IosWordWidgetRoutePage = lazyRoutePage<NoRouteArgs>(
  () => import('./presentation/pages/iosWordWidgetRoute'),
);
export const AboutRoutePage = lazyRoutePage<NoRouteArgs>(() => import('./presentation/pages/aboutRoute'));
