import { placeholderRoutePage } from '@/core/navigation';
import type { DailyFortuneRouteArgs } from '../../pages';

// Stands in until the page is built.
export default placeholderRoutePage<DailyFortuneRouteArgs>('DailyFortunePage');
