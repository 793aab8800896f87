/**
 * Stands in for MSW's cookie jar in the browser build of the double: the double
 * sets and reads no cookies, and the jar would bring a cookie library and a
 * public-suffix list with it. The build points MSW's own module here.
 */
export const cookieStore = {
  getCookies(_url: string): { key: string; value: string }[] {
    return [];
  },
  async setCookie(_cookie: string, _url: string): Promise<void> {},
};
