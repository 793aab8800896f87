/*
 * Fills its positioned parent with a corner-to-corner gradient in theme colours and lays one
 * shimmer over it, hidden from screen readers.
 */
import { cssLinearGradient, useZunoTheme, withAlpha, ZunoAlignment } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { useMapShimmer } from './mapShimmer';

/** The placeholder of the scene picture: a soft diagonal wash with one shimmer sweep. */
export function MapImageSkeleton() {
  const palette = useZunoTheme();
  // The measured size goes into the gradient because a corner-to-corner angle depends on the box's
  // proportions; it is undefined before the first measurement.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // The shimmer's styles are spread first below, so the position, inset and gradient set here win
  // over them.
  const shimmer = useMapShimmer(1600, 0.34);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="map-image-skeleton"
      className={shimmer.className}
      style={{
        ...shimmer.style,
        position: 'absolute',
        inset: 0,
        backgroundImage: cssLinearGradient(
          {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [
              withAlpha(palette.accentSoft, 0.74),
              palette.background,
              withAlpha(palette.accentSoft, 0.46),
            ],
          },
          size,
        ),
      }}
    />
  );
}
