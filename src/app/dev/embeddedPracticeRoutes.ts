import { ROUTES, type RouteDef } from '../router/routeTable';

/**
 * The practice pages as the tablet workspace embeds them (beside the AI side panel), each under
 * "/dev/embedded/<page>", so browser journeys can reach the embedded layout. Dev and test
 * bootstrap only: registered with the backend double, never in a build with real endpoints.
 */
const EMBEDDED_PAGES: readonly (readonly [path: string, page: string])[] = [
  ['word-card', 'WordCardPracticePage'],
  ['word-choose', 'WordChoosePracticePage'],
  ['word-deformation', 'WordDeformationPracticePage'],
  ['korean-sort', 'KoreanSortPracticePage'],
  ['korean-fill-blank', 'KoreanFillBlankPage'],
  ['vocal-listening', 'VocalListeningPracticePage'],
];

export function registerEmbeddedPracticeRoutes(): void {
  for (const [path, page] of EMBEDDED_PAGES) {
    const def: RouteDef = {
      path: `/dev/embedded/${path}`,
      name: `dev-embedded-${path}`,
      page,
      layer: 'full',
      args: () => ({ id: undefined, embedded: true }),
    };
    if (!ROUTES.some((r) => r.path === def.path)) ROUTES.push(def);
  }
}
