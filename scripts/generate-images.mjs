#!/usr/bin/env node
// Draws the app's raster images (brand mark, splash signature, logo tile, support QR
// placeholder, the plan start screen's cat, the stamp calendar's ticket) into pixel buffers and writes them as PNG (and one baseline JPEG).
// Nothing here is traced from elsewhere: every shape is a few circles and curves.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'assets', 'img');

// ---------------------------------------------------------------- colours

/** "#rrggbb" to [r, g, b] in 0..1. */
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.min(1, Math.max(0, v));
const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

// ---------------------------------------------------------------- raster

/** An RGBA image with premultiplied float channels. */
class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints colour(x, y) -> [r, g, b] at coverage(x, y) * alpha over the pixels in the box. */
  paint(box, coverage, colour, alpha = 1) {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const a = coverage(cx, cy) * alpha;
        if (a <= 0) continue;
        const c = typeof colour === 'function' ? colour(cx, cy) : colour;
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        this.px[i] = c[0] * a + this.px[i] * keep;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * keep;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
  }

  /** Fills the region where sdf(x, y) < 0, anti-aliased over one pixel. */
  fillSdf(box, sdf, colour, alpha = 1) {
    this.paint(box, (x, y) => clamp01(0.5 - sdf(x, y)), colour, alpha);
  }

  full() {
    return [0, 0, this.width, this.height];
  }

  /** Straight-alpha 8-bit RGBA. */
  rgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const un = a > 0 ? 1 / a : 0;
      out[i] = Math.round(clamp01(this.px[i] * un) * 255);
      out[i + 1] = Math.round(clamp01(this.px[i + 1] * un) * 255);
      out[i + 2] = Math.round(clamp01(this.px[i + 2] * un) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }

  /** Opaque 8-bit RGB over a background colour. */
  rgbOver(background) {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let p = 0, i = 0; p < out.length; p += 3, i += 4) {
      const keep = 1 - this.px[i + 3];
      for (let k = 0; k < 3; k++)
        out[p + k] = Math.round(clamp01(this.px[i + k] + background[k] * keep) * 255);
    }
    return out;
  }
}

// Signed distance functions, in pixels (negative inside).
const sdCircle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const sdEllipse = (cx, cy, rx, ry) => (x, y) => {
  // A good-enough ellipse distance for small, round-ish shapes.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
const sdRoundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const smoothUnion =
  (k, ...sdfs) =>
  (x, y) => {
    let d = sdfs[0](x, y);
    for (let i = 1; i < sdfs.length; i++) {
      const e = sdfs[i](x, y);
      const h = clamp01(0.5 + (0.5 * (e - d)) / k);
      d = e + (d - e) * h - k * h * (1 - h);
    }
    return d;
  };
const grow = (sdf, by) => (x, y) => sdf(x, y) - by;

/** Strokes a polyline of [x, y, width] points into a coverage mask (max of the segments' capsules). */
function strokeMask(raster, points) {
  const mask = new Float32Array(raster.width * raster.height);
  for (let i = 1; i < points.length; i++) {
    const [ax, ay, aw] = points[i - 1];
    const [bx, by, bw] = points[i];
    const r = Math.max(aw, bw) / 2 + 1;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - r));
    const x1 = Math.min(raster.width, Math.ceil(Math.max(ax, bx) + r));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - r));
    const y1 = Math.min(raster.height, Math.ceil(Math.max(ay, by) + r));
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5 - ax;
        const py = y + 0.5 - ay;
        const t = clamp01((px * dx + py * dy) / len2);
        const half = (aw + (bw - aw) * t) / 2;
        const d = Math.hypot(px - dx * t, py - dy * t) - half;
        const c = clamp01(0.5 - d);
        const j = y * raster.width + x;
        if (c > mask[j]) mask[j] = c;
      }
    }
  }
  return mask;
}

function paintMask(raster, mask, colour, alpha = 1) {
  raster.paint(raster.full(), (x, y) => mask[Math.floor(y) * raster.width + Math.floor(x)], colour, alpha);
}

// ---------------------------------------------------------------- drawings

const PINK = hex('#e8508f');
const BLUE = hex('#69b7ff');
const MINT = hex('#88e2cb');
const INK = hex('#2a3552');

/** The brand mascot: a round cloud with a small face, drawn into a square of side `size` at (ox, oy). */
function drawCloud(raster, ox, oy, size) {
  const u = size / 768;
  const P = (x, y) => [ox + x * u, oy + y * u];
  const circle = (x, y, r) => sdCircle(...P(x, y), r * u);
  const body = smoothUnion(
    46 * u,
    circle(384, 410, 190),
    circle(226, 480, 128),
    circle(548, 470, 138),
    circle(292, 330, 122),
    circle(478, 308, 146),
    sdRoundRect(...P(150, 440), ...P(650, 612), 96 * u),
  );
  const box = [ox, oy, ox + size, oy + size];

  // Soft coloured rim, then the pale body with a diagonal tint.
  raster.fillSdf(box, grow(body, 18 * u), (x, y) => {
    const t = clamp01(((x - ox) / size) * 0.6 + ((y - oy) / size) * 0.4);
    return mix(mix(PINK, [1, 1, 1], 0.35), mix(BLUE, [1, 1, 1], 0.2), t);
  });
  raster.fillSdf(box, body, (x, y) => {
    const t = clamp01(((x - ox) / size) * 0.55 + ((y - oy) / size) * 0.45);
    return mix(hex('#fff3f8'), hex('#e4f2ff'), t);
  });
  // Highlight on the upper left lobe.
  raster.fillSdf(box, sdEllipse(...P(300, 300), 72 * u, 44 * u), [1, 1, 1], 0.75);
  // A mint glint on the right.
  raster.fillSdf(box, sdCircle(...P(566, 404), 20 * u), MINT, 0.9);

  // Face.
  for (const ex of [322, 446]) {
    raster.fillSdf(box, sdEllipse(...P(ex, 452), 19 * u, 27 * u), INK);
    raster.fillSdf(box, sdCircle(...P(ex + 6, 440), 7 * u), [1, 1, 1]);
    raster.fillSdf(
      box,
      sdEllipse(...P(ex + (ex < 384 ? -52 : 52), 508), 30 * u, 18 * u),
      mix(PINK, [1, 1, 1], 0.45),
      0.55,
    );
  }
  const smile = [];
  for (let i = 0; i <= 40; i++) {
    const a = Math.PI * (0.15 + 0.7 * (i / 40));
    smile.push([...P(384 - 34 * Math.cos(a), 486 + 24 * Math.sin(a)), 11 * u]);
  }
  paintMask(raster, strokeMask(raster, smile), INK);
}

/** A flowing handwritten-looking stroke (loops and a final underline), coloured pink to blue. */
function drawSignature(raster) {
  const { width: w, height: h } = raster;
  const points = [];
  const loops = 5;
  const steps = 2400;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = t * loops * Math.PI * 2;
    const envelope = 0.55 + 0.45 * Math.sin(Math.PI * Math.min(1, t * 1.15));
    const y = h * 0.46 - t * h * 0.06 - 58 * Math.cos(u) * envelope + 8 * Math.sin(u * 0.5);
    // Slanted forward like quick handwriting.
    const x = w * 0.08 + t * w * 0.78 - 34 * Math.sin(u) * envelope + (h * 0.5 - y) * 0.32;
    points.push([x, y]);
  }
  // The underline drops from the last loop and sweeps back under the others with a small flick.
  const [lx, ly] = points[points.length - 1];
  const bezier = (p0, p1, p2, t) => (1 - t) ** 2 * p0 + 2 * (1 - t) * t * p1 + t * t * p2;
  for (let i = 1; i <= 700; i++) {
    const t = i / 700;
    points.push([bezier(lx, lx + 60, w * 0.1, t), bezier(ly, h * 0.98, h * 0.8, t) - 14 * t ** 6]);
  }
  // Thinner where the pen moves fast, as ink does.
  const stroked = points.map(([x, y], i) => {
    const [px, py] = points[Math.max(0, i - 1)];
    const [nx, ny] = points[Math.min(points.length - 1, i + 1)];
    const speed = Math.hypot(nx - px, ny - py);
    const taper = Math.min(1, i / 60, (points.length - 1 - i) / 90);
    return [x, y, (4 + 7 * (1 - smoothstep(0.4, 1.8, speed))) * (0.35 + 0.65 * taper)];
  });
  const mask = strokeMask(raster, stroked);
  paintMask(raster, mask, (x) => mix(PINK, BLUE, clamp01(x / w)));
}

/** A placeholder in the look of a QR code, with the mascot in the middle; it encodes nothing. */
function drawSupportQrPlaceholder(raster) {
  const modules = 29;
  const quiet = 2;
  const cell = raster.width / (modules + quiet * 2);
  raster.fillSdf(raster.full(), sdRoundRect(0, 0, raster.width, raster.height, cell), [1, 1, 1]);
  const dark = INK;
  const put = (mx, my) => {
    const x = (mx + quiet) * cell;
    const y = (my + quiet) * cell;
    raster.fillSdf(
      [x - 1, y - 1, x + cell + 1, y + cell + 1],
      sdRoundRect(x, y, x + cell, y + cell, cell * 0.18),
      dark,
    );
  };
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  const inLogo = (x, y) => Math.abs(x - 14) <= 4 && Math.abs(y - 14) <= 4;
  let seed = 20240611;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (inFinder(x, y) || inLogo(x, y)) continue;
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
      if (timing || (x !== 6 && y !== 6 && random() < 0.5)) put(x, y);
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ]) {
    const x = (fx + quiet) * cell;
    const y = (fy + quiet) * cell;
    const ring = (inset, colour) =>
      raster.fillSdf(
        [x, y, x + 7 * cell, y + 7 * cell],
        sdRoundRect(
          x + inset * cell,
          y + inset * cell,
          x + (7 - inset) * cell,
          y + (7 - inset) * cell,
          cell * (1.6 - inset * 0.35),
        ),
        colour,
      );
    ring(0, dark);
    ring(1, [1, 1, 1]);
    ring(2, dark);
  }
  const side = cell * 9;
  const ox = (14 + quiet) * cell + cell / 2 - side / 2;
  raster.fillSdf(raster.full(), sdRoundRect(ox, ox, ox + side, ox + side, cell * 2), [1, 1, 1]);
  drawCloud(raster, ox + cell * 0.6, ox + cell * 0.6, side - cell * 1.2);
}

/** Distance to a segment, less r: a capsule (negative inside). */
const sdCapsule = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
};

/** Signed distance to a triangle (exact), rounded by r; the corners may go either way round. */
const sdTriangle = (points, r = 0) => {
  const edges = points.map((p, i) => [p, points[(i + 1) % 3]]);
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let sign = 0;
    let inside = true;
    for (const [[ax, ay], [bx, by]] of edges) {
      d = Math.min(d, sdCapsule(ax, ay, bx, by, 0)(x, y));
      const cross = Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
      if (cross !== 0 && sign !== 0 && cross !== sign) inside = false;
      if (cross !== 0) sign = cross;
    }
    return (inside ? -d : d) - r;
  };
};

/** An ellipse distance that stays close to true far from the edge too, so smooth unions stay round. */
const sdOval = (cx, cy, rx, ry) => (x, y) => {
  const px = x - cx;
  const py = y - cy;
  const k0 = Math.hypot(px / rx, py / ry);
  const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
  return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
};

const minOf =
  (...sdfs) =>
  (x, y) => {
    let d = sdfs[0](x, y);
    for (let i = 1; i < sdfs.length; i++) d = Math.min(d, sdfs[i](x, y));
    return d;
  };

/**
 * The plan start screen's black cat, 1246 x 1263: it lies on the top edge of the hero card (at 69 %
 * of the height) with its head to the right, its front paws and the tip of its tail hanging down
 * over the card's face. A white rim keeps the silhouette readable on the dark card.
 */
function drawOnboardingCat(raster) {
  const box = raster.full();
  const FUR = hex('#151922');
  const SHEEN = hex('#3a4252');
  const RIM = hex('#fdfcff');
  const EYE = hex('#ffd45c');
  const EYE_DEEP = hex('#f2a93b');
  const PINK_NOSE = hex('#f59ab8');

  // The tail curls from the back of the body up over the left side, thinning to its tip.
  const bez = (p0, p1, p2, p3, t) =>
    (1 - t) ** 3 * p0 + 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3 * p3;
  const tailPoints = Array.from({ length: 61 }, (_, i) => {
    const t = i / 60;
    return [bez(330, 110, 50, 200, t), bez(800, 830, 560, 470, t), 42 - 10 * t];
  });
  const tail = minOf(
    ...tailPoints.slice(1).map(([x, y, r], i) => sdCapsule(tailPoints[i][0], tailPoints[i][1], x, y, r)),
  );
  const body = sdOval(560, 735, 330, 160);
  const head = smoothUnion(40, sdOval(825, 468, 246, 206), sdOval(825, 560, 206, 146));
  const leftEar = [
    [648, 332],
    [660, 150],
    [782, 268],
  ];
  const rightEar = [
    [868, 268],
    [990, 140],
    [1004, 332],
  ];
  const ears = minOf(sdTriangle(leftEar, 20), sdTriangle(rightEar, 20));
  // Front paws over the card's edge, the right one a little further down.
  const paws = minOf(sdCapsule(700, 780, 700, 1108, 56), sdCapsule(890, 790, 890, 1150, 56));
  const chest = sdOval(850, 690, 150, 120);
  const silhouette = smoothUnion(26, body, chest, head, ears, paws, tail);

  raster.fillSdf(box, grow(silhouette, 11), RIM, 0.95);
  raster.fillSdf(box, silhouette, (_x, y) => {
    // A cool sheen across the top of the head and back, fading downwards.
    const t = clamp01((y - 180) / 640);
    return mix(mix(SHEEN, FUR, 0.35), FUR, smoothstep(0, 1, t));
  });
  // A soft highlight on the crown.
  raster.paint(
    box,
    (x, y) =>
      silhouette(x, y) < 0 ? 1 - smoothstep(0.2, 1, Math.hypot((x - 790) / 170, (y - 320) / 70)) : 0,
    SHEEN,
    0.35,
  );

  // Inner ears.
  const inner = (points, toward) =>
    points.map(([x, y]) => [x + (toward[0] - x) * 0.28, y + (toward[1] - y) * 0.28]);
  for (const ear of [leftEar, rightEar]) {
    const centre = [(ear[0][0] + ear[1][0] + ear[2][0]) / 3, (ear[0][1] + ear[1][1] + ear[2][1]) / 3];
    raster.fillSdf(box, sdTriangle(inner(ear, centre), 8), hex('#5a3550'), 0.8);
  }

  // Eyes: amber with tall pupils and two glints each.
  for (const ex of [728, 922]) {
    raster.fillSdf(box, sdEllipse(ex, 468, 66, 72), RIM, 0.9);
    raster.fillSdf(box, sdEllipse(ex, 468, 58, 64), (_x, y) => mix(EYE, EYE_DEEP, clamp01((y - 420) / 110)));
    raster.fillSdf(box, sdEllipse(ex + 4, 474, 20, 48), hex('#0b0d12'));
    raster.fillSdf(box, sdCircle(ex + 22, 446, 13), [1, 1, 1]);
    raster.fillSdf(box, sdCircle(ex - 14, 500, 6), [1, 1, 1], 0.85);
  }
  // Blush, nose and mouth.
  for (const bx of [668, 982]) raster.fillSdf(box, sdEllipse(bx, 572, 40, 20), PINK, 0.35);
  raster.fillSdf(
    box,
    sdTriangle(
      [
        [804, 548],
        [850, 548],
        [827, 576],
      ],
      6,
    ),
    PINK_NOSE,
  );
  // Two small arcs under the nose.
  for (const cx of [805, 849]) {
    const arc = [];
    for (let i = 0; i <= 16; i++) {
      const a = Math.PI * (i / 16);
      arc.push([cx + 22 * Math.cos(a), 582 + 18 * Math.sin(a), 7]);
    }
    paintMask(raster, strokeMask(raster, arc), RIM, 0.85);
  }
  // Whiskers.
  for (const side of [-1, 1]) {
    for (const [dy, tilt] of [
      [-8, -26],
      [16, 0],
      [40, 26],
    ]) {
      const x0 = 827 + side * 120;
      const y0 = 572 + dy;
      paintMask(
        raster,
        strokeMask(raster, [
          [x0, y0, 5],
          [x0 + side * 80, y0 + tilt * 0.5, 4],
          [x0 + side * 150, y0 + tilt, 2],
        ]),
        RIM,
        0.7,
      );
    }
  }

  // A pink collar with a gold bell where the head meets the body.
  const collar = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    collar.push([660 + 330 * t, 668 + 42 * Math.sin(Math.PI * t), 26]);
  }
  paintMask(raster, strokeMask(raster, collar), PINK);
  raster.fillSdf(box, sdCircle(825, 728, 30), hex('#f6c04e'));
  raster.fillSdf(box, sdCircle(815, 718, 9), [1, 1, 1], 0.8);
  raster.fillSdf(box, sdRoundRect(806, 730, 844, 738, 4), hex('#b07a1c'), 0.9);

  // Toes: three short light strokes at the end of each hanging paw.
  for (const [px, bottom] of [
    [700, 1164],
    [890, 1206],
  ]) {
    for (const dx of [-22, 22]) {
      paintMask(
        raster,
        strokeMask(raster, [
          [px + dx, bottom - 46, 6],
          [px + dx, bottom - 18, 6],
        ]),
        RIM,
        0.55,
      );
    }
  }
}

/**
 * The generic thumbnail of an achievement stamp, 144 x 116: a cream admission ticket with notched
 * sides, a perforation, a few lines of "print" and a round postmark with a star. The calendar
 * shows it at up to 36 x 29, so the shapes are bold and few.
 */
function drawAchievementTicket(raster) {
  const { width: w, height: h } = raster;
  const box = raster.full();
  const PAPER = hex('#fff8ea');
  const PAPER_EDGE = hex('#ffe7c2');
  const ORANGE = hex('#ff8a4c');
  const TEAL = hex('#4fb6a8');
  const LINE = hex('#c9b79b');
  const notchR = 13;
  const midY = h / 2;
  const ticket = (inset) => {
    const body = sdRoundRect(6 + inset, 8 + inset, w - 6 - inset, h - 10 - inset, 14 - inset);
    const leftNotch = sdCircle(6, midY, notchR + inset);
    const rightNotch = sdCircle(w - 6, midY, notchR + inset);
    return (x, y) => Math.max(body(x, y), -leftNotch(x, y), -rightNotch(x, y));
  };

  // A soft shadow under the ticket, then the orange rim and the paper.
  const outline = ticket(0);
  raster.paint(box, (x, y) => clamp01(0.5 - outline(x, y - 3) / 4) * 0.5, INK, 0.35);
  raster.fillSdf(box, outline, ORANGE);
  const paper = ticket(4);
  raster.fillSdf(box, paper, (_x, y) => mix(PAPER, PAPER_EDGE, clamp01((y - 12) / (h - 24))));

  // Perforation between the stub and the body.
  const perfX = Math.round(w * 0.66);
  for (let y = 20; y <= h - 22; y += 9) raster.fillSdf(box, sdCircle(perfX, y, 2.2), ORANGE, 0.75);

  // "Print" on the body: a bold title bar and two thinner lines.
  raster.fillSdf(box, sdRoundRect(22, 30, 78, 40, 5), ORANGE, 0.9);
  raster.fillSdf(box, sdRoundRect(22, 52, 84, 58, 3), LINE);
  raster.fillSdf(box, sdRoundRect(22, 66, 70, 72, 3), LINE);
  raster.fillSdf(box, sdRoundRect(22, 80, 58, 86, 3), TEAL, 0.8);

  // The postmark on the stub: a ring with a five-pointed star.
  const cx = (perfX + w - 8) / 2;
  const cy = midY;
  const ring = sdCircle(cx, cy, 15);
  raster.fillSdf(box, (x, y) => Math.abs(ring(x, y)) - 2, TEAL);
  const star = (x, y) => {
    const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const sector = (2 * Math.PI) / 5;
    const local = Math.abs(((((a % sector) + sector) % sector) - sector / 2) / (sector / 2));
    const radius = 4.2 + 5.6 * local ** 1.6;
    return Math.hypot(x - cx, y - cy) - radius;
  };
  raster.fillSdf(box, star, ORANGE);
}

/** A rubber stamp tool from the side: a round knob, a neck, a wooden block and a red rubber face. */
function drawCompletionStamp(raster) {
  const { width: w } = raster;
  const box = raster.full();
  const u = w / 88;
  const WOOD = hex('#c98a4b');
  const WOOD_DARK = hex('#9b6331');
  const RED = hex('#c62828');
  const RED_DARK = hex('#8e1b1b');
  const cx = w / 2;
  raster.paint(box, (x, y) => clamp01(0.5 - sdEllipse(cx, 82 * u, 30 * u, 4 * u)(x, y) / (3 * u)), INK, 0.18);
  raster.fillSdf(box, sdCircle(cx, 18 * u, 13 * u), (x) =>
    mix(WOOD, WOOD_DARK, clamp01((x - cx + 10 * u) / (26 * u))),
  );
  raster.fillSdf(box, sdCircle(cx - 4 * u, 14 * u, 4 * u), hex('#e7b47c'), 0.7);
  raster.fillSdf(box, sdRoundRect(cx - 6 * u, 28 * u, cx + 6 * u, 48 * u, 3 * u), WOOD_DARK);
  raster.fillSdf(box, sdRoundRect(cx - 30 * u, 46 * u, cx + 30 * u, 68 * u, 6 * u), (x) =>
    mix(WOOD, WOOD_DARK, clamp01((x - cx + 30 * u) / (60 * u)) * 0.6),
  );
  raster.fillSdf(box, sdRoundRect(cx - 28 * u, 52 * u, cx + 28 * u, 55 * u, 1.5 * u), hex('#e7b47c'), 0.55);
  raster.fillSdf(box, sdRoundRect(cx - 32 * u, 66 * u, cx + 32 * u, 78 * u, 3 * u), (_x, y) =>
    mix(RED, RED_DARK, clamp01((y - 66 * u) / (12 * u))),
  );
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** RGBA 8-bit PNG; each row takes the filter with the smallest sum of magnitudes. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 4 ? prev[i - 4] : 0;
        const pred =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = { type, data: Buffer.from(candidate) };
      }
    }
    filtered[y * (stride + 1)] = best.type;
    best.data.copy(filtered, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- baseline JPEG

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard (natural order).
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Canonical codes from code-length counts: symbol -> [code, length]. */
function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

/** Baseline sequential JPEG, 4:4:4, one Huffman table pair shared by all components. */
function encodeJpeg(width, height, rgb, quality = 92) {
  const acSymbols = new Set([0x00, 0xf0]);
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.add((run << 4) | size);
  if (
    AC_VALUES.length !== 162 ||
    new Set(AC_VALUES).size !== 162 ||
    !AC_VALUES.every((v) => acSymbols.has(v))
  ) {
    throw new Error('AC table does not cover every symbol once');
  }
  const dcCodes = huffmanCodes(DC_BITS, DC_VALUES);
  const acCodes = huffmanCodes(AC_BITS, AC_VALUES);
  const qLuma = scaledTable(LUMA_Q, quality);
  const qChroma = scaledTable(CHROMA_Q, quality);
  const writer = new BitWriter();
  const emit = (codes, symbol) => {
    const [code, length] = codes.get(symbol);
    writer.write(code, length);
  };
  const previousDc = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let j = 0; j < 64; j++) {
        const x = Math.min(width - 1, bx + (j & 7));
        const y = Math.min(height - 1, by + (j >> 3));
        const i = (y * width + x) * 3;
        const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
        planes[0][j] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        planes[1][j] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        planes[2][j] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let c = 0; c < 3; c++) {
        const q = c === 0 ? qLuma : qChroma;
        const coefficients = fdct(planes[c]);
        const zz = ZIGZAG.map((n) => Math.round(coefficients[n] / q[n]));
        const diff = zz[0] - previousDc[c];
        previousDc[c] = zz[0];
        const dcSize = bitLength(diff);
        emit(dcCodes, dcSize);
        if (dcSize) writer.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            emit(acCodes, 0xf0);
            run -= 16;
          }
          const size = bitLength(v);
          emit(acCodes, (run << 4) | size);
          writer.write(v < 0 ? v + (1 << size) - 1 : v, size);
          run = 0;
        }
        if (run > 0) emit(acCodes, 0x00);
      }
    }
  }

  const segment = (marker, body) => [
    0xff,
    marker,
    ((body.length + 2) >> 8) & 0xff,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const dqt = [0, ...ZIGZAG.map((n) => qLuma[n]), 1, ...ZIGZAG.map((n) => qChroma[n])];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  const dht = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
}

// ---------------------------------------------------------------- output

function write(name, bytes) {
  writeFileSync(path.join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}

function main() {
  mkdirSync(outDir, { recursive: true });

  const logo = new Raster(768, 768);
  drawCloud(logo, 0, 0, 768);
  write('startup_logo.png', encodePng(logo.width, logo.height, logo.rgba()));

  // 242 x 90 on screen, drawn at three times that.
  const signature = new Raster(726, 270);
  drawSignature(signature);
  write('startup_signature.png', encodePng(signature.width, signature.height, signature.rgba()));

  // The logo tile is shown cropped to a rounded square, so it is full-bleed and opaque.
  const tile = new Raster(512, 512);
  const tint = (x, y) => mix(hex('#fff0f6'), hex('#e6f3ff'), clamp01((x + y) / 1024));
  tile.fillSdf(tile.full(), () => -1, tint);
  drawCloud(tile, 40, 46, 432);
  write('logo.jpg', encodeJpeg(tile.width, tile.height, tile.rgbOver([1, 1, 1])));

  // Shown at up to 390 px wide; the plan start screen keeps its 1246 : 1263 ratio.
  const cat = new Raster(1246, 1263);
  drawOnboardingCat(cat);
  write('learning_plan_onboarding_cat.png', encodePng(cat.width, cat.height, cat.rgba()));

  // Four times the largest box the stamp calendar gives it (36 x 29).
  const ticket = new Raster(144, 116);
  drawAchievementTicket(ticket);
  write('learning_plan_achievement_ticket.png', encodePng(ticket.width, ticket.height, ticket.rgba()));

  // Shown 88 x 88 and decoded at up to four times that.
  const stamp = new Raster(352, 352);
  drawCompletionStamp(stamp);
  write('learning_plan_completion_stamp.png', encodePng(stamp.width, stamp.height, stamp.rgba()));

  const qr = new Raster(372, 372);
  drawSupportQrPlaceholder(qr);
  write('wechat_support_qr.png', encodePng(qr.width, qr.height, qr.rgba()));
}

main();
