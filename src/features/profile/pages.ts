import { type NoRouteArgs, placeholderRoutePage } from '@/core/navigation';

/** "/profile/daily-fortune": shown full screen, or inside the home workspace. */
export type DailyFortuneRouteArgs = { readonly embedded: boolean };

// Not built yet: each page shows its name and arguments.
export const ProfileRoutePage = placeholderRoutePage<NoRouteArgs>('ProfilePage');
export const ProfileEditRoutePage = placeholderRoutePage<NoRouteArgs>('ProfileEditPage');
export const IosWordWidgetRoutePage = placeholderRoutePage<NoRouteArgs>('IosWordWidgetPage');
export const DailyFortuneRoutePage = placeholderRoutePage<DailyFortuneRouteArgs>('DailyFortunePage');
export const AboutRoutePage = placeholderRoutePage<NoRouteArgs>('AboutPage');
export const PointsLeaderboardRoutePage = placeholderRoutePage<NoRouteArgs>('PointsLeaderboardPage');
