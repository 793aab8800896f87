import type { ComponentType } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';

type RoutePage = ComponentType<{ args: RouteArgs }>;

/** The exam pages by route page name; each loads as its own chunk when its route first shows. */
export const examPages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamRoute')).MixedExamRoute,
};

/** The exam pages as components, for the tablet workspace that embeds them with callbacks. */
export const examEmbeddedPages = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamPage')).MixedExamPage,
};
