import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The arguments of a route whose page is not built yet: shown, never read. */
export type UntypedRouteArgs = Readonly<Record<string, unknown>>;

/** A page the route table shows; it receives its route's arguments, typed by the page. */
export type RoutePage<A> = ComponentType<{ args: A }>;

/** A route page whose code loads with its route, as a chunk of its own. */
export type LazyRoutePage<A> = LazyExoticComponent<RoutePage<A>>;

/** Loads a route page from the module that default-exports it, on first show. */
export function lazyRoutePage<A>(load: () => Promise<{ default: RoutePage<A> }>): LazyRoutePage<A> {
  return lazy(load);
}

/** Stands in for a page of a feature that is not built yet: its name and its arguments. */
export function placeholderRoutePage(pageName: string): LazyRoutePage<UntypedRouteArgs> {
  return lazy(async () => {
    const { PlaceholderPage } = await import('./placeholderPage');
    return {
      default: ({ args }: { args: UntypedRouteArgs }) => <PlaceholderPage pageName={pageName} args={args} />,
    };
  });
}
