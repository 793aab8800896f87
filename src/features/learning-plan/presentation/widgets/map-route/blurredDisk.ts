export interface BlurredDiskStop {
  /** Offset 0..1 along the gradient radius. */
  readonly offset: number;
  /** Share of full cover at that distance from the centre, 0..1. */
  readonly coverage: number;
}

export interface BlurredDisk {
  /** The radius beyond which the blur leaves nothing visible (radius + 3 sigma). */
  readonly outerRadius: number;
  readonly stops: readonly BlurredDiskStop[];
}

const STOP_COUNT = 13;
const RADIAL_SAMPLES = 40;
const ANGULAR_SAMPLES = 48;

/** The Gaussian-blurred disk's cover at distance r from its centre (midpoint rule in polar form). */
function coverageAt(r: number, radius: number, sigma: number): number {
  const twoSigma2 = 2 * sigma * sigma;
  const dRho = radius / RADIAL_SAMPLES;
  const dTheta = (2 * Math.PI) / ANGULAR_SAMPLES;
  let sum = 0;
  for (let i = 0; i < RADIAL_SAMPLES; i++) {
    const rho = (i + 0.5) * dRho;
    for (let j = 0; j < ANGULAR_SAMPLES; j++) {
      const cos = Math.cos((j + 0.5) * dTheta);
      sum += Math.exp(-(rho * rho + r * r - 2 * rho * r * cos) / twoSigma2) * rho;
    }
  }
  return Math.min(1, (sum * dRho * dTheta) / (Math.PI * twoSigma2));
}

const cache = new Map<string, BlurredDisk>();

/**
 * A disk blurred with a Gaussian of `sigma`, as radial gradient stops. Canvas blur
 * filters are missing on some web views and shadow blur ignores the transform, so
 * the blur is drawn as the gradient it produces.
 */
export function blurredDisk(radius: number, sigma: number): BlurredDisk {
  const key = `${radius}:${sigma}`;
  const known = cache.get(key);
  if (known) return known;
  const outerRadius = radius + 3 * sigma;
  const stops = Array.from({ length: STOP_COUNT }, (_, i) => {
    const offset = i / (STOP_COUNT - 1);
    const coverage =
      sigma <= 0 ? (offset * outerRadius <= radius ? 1 : 0) : coverageAt(offset * outerRadius, radius, sigma);
    return { offset, coverage: i === STOP_COUNT - 1 ? 0 : coverage };
  });
  const disk = { outerRadius, stops };
  cache.set(key, disk);
  return disk;
}
