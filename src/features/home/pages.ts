import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const HomeRoutePage = lazyRoutePage(() => import('./presentation/pages/HomePage'));

// What the session does to home when a user signs in or out, loaded with the
// first such change so that the sign-in screen does not carry the home model.
export const loadHomeSessionHooks = () => import('./application/homeSessionHooks');
