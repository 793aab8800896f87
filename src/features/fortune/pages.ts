import { lazyRoutePage } from '@/core/navigation';

/** "/profile/daily-fortune": shown full screen, or inside the home workspace. */
export type DailyFortuneRouteArgs = { readonly embedded: boolean };

export const DailyFortuneRoutePage = lazyRoutePage<DailyFortuneRouteArgs>(
  () => import('./presentation/pages/dailyFortuneRoute'),
);
