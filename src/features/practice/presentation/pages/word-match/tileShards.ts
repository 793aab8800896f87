import { type Argb, blend, cssColor, white, withAlpha } from '@/core/theme';
import { seededRandom } from '@/core/utils/seededRandom';
import { easeOutCubic } from '@/core/widgets/curves';

/** One polygon shard of a vanishing tile; lengths are fractions of the burst's shorter side. */
export interface TileShard {
  /** Start as fractions of the burst's width and height, each in [0, 1). */
  readonly origin: { readonly x: number; readonly y: number };
  /** Direction of flight, radians. */
  readonly angle: number;
  readonly distance: number;
  /** Radius of the polygon. */
  readonly size: number;
  readonly rotation: number;
  /** Extra turn over the whole flight. */
  readonly spin: number;
  readonly color: Argb;
  /** 3 to 5 corners. */
  readonly sides: number;
}

export const TILE_SHARD_COUNT = 9;
export const TILE_SHARD_DURATION_MS = 430;
/** How far a shard falls by the end of its flight. */
const FALL = 18;

/** A stable 32-bit seed for a tile id, so a tile's burst always looks the same. */
export function tileShardSeed(tileId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tileId.length; i++) {
    hash ^= tileId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The nine shards of a burst, each drawing its values from the seeded generator in a fixed order. */
export function makeTileShards(seed: number, color: Argb): readonly TileShard[] {
  const next = seededRandom(seed);
  const shards: TileShard[] = [];
  for (let i = 0; i < TILE_SHARD_COUNT; i++) {
    const x = next();
    const y = next();
    shards.push({
      origin: { x, y },
      angle: next() * 2 * Math.PI,
      distance: 0.22 + next() * 0.42,
      size: 0.12 + next() * 0.13,
      rotation: next() * Math.PI,
      spin: (next() - 0.5) * 2.6 * Math.PI,
      color: blend(color, white, 0.18 + next() * 0.28),
      sides: 3 + Math.floor(next() * 3),
    });
  }
  return Object.freeze(shards);
}

/** The drawing calls the painter needs; a canvas 2D context has them all. */
export type TileShardCanvas = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
>;

/** Draws the shards at progress t (0 … 1): flying out, falling, shrinking and fading. */
export function paintTileShards(
  ctx: TileShardCanvas,
  size: { readonly width: number; readonly height: number },
  shards: readonly TileShard[],
  t: number,
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  const e = easeOutCubic(Math.min(1, Math.max(0, t)));
  const fade = Math.min(1, Math.max(0, 1 - t));
  const m = Math.min(size.width, size.height);
  for (const shard of shards) {
    const cx = shard.origin.x * size.width + Math.cos(shard.angle) * shard.distance * m * e;
    const cy = shard.origin.y * size.height + Math.sin(shard.angle) * shard.distance * m * e + FALL * e * e;
    const radius = shard.size * m * (1 - 0.32 * e);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(shard.rotation + shard.spin * e);
    ctx.beginPath();
    for (let i = 0; i < shard.sides; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / shard.sides;
      const px = Math.cos(a) * radius;
      const py = Math.sin(a) * radius;
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.closePath();
    ctx.fillStyle = cssColor(withAlpha(shard.color, 0.92 * fade));
    ctx.fill();
    ctx.restore();
  }
}
