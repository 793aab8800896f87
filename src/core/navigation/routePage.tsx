import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The arguments of a page that takes none. */
export type NoRouteArgs = Readonly<Record<string, never>>;

/** A page the route table shows; it receives its route's arguments, typed by the page. */
export type RoutePage<A> = ComponentType<{ args: A }>;

/** A route page whose code loads with its route, as a chunk of its own. */
export type LazyRoutePage<A> = LazyExoticComponent<RoutePage<A>>;

/** Loads a route page from the module that default-exports it, on first show. */
export function lazyRoutePage<A>(load: () => Promise<{ default: RoutePage<A> }>): LazyRoutePage<A> {
  return lazy(load);
}

/**
 * Stands in for a page of a feature that is not built yet: its name and the arguments its route
 * built. Typed like the page to come, so its route is checked as any other.
 */
export function placeholderRoutePage<A extends object>(pageName: string): LazyRoutePage<A> {
  return lazy(async () => {
    const { PlaceholderPage } = await import('./placeholderPage');
    return { default: ({ args }: { args: A }) => <PlaceholderPage pageName={pageName} args={args} /> };
  });
}
