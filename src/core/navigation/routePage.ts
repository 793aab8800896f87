import type { ComponentType } from 'react';
import { retryableLazy } from './retryableLazy';

/** The arguments of a page that takes none. */
export type NoRouteArgs = Readonly<Record<string, never>>;

/** A page the route table shows; it receives its route's arguments, typed by the page. */
export type RoutePage<A> = ComponentType<{ args: A }>;

/** A route page whose code loads with its route, as a chunk of its own. */
export type LazyRoutePage<A> = RoutePage<A>;

/** Loads a route page from the module that default-exports it, on first show (and again after a failed load). */
export function lazyRoutePage<A>(load: () => Promise<{ default: RoutePage<A> }>): LazyRoutePage<A> {
  return retryableLazy(load);
}
