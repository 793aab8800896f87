import type { ReactElement } from 'react';
import { atom } from '@/core/state';

/** Puts something else where a route's page goes; given the page and its arguments. */
export type RoutePageOverride = (page: ReactElement, args: unknown) => ReactElement;

/**
 * Pages swapped in by route name. Empty in the app; a test shows a stand-in, or wraps the real
 * page, without changing the route table.
 */
export const routePageOverridesProvider = atom<ReadonlyMap<string, RoutePageOverride>>(new Map());
