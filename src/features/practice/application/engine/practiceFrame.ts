/** Resolves after the next animation frame, once the page has laid out what it just got. */
export const nextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
