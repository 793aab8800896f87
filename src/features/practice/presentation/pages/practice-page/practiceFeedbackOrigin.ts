type Point = { x: number; y: number };

/** A box that takes up no room is not laid out (yet): no point is read off it. */
function laidOutBox(element: HTMLElement | null | undefined): DOMRect | null {
  const box = element?.getBoundingClientRect();
  return box && (box.width > 0 || box.height > 0) ? box : null;
}

/** The centre of `inner` in the coordinates of `outer`, where the answer feedback starts; none while either is not laid out. */
export function centreWithin(inner: HTMLElement | null, outer: HTMLElement | null): Point | null {
  const a = laidOutBox(inner);
  const b = laidOutBox(outer);
  if (!a || !b) return null;
  return { x: a.left + a.width / 2 - b.left, y: a.top + a.height / 2 - b.top };
}

/** A point of the window in the coordinates of `outer`; none while it is not laid out. */
export function pointWithin(point: Point, outer: HTMLElement | null): Point | null {
  const box = laidOutBox(outer);
  return box ? { x: point.x - box.left, y: point.y - box.top } : null;
}
