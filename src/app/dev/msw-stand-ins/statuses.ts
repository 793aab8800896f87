/**
 * Stands in for MSW's table of status texts: nothing in the app reads a
 * response's status text, so the double answers with an empty one.
 */
export const message: Record<number, string> = {};

export default { message };
