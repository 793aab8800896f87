#!/usr/bin/env node
// Draws the home dashboards' pictures (robot, hero slides, picture entries) on a canvas in
// Chromium and writes them as WebP or PNG under public/assets/img. Every shape is drawn here.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCanvasPictures } from './canvas-pictures.mjs';

/**
 * The root is found from this script's own location, so the output folder is the same whatever
 * directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'assets', 'img');

/** Runs in the page: each entry draws one picture on a 2D context of its size. */
function drawAll() {
  // Only builds the path. The caller must fill or stroke it before another helper calls beginPath,
  // which would discard it.
  const round = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };
  const sky = (ctx, w, h, top, bottom) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
  // Replaces both the current path and fillStyle, so a caller that draws its own shape afterwards
  // has to set its colour again.
  const circle = (ctx, x, y, r, fill) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  // Local origin is the middle of the head's lower edge, with y growing downwards; the shape spans
  // -143 (antenna ball) to 158 (shadow disc) before scaling. At scale 0.95 and cy 150 the
  // antenna's top lands near y = 14.
  const robot = (ctx, cx, cy, s) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(s, s);
    circle(ctx, 0, 96, 62, 'rgba(60,90,160,0.12)');
    round(ctx, -58, -8, 116, 96, 40);
    ctx.fillStyle = '#f4f7ff';
    ctx.fill();
    ctx.strokeStyle = '#c6d3f0';
    ctx.lineWidth = 3;
    ctx.stroke();
    // The head's box ends at y = 0 while the body starts at -8, so painting the head second hides
    // the seam.
    round(ctx, -74, -104, 148, 104, 46);
    const head = ctx.createLinearGradient(0, -104, 0, 0);
    head.addColorStop(0, '#ffffff');
    head.addColorStop(1, '#e3ebff');
    ctx.fillStyle = head;
    ctx.fill();
    // Still strokes the head's path, with the outline colour and width set for the body.
    ctx.stroke();
    round(ctx, -54, -84, 108, 62, 28);
    ctx.fillStyle = '#23345e';
    ctx.fill();
    circle(ctx, -22, -54, 11, '#7ee0ff');
    circle(ctx, 22, -54, 11, '#7ee0ff');
    ctx.beginPath();
    // Canvas y points down, so going from 0.15 to 0.85 of a half turn passes through the bottom of
    // the circle and gives a smile.
    ctx.arc(0, -44, 12, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.strokeStyle = '#7ee0ff';
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.strokeStyle = '#c6d3f0';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(0, -104);
    ctx.lineTo(0, -128);
    ctx.stroke();
    circle(ctx, 0, -134, 9, '#ffb547');
    circle(ctx, -60, 30, 14, '#dfe7fb');
    circle(ctx, 60, 30, 14, '#dfe7fb');
    circle(ctx, 0, 40, 12, '#5b8cff');
    circle(ctx, -44, -20, 7, 'rgba(255,150,170,0.6)');
    circle(ctx, 44, -20, 7, 'rgba(255,150,170,0.6)');
    ctx.restore();
  };
  // Needs three colours: the canvas ignores an undefined fillStyle, so a missing one would repeat
  // the previous paint.
  const hangulTiles = (ctx, w, h, colors) => {
    const size = h * 0.26;
    for (let i = 0; i < 3; i++) {
      const x = w * 0.16 + i * size * 1.15;
      const y = h * 0.3 + (i % 2) * size * 0.45;
      round(ctx, x, y, size, size, size * 0.22);
      ctx.fillStyle = colors[i];
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,255,255,0.9)';
      ctx.lineWidth = size * 0.09;
      // Without a new path, the white stroke would also outline the tile.
      ctx.beginPath();
      ctx.moveTo(x + size * 0.28, y + size * 0.3);
      ctx.lineTo(x + size * 0.72, y + size * 0.3);
      ctx.moveTo(x + size * 0.5, y + size * 0.3);
      ctx.lineTo(x + size * 0.5, y + size * 0.72);
      ctx.stroke();
    }
  };
  const bubble = (ctx, x, y, w, h, fill) => {
    round(ctx, x, y, w, h, h * 0.45);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.beginPath();
    // The tail starts 2 px inside the bubble so no gap shows at the join. Its tip reaches 1.35
    // times h, so callers must leave room below the box.
    ctx.moveTo(x + w * 0.22, y + h - 2);
    ctx.lineTo(x + w * 0.14, y + h * 1.35);
    ctx.lineTo(x + w * 0.4, y + h - 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    for (let i = 0; i < 3; i++)
      circle(ctx, x + w * (0.3 + i * 0.2), y + h * 0.5, h * 0.09, 'rgba(255,255,255,0.9)');
  };
  // Needs a count of at least 2, because the spacing divides by count - 1; the first bar then
  // stands at 0.2 of the width and the last at 0.8.
  const waves = (ctx, w, h, color, count) => {
    ctx.strokeStyle = color;
    ctx.lineCap = 'round';
    for (let i = 0; i < count; i++) {
      const x = w * 0.2 + (i * w * 0.6) / (count - 1);
      // Half the bar's height, between 0.12 and 0.42 of h, so bars stay clear of the top and
      // bottom edges. The sine varies them identically on each run.
      const a = h * (0.12 + 0.3 * Math.abs(Math.sin(i * 1.3)));
      ctx.lineWidth = w * 0.03;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.5 - a);
      ctx.lineTo(x, h * 0.5 + a);
      ctx.stroke();
    }
  };
  const scene = (ctx, w, h, top, bottom, accent) => {
    sky(ctx, w, h, top, bottom);
    circle(ctx, w * 0.82, h * 0.24, h * 0.13, 'rgba(255,255,255,0.7)');
    ctx.fillStyle = accent;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.78);
    ctx.quadraticCurveTo(w * 0.3, h * 0.58, w * 0.55, h * 0.72);
    ctx.quadraticCurveTo(w * 0.8, h * 0.86, w, h * 0.66);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.fill();
    for (let i = 0; i < 6; i++) {
      const bw = w * 0.07;
      // The remainder scatters the heights without randomness: i = 0 to 5 gives 0, 14, 5, 19, 10,
      // 1, so the second block is 0.2 + 14/60, about 0.43 of h.
      const bh = h * (0.2 + ((i * 37) % 23) / 60);
      const x = w * 0.08 + i * w * 0.1;
      round(ctx, x, h * 0.74 - bh, bw, bh, 4);
      ctx.fillStyle = `rgba(255,255,255,${0.35 + (i % 3) * 0.12})`;
      ctx.fill();
    }
  };
  // Keys are output file names with their extension; values are width, height and the drawing
  // function.
  return {
    'robot.webp': [264, 264, (ctx) => robot(ctx, 132, 150, 0.95)],
    'growth_plan_home_hero.webp': [
      344,
      264,
      (ctx, w, h) => {
        hangulTiles(ctx, w, h, ['#6c8dff', '#ff9db5', '#58c9a8']);
        circle(ctx, w * 0.8, h * 0.24, 16, '#ffd25c');
      },
    ],
    'growth_advanced_home_hero.webp': [
      344,
      264,
      (ctx, w, h) => {
        ctx.fillStyle = '#8f7bff';
        for (let i = 0; i < 4; i++) {
          // The top rises by the same 0.13 as the height grows, so each bar ends at 0.86 of h.
          round(ctx, w * 0.16 + i * w * 0.17, h * (0.7 - i * 0.13), w * 0.13, h * (0.16 + i * 0.13), 10);
          ctx.globalAlpha = 0.55 + i * 0.15;
          ctx.fill();
        }
        ctx.globalAlpha = 1;
        circle(ctx, w * 0.78, h * 0.2, 18, '#ffcc4d');
      },
    ],
    'chat_scene_home_hero.webp': [
      344,
      264,
      (ctx, w, h) => {
        // This bubble's tail ends at 0.2 + 0.24 * 1.35 = 0.524 of h, just above the second bubble
        // at 0.54.
        bubble(ctx, w * 0.1, h * 0.2, w * 0.5, h * 0.24, '#5b8cff');
        bubble(ctx, w * 0.36, h * 0.54, w * 0.52, h * 0.24, '#ff8fab');
      },
    ],
    'daily_fortune_home_hero.webp': [
      344,
      264,
      (ctx, w, h) => {
        sky(ctx, w, h, '#2b2f6b', '#6b4fb0');
        round(ctx, w * 0.34, h * 0.16, w * 0.32, h * 0.68, 18);
        ctx.fillStyle = '#f7e7b4';
        ctx.fill();
        circle(ctx, w * 0.5, h * 0.5, h * 0.12, '#e6a93a');
        // The remainders spread the dots over the canvas in a fixed pattern. Being drawn last,
        // some land on the card, such as i = 2 at (194, 106).
        for (let i = 0; i < 14; i++)
          circle(ctx, (i * 97) % w, (i * 53) % h, 2 + (i % 3), 'rgba(255,255,255,0.8)');
      },
    ],
    'listen_hero_home_hero.webp': [344, 264, (ctx, w, h) => waves(ctx, w, h, '#4f8cff', 9)],
    'realtime_barrage_home_hero.webp': [
      344,
      264,
      (ctx, w, h) => {
        for (let i = 0; i < 4; i++) {
          // Odd rows start further right and are narrower, so right edges nearly line up at 0.74
          // and 0.76 of w. The radius is half the height, which gives pill ends.
          round(
            ctx,
            w * (0.12 + (i % 2) * 0.12),
            h * (0.16 + i * 0.19),
            w * (0.62 - (i % 2) * 0.1),
            h * 0.12,
            h * 0.06,
          );
          ctx.fillStyle = ['#5b8cff', '#ff9db5', '#58c9a8', '#ffc75f'][i];
          ctx.fill();
        }
      },
    ],
    'scenario_mixed_practice.webp': [
      780,
      360,
      (ctx, w, h) => scene(ctx, w, h, '#9fc3ff', '#e8f0ff', '#7aa7f5'),
    ],
    'topik_listening_home_hero.png': [
      780,
      360,
      (ctx, w, h) => {
        // The sky covers the whole canvas, so it has to come before the bars.
        sky(ctx, w, h, '#b9d4ff', '#eef4ff');
        waves(ctx, w, h, 'rgba(70,110,220,0.55)', 15);
      },
    ],
    'shadow_reading_home_hero.png': [
      780,
      360,
      (ctx, w, h) => {
        sky(ctx, w, h, '#ffe2c2', '#fff4e6');
        round(ctx, w * 0.28, h * 0.16, w * 0.44, h * 0.5, 22);
        ctx.fillStyle = '#3b3f58';
        ctx.fill();
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        // The triangle's centroid is (0.47 + 0.56 + 0.47) / 3 = 0.5 of w and its middle is 0.41 of
        // h, the exact centre of the panel.
        ctx.moveTo(w * 0.47, h * 0.3);
        ctx.lineTo(w * 0.56, h * 0.41);
        ctx.lineTo(w * 0.47, h * 0.52);
        ctx.fill();
      },
    ],
    'chat_scene_mobile_home_hero.png': [
      780,
      360,
      (ctx, w, h) => {
        sky(ctx, w, h, '#ffe6d6', '#fff6ee');
        bubble(ctx, w * 0.18, h * 0.18, w * 0.36, h * 0.22, '#ff9a76');
        bubble(ctx, w * 0.42, h * 0.48, w * 0.38, h * 0.22, '#6f9cff');
      },
    ],
  };
}

/**
 * The drawing function is handed over uncalled. If the writer rejects, the script ends with an
 * error and the success line is not printed.
 */
const written = await writeCanvasPictures(drawAll, outDir);
console.log(`wrote ${written} pictures to ${outDir}`);
