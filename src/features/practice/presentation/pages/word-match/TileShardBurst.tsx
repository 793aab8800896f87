import { useEffect, useRef, useState } from 'react';
import type { Argb } from '@/core/theme';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { makeTileShards, paintTileShards, TILE_SHARD_DURATION_MS } from './tileShards';
import styles from './WordMatchBoard.module.css';

export interface TileShardBurstProps {
  seed: number;
  color: Argb;
}

/** Polygon shards flying out of a vanishing tile, once, over 430 ms; takes no taps. The host hides it from assistive technology. */
export function TileShardBurst({ seed, color }: TileShardBurstProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Made once per burst: the tile keeps its look through the redraws of the board.
  const [shards] = useState(() => makeTileShards(seed, color));

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Layout sizes, not the scaled box: the tile shrinks by a transform while its shards fly.
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.max(1, Math.ceil(width * dpr));
    canvas.height = Math.max(1, Math.ceil(height * dpr));
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const paint = (t: number) => {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintTileShards(ctx, { width, height }, shards, t);
    };
    paint(0);
    return runFrameAnimation(TILE_SHARD_DURATION_MS, paint);
  }, [shards]);

  return <canvas ref={canvasRef} className={styles.burst} />;
}
