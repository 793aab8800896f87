import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const HomeRoutePage = lazyRoutePage(() => import('./presentation/pages/HomePage'));
