/** The tone grid's spacing and dot size for the width it has. */
export function themeToneGridMetrics(width: number): { spacing: number; dotSize: number } {
  const spacing = width < 250 ? 3 : 4;
  const dotSize = Math.min(32, Math.max(24, (width - 6 * spacing) / 7));
  return { spacing, dotSize };
}

const MB = 1_048_576;

/** "0 MB" for nothing, one decimal below 10 MB, whole megabytes from 10 on. */
export function cacheSizeText(bytes: number): string {
  if (!(bytes >= 1)) return '0 MB';
  const mb = bytes / MB;
  return mb < 10 ? `${mb.toFixed(1)} MB` : `${Math.round(mb)} MB`;
}

const clampUnit = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** Slider position of a playback speed: 0.5 at the left end, 1.0 at the right. */
export function speedToProgress(speed: number): number {
  return clampUnit((speed - 0.5) / 0.5);
}

/** The speed step a slider position stands for; halves round up (0.55 is 0.6). */
export function progressToSpeed(progress: number): number {
  const speed = clampUnit(progress) * 0.5 + 0.5;
  // Rounded on integers so that binary fractions (0.55 is 0.5499…) still round up.
  const tenths = Math.round(Number((speed * 10).toFixed(6)));
  return Math.min(1, Math.max(0.5, tenths / 10));
}

/** "0.8x": the speed with exactly one decimal. */
export const speedText = (speed: number): string => `${speed.toFixed(1)}x`;
