/** The centre of `inner` in the coordinates of `outer`, where the answer feedback starts; none while either is not laid out. */
export function centreWithin(
  inner: HTMLElement | null,
  outer: HTMLElement | null,
): { x: number; y: number } | null {
  const a = inner?.getBoundingClientRect();
  const b = outer?.getBoundingClientRect();
  if (!a || !b || (a.width === 0 && a.height === 0) || (b.width === 0 && b.height === 0)) return null;
  return { x: a.left + a.width / 2 - b.left, y: a.top + a.height / 2 - b.top };
}
