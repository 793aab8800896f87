/*
 * Resolves the report's addresses through the app's own route matcher to prove none is left out,
 * then checks the limits each route carries.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, ROUTES } from '../src/app/router/routeTable.ts';
import { BUNDLE_ROUTES } from './bundleRoutes.mjs';

describe('the bundle report routes', () => {
  it('loads an address of every route, each where the app would show it', () => {
    // An address counts for whichever pattern the matcher picks for it; a `via` entry has no path,
    // so it counts by the pattern it states.
    const loaded = new Set(
      BUNDLE_ROUTES.map((route) => (route.path ? matchRoute(route.path)?.def.path : route.pattern)),
    );
    // Comparing a list rather than a count makes a failure print the patterns left out.
    const missing = ROUTES.map((def) => def.path).filter((pattern) => !loaded.has(pattern));
    expect(missing).toEqual([]);
  });

  it('holds every route to the shared budgets, first screens to their tighter ones, held routes above them', () => {
    for (const route of BUNDLE_ROUTES) {
      expect(route.budget, route.name).toBeLessThanOrEqual(300 * 1024);
      expect(route.fontBudget, route.name).toBeLessThanOrEqual(400 * 1024);
    }
    // A hold is a ceiling above the budget, never a looser budget for a route that fits.
    for (const route of BUNDLE_ROUTES) {
      // null means the route is not held, so there is no ceiling to compare.
      if (route.heldAt !== null) expect(route.heldAt, route.name).toBeGreaterThan(route.budget);
      if (route.fontHeldAt !== null) expect(route.fontHeldAt, route.name).toBeGreaterThan(route.fontBudget);
    }
    const signIn = BUNDLE_ROUTES.find((route) => route.path === '/sys/login');
    expect(signIn).toMatchObject({ budget: 165 * 1024, fontBudget: 150 * 1024, signedIn: false });
  });
});
