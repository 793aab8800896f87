import { lazyRoutePage } from '@/core/navigation';

export type { LoginRouteArgs } from './presentation/pages/LoginPage';

// The sign-in page is its own chunk: through the feature index it would join the main bundle.
export const LoginRoutePage = lazyRoutePage(() => import('./presentation/pages/LoginPage'));
