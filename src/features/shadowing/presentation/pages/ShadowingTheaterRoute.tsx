/*
 * Connects the "/shadowing" route to the theater page, passing on only whether it is embedded.
 */
import type { ShadowingTheaterRouteArgs } from '../../pages';
import { ShadowingTheaterPage } from './ShadowingTheaterPage';

/** "/shadowing": episodes open through the route. */
export default function ShadowingTheaterRoute({ args }: { args: ShadowingTheaterRouteArgs }) {
  return <ShadowingTheaterPage embedded={args.embedded} />;
}
