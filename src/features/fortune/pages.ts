/*
 * Hands the daily fortune route out as a lazy page: its module comes in through a dynamic import.
 */
import { lazyRoutePage } from '@/core/navigation';
import type { DailyFortuneRouteArgs } from './presentation/pages/dailyFortuneRouteArgs';

export type { DailyFortuneRouteArgs };

export const DailyFortuneRoutePage = lazyRoutePage<DailyFortuneRouteArgs>(
  () => import('./presentation/pages/dailyFortuneRoute'),
);
