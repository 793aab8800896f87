import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const HomeRoutePage = lazyRoutePage(() => import('./presentation/pages/HomePage'));

// The summary refresh other features ask for, loaded with the first such ask so that
// the sign-in screen does not carry the home model.
export const loadHomeSummaryRefresher = () => import('./application/homeSummaryRefresher');
