/** "/hangul-table/:tableCode" and its copy practice: one table of the Hangul chart. */
export type HangulTableRouteArgs = { readonly tableCode: string; readonly embedded: boolean };
