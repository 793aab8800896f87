/** "/topik-listening-practice": shown full screen, or inside the home workspace. */
export type TopikListeningPracticeRouteArgs = { readonly embedded: boolean };
