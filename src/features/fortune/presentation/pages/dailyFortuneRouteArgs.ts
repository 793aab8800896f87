/** "/profile/daily-fortune": shown full screen, or inside the home workspace. */
export type DailyFortuneRouteArgs = { readonly embedded: boolean };
