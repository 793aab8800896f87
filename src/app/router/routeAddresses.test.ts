import { ROUTE_ADDRESSES } from '../../../e2e/routeAddresses';
import { matchRoute, ROUTES } from './routeTable';

// The accessibility journey opens each route at the address listed for it: a route added to the
// table without an address would go unchecked.
describe('the accessibility journey’s addresses', () => {
  it('list every route of the table once', () => {
    expect(ROUTE_ADDRESSES.map((a) => a.route).sort()).toEqual(ROUTES.map((r) => r.path).sort());
  });

  it.each(ROUTE_ADDRESSES.filter((a) => !a.reach))('opens $route at $address', ({ route, address }) => {
    expect(matchRoute(address)?.def.path).toBe(route);
  });
});
