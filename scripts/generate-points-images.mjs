#!/usr/bin/env node
// Draws the points board's three crowns (gold, silver, bronze) on a canvas in Chromium and
// writes them as PNG under public/assets/img, at three times the size the board shows them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCanvasPictures } from './canvas-pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'assets', 'img');

/** Runs in the page: each entry draws one crown on a 2D context of its size. */
function drawAll() {
  /** A five-pointed crown with a band and three gems, in a w × h box. */
  const crown = (ctx, w, h, light, mid, dark, gem) => {
    const base = h * 0.86;
    const band = h * 0.66;
    const points = [
      [0.08, 0.3],
      [0.28, 0.5],
      [0.5, 0.1],
      [0.72, 0.5],
      [0.92, 0.3],
    ].map(([x, y]) => [w * x, h * y]);
    const body = ctx.createLinearGradient(0, h * 0.1, 0, base);
    body.addColorStop(0, light);
    body.addColorStop(0.55, mid);
    body.addColorStop(1, dark);
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.14, base);
    ctx.lineTo(points[0][0] + w * 0.02, band);
    ctx.lineTo(points[0][0], points[0][1]);
    for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
    ctx.lineTo(points[4][0] - w * 0.02, band);
    ctx.lineTo(w * 0.86, base);
    ctx.closePath();
    ctx.fillStyle = body;
    ctx.fill();
    ctx.lineWidth = Math.max(2, w * 0.035);
    ctx.strokeStyle = dark;
    ctx.stroke();
    // The band across the foot.
    ctx.beginPath();
    ctx.roundRect(w * 0.13, band, w * 0.74, base - band, h * 0.05);
    ctx.fillStyle = dark;
    ctx.fill();
    // Balls on the tips, gems on the band.
    for (const [x, y] of points) {
      ctx.beginPath();
      ctx.arc(x, y, w * 0.055, 0, Math.PI * 2);
      ctx.fillStyle = light;
      ctx.fill();
      ctx.strokeStyle = dark;
      ctx.lineWidth = Math.max(1.5, w * 0.02);
      ctx.stroke();
    }
    for (const x of [0.32, 0.5, 0.68]) {
      ctx.beginPath();
      ctx.arc(w * x, (band + base) / 2, h * 0.055, 0, Math.PI * 2);
      ctx.fillStyle = gem;
      ctx.fill();
    }
    // A soft shine on the left.
    ctx.beginPath();
    ctx.moveTo(w * 0.2, band - h * 0.04);
    ctx.lineTo(w * 0.17, h * 0.4);
    ctx.lineTo(w * 0.3, h * 0.56);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.fill();
  };
  return {
    'points_crown_1.png': [
      114,
      90,
      (ctx, w, h) => crown(ctx, w, h, '#ffe27a', '#ffb020', '#c77800', '#ff5a6e'),
    ],
    'points_crown_2.png': [
      102,
      84,
      (ctx, w, h) => crown(ctx, w, h, '#f1f5fa', '#b4c0cf', '#6f7f94', '#5aa7ff'),
    ],
    'points_crown_3.png': [
      102,
      84,
      (ctx, w, h) => crown(ctx, w, h, '#f6c79b', '#d48a4e', '#94552a', '#39b58a'),
    ],
  };
}

const written = await writeCanvasPictures(drawAll, outDir);
console.log(`wrote ${written} crowns to ${outDir}`);
