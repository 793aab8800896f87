/** A location split into its path (no trailing slash, "/" when empty) and its query with the "?". */
export function splitLocation(location: string): { path: string; search: string } {
  const hashless = location.split('#', 1)[0];
  const q = hashless.indexOf('?');
  const path = (q < 0 ? hashless : hashless.slice(0, q)) || '/';
  return {
    path: path.length > 1 ? path.replace(/\/+$/, '') || '/' : path,
    search: q < 0 ? '' : hashless.slice(q),
  };
}
