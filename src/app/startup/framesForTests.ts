import { vi } from 'vitest';

/** Animation frames a test runs by hand: `paint()` runs the frame asked for so far. */
export function manualFrames() {
  const frames: FrameRequestCallback[] = [];
  const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    frames.push(run);
    return frames.length;
  });
  return {
    paint: () => {
      for (const run of frames.splice(0)) run(performance.now());
    },
    restore: () => spy.mockRestore(),
  };
}
