import { lazyRoutePage, type NoRouteArgs } from '@/core/navigation';

/** "/profile/personalization" takes no arguments. */
export type PersonalizationRouteArgs = NoRouteArgs;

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
