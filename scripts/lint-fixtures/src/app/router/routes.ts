/**
 * Gives betaTestKit.ts and intoApp.ts a module of src/app to import.
 */
export const routes = ['/'];
