/*
 * Default-exports a route component that renders PersonalizationPage and ignores its args, whose
 * type is an alias of NoRouteArgs.
 */
import { PersonalizationPage } from './PersonalizationPage';
import type { PersonalizationRouteArgs } from './personalizationRouteArgs';

export default function PersonalizationRoute(_props: { args: PersonalizationRouteArgs }) {
  return <PersonalizationPage />;
}
