// The journeys that also run on the production preview in a whole run: those whose
// subject is something only the build makes. Every journey runs on the development server.
export const PREVIEW_JOURNEYS = [
  // The bundled faces as the build emits and registers them.
  'e2e/fonts.e2e.ts',
  // The splash of the entry chunk, the double's service worker as the build copies it, icons.
  'e2e/foundation.e2e.ts',
  // Screens drawn with the built styles and pictures.
  'e2e/learner-screens.e2e.ts',
  // What a first load asks, without strict mode's second mount: the build must ask once too.
  'e2e/first-load.e2e.ts',
  // A route's chunks and their styles, preloaded as the build splits them, failing offline.
  'e2e/route-code-offline.e2e.ts',
];
