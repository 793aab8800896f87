import type { ComponentType } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';

type RoutePage = ComponentType<{ args: RouteArgs }>;

/** The home pages by route page name; each loads as its own chunk when its route first shows. */
export const homePages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  HomePage: async () => (await import('./presentation/pages/HomePage')).HomePageRoute,
};
