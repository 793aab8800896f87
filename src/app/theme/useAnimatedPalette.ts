import { useEffect, useRef, useState } from 'react';
import type { ZunoThemePalette } from '@/core/theme';

/** Length of a tone change; linear. */
export const themeAnimationMs = 200;

/**
 * The palette to show for `target`: the first one at once, later ones reached
 * over `durationMs` by interpolating from whatever was showing, one frame at a
 * time. A change mid-way starts from the palette on screen.
 */
export function useAnimatedPalette(
  target: ZunoThemePalette,
  durationMs = themeAnimationMs,
): ZunoThemePalette {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (palette: ZunoThemePalette) => {
      shownRef.current = palette;
      setShown(palette);
    };
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = durationMs <= 0 ? 1 : (performance.now() - start) / durationMs;
      if (t >= 1) {
        // The target itself, so equality and per-palette caches hold once settled.
        show(target);
        return;
      }
      show(from.lerp(target, t));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
