#!/usr/bin/env node
// Draws the daily fortune's pictures on a canvas in Chromium and writes them as WebP:
// - public/assets/img/tarot_intro_hero.webp   the night sky behind the ritual
// - public/assets/cards/tarot_card_back.webp  the face-down card
// - public/mock-static/tarot/<id>.webp        the 78 card faces the backend double links to,
//   served as plain files at "<base>mock-static/tarot/<id>.webp" (outside the double's paths)
// and writes the twelve star-sign drawings as single-colour SVG under
// public/assets/svg/constellation/. Every shape is drawn here.
//
// Card ids: 1-22 the major arcana 0 (The Fool) to 21 (The World); then Ace to King of
// wands 23-36, cups 37-50, swords 51-64 and pentacles 65-78.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Found from the script's own place, so the output lands in the same folders whatever directory it
 * is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');

/**
 * The position in this list sets both the card id and the numeral taken from ROMAN, so the two
 * lists must keep the same length and order.
 */
const MAJORS = [
  'THE FOOL',
  'THE MAGICIAN',
  'THE HIGH PRIESTESS',
  'THE EMPRESS',
  'THE EMPEROR',
  'THE HIEROPHANT',
  'THE LOVERS',
  'THE CHARIOT',
  'STRENGTH',
  'THE HERMIT',
  'WHEEL OF FORTUNE',
  'JUSTICE',
  'THE HANGED MAN',
  'DEATH',
  'TEMPERANCE',
  'THE DEVIL',
  'THE TOWER',
  'THE STAR',
  'THE MOON',
  'THE SUN',
  'JUDGEMENT',
  'THE WORLD',
];
/**
 * The order sets the ids, 14 to a suit. Lower-cased, each name is also the key into `looks` and
 * the case `suitMark` draws.
 */
const SUITS = ['WANDS', 'CUPS', 'SWORDS', 'PENTACLES'];
/**
 * The index is the card's rank, which `emblem` relies on: 0 is the ace, 0 to 9 show index + 1
 * marks, and 10 upwards are the court cards.
 */
const RANKS = [
  'ACE',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'PAGE',
  'KNIGHT',
  'QUEEN',
  'KING',
];
const ROMAN = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
  'XXI',
];

/** What each card id shows. */
function cards() {
  const list = MAJORS.map((name, n) => ({ id: n + 1, suit: 'major', rank: n, top: ROMAN[n], name }));
  // Ids run on from the 22 majors: the Queen of Cups has s = 1 and r = 12, so 23 + 14 + 12 = 49,
  // and the last card gets 23 + 42 + 13 = 78.
  SUITS.forEach((suit, s) => {
    RANKS.forEach((rank, r) => {
      list.push({
        id: 23 + s * 14 + r,
        suit: suit.toLowerCase(),
        rank: r,
        top: rank,
        name: `${rank} OF ${suit}`,
      });
    });
  });
  return list;
}

/** Runs in the page: draws every picture and answers name -> WebP data URL. */
function drawAll(cardList) {
  // A fixed seed makes the scattered stars come out the same on each run. One sequence serves all
  // the pictures in render order, so an extra random() call or a moved render shifts the stars of
  // everything drawn after it.
  let seed = 7;
  const random = () => {
    // The product stays far below 2^53, so the arithmetic is exact and the sequence does not
    // depend on rounding.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const circle = (ctx, x, y, r, fill) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const star = (ctx, x, y, outer, inner, points, fill) => {
    ctx.beginPath();
    // Corners alternate between the outer and inner radius, two for each point. The angle starts
    // at -π/2, which puts the first tip straight up; with 4 points the corners are 45° apart.
    for (let k = 0; k < points * 2; k++) {
      const r = k % 2 === 0 ? outer : inner;
      const a = (k * Math.PI) / points - Math.PI / 2;
      ctx[k === 0 ? 'moveTo' : 'lineTo'](x + r * Math.cos(a), y + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const glow = (ctx, x, y, r, color) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, color);
    // The colour has faded out at radius r, so the square filled below shows no edge.
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  };
  const stars = (ctx, w, h, count, maxR) => {
    // Each star takes four numbers from the sequence, in argument order: x, y, radius, opacity.
    // Its radius lies between 0.4 and 0.4 + maxR.
    for (let i = 0; i < count; i++) {
      circle(
        ctx,
        random() * w,
        random() * h,
        0.4 + random() * maxR,
        `rgba(255,255,255,${0.35 + random() * 0.6})`,
      );
    }
  };

  const hero = (ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#15133f');
    sky.addColorStop(0.45, '#3b2f83');
    sky.addColorStop(0.8, '#8c73cf');
    sky.addColorStop(1, '#d9c9f4');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    glow(ctx, w * 0.22, h * 0.3, w * 0.5, 'rgba(255,140,210,0.28)');
    glow(ctx, w * 0.8, h * 0.5, w * 0.55, 'rgba(110,170,255,0.3)');
    // The reduced height keeps these stars in the upper three quarters of the sky.
    stars(ctx, w, h * 0.75, 260, 1.5);
    for (let i = 0; i < 9; i++)
      star(ctx, random() * w, random() * h * 0.6, 7, 1.6, 4, 'rgba(255,246,214,0.9)');
    // Crescent moon.
    circle(ctx, w * 0.78, h * 0.13, 46, '#fff3c9');
    // A sky-coloured disc set off to the upper right covers part of the moon and leaves the
    // crescent, so it must be drawn after the moon.
    circle(ctx, w * 0.78 + 20, h * 0.13 - 12, 42, '#1c1848');
    glow(ctx, w * 0.78, h * 0.13, 120, 'rgba(255,236,170,0.18)');
    // A constellation across the sky.
    const dots = [
      [0.12, 0.2],
      [0.24, 0.14],
      [0.36, 0.22],
      [0.47, 0.16],
      [0.55, 0.28],
      [0.42, 0.34],
      [0.3, 0.3],
    ].map(([x, y]) => [x * w, y * h]);
    ctx.strokeStyle = 'rgba(255,240,210,0.45)';
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    dots.forEach(([x, y], i) => {
      ctx[i === 0 ? 'moveTo' : 'lineTo'](x, y);
    });
    ctx.stroke();
    for (const [x, y] of dots) circle(ctx, x, y, 3.4, '#fff4d6');
    // Faint orbit rings low in the sky.
    ctx.strokeStyle = 'rgba(255,255,255,0.16)';
    for (const r of [0.34, 0.46]) {
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.62, w * r, w * r * 0.32, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
  };

  const back = (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#2a1f6b');
    g.addColorStop(0.5, '#4b2f93');
    g.addColorStop(1, '#1b1650');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    stars(ctx, w, h, 60, 1.1);
    ctx.strokeStyle = '#e9c97a';
    ctx.lineWidth = 4;
    // A stroke is centred on its path: 4 wide at an inset of 14, this frame covers 12 to 16 from
    // the edge, clear of the thin one at 24.
    ctx.strokeRect(14, 14, w - 28, h - 28);
    ctx.lineWidth = 1.5;
    ctx.strokeRect(24, 24, w - 48, h - 48);
    const cx = w / 2;
    const cy = h / 2;
    glow(ctx, cx, cy, w * 0.45, 'rgba(255,214,140,0.35)');
    ctx.beginPath();
    ctx.moveTo(cx, cy - h * 0.3);
    ctx.lineTo(cx + w * 0.3, cy);
    ctx.lineTo(cx, cy + h * 0.3);
    ctx.lineTo(cx - w * 0.3, cy);
    ctx.closePath();
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, w * 0.22, 0, Math.PI * 2);
    ctx.stroke();
    star(ctx, cx, cy, w * 0.16, w * 0.05, 8, '#f3d27f');
    circle(ctx, cx, cy, w * 0.05, '#fff2c4');
    // Two small crescents, each a disc with a darker one over it. The lower pair has its offsets
    // negated, so it is the upper one given a half turn.
    circle(ctx, cx, 52, 9, '#f3d27f');
    circle(ctx, cx + 5, 48, 8, '#3a2680');
    circle(ctx, cx, h - 52, 9, '#f3d27f');
    circle(ctx, cx - 5, h - 48, 8, '#3a2680');
  };

  // Three colours by suit: `face` runs its background from the second at the top to the first at
  // the bottom, and uses the third for frame, text and emblem.
  const looks = {
    major: ['#2b1d6e', '#6b47c2', '#f1cf7c'],
    wands: ['#7a2b12', '#e0763a', '#ffd9a0'],
    cups: ['#123c73', '#3f8ddc', '#c9ecff'],
    swords: ['#1f2d3d', '#6f8ca8', '#e3eef8'],
    pentacles: ['#1f4a2a', '#5fa35a', '#f3e29a'],
  };
  // Sets the line width, cap and colours that `suitMark` then draws with. `s` is the emblem's
  // scale: 54 on a card 180 wide.
  const emblem = (ctx, card, cx, cy, s, ink) => {
    ctx.strokeStyle = ink;
    ctx.fillStyle = ink;
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    if (card.suit === 'major') {
      // Gives 5 to 10 points: card 0 gets 5, and card 21 gets 5 + 3 = 8.
      const points = 5 + (card.rank % 6);
      ctx.beginPath();
      ctx.arc(cx, cy, s * 0.9, 0, Math.PI * 2);
      ctx.stroke();
      star(ctx, cx, cy, s * 0.72, s * 0.3, points, ink);
      circle(ctx, cx, cy, s * 0.16, '#ffffff');
      return;
    }
    const count = card.rank < 10 ? card.rank + 1 : 1;
    // Up to four marks stand in one column and more go in two, so the ten has 5 rows.
    const cols = count > 4 ? 2 : 1;
    const rows = Math.ceil(count / cols);
    // The mark's cell shrinks as rows are added so that the stack fits. With s = 54 the three gets
    // min(37.8, 113.4 / 3) = 37.8 and the ten 113.4 / 5 = 22.68; an ace or a court card has one
    // large mark.
    const unit = card.rank === 0 ? s * 1.5 : card.rank < 10 ? Math.min(s * 0.7, (s * 2.1) / rows) : s * 1.2;
    for (let i = 0; i < count; i++) {
      const col = i % cols;
      const row = Math.floor(i / cols);
      // Two columns sit 0.55 of a cell left and right of the centre; a single column sits on it.
      const x = cx + (cols === 1 ? 0 : (col - 0.5) * unit * 1.1);
      // Subtracting (rows - 1) / 2 centres the stack: three rows fall at -0.95, 0 and +0.95 of a
      // cell.
      const y = cy + (row - (rows - 1) / 2) * unit * 0.95;
      suitMark(ctx, card.suit, x, y, unit * 0.42, ink);
    }
    // The crown is the same for all four court ranks; the text on the card tells them apart.
    if (card.rank >= 10) {
      // Court cards wear a crown above their mark.
      const top = cy - unit * 0.72;
      ctx.beginPath();
      ctx.moveTo(cx - 18, top + 10);
      ctx.lineTo(cx - 18, top - 6);
      ctx.lineTo(cx - 9, top + 2);
      ctx.lineTo(cx, top - 10);
      ctx.lineTo(cx + 9, top + 2);
      ctx.lineTo(cx + 18, top - 6);
      ctx.lineTo(cx + 18, top + 10);
      ctx.closePath();
      ctx.fill();
    }
  };
  // Declared after `emblem`, which is fine because `emblem` first runs during the renders at the
  // end, when this constant is set.
  const suitMark = (ctx, suit, x, y, r, ink) => {
    ctx.beginPath();
    if (suit === 'wands') {
      ctx.moveTo(x - r * 0.5, y + r);
      ctx.lineTo(x + r * 0.5, y - r);
      // Stroke before the circles: `circle` begins a path of its own and would discard this line.
      ctx.stroke();
      circle(ctx, x + r * 0.5, y - r, r * 0.2, ink);
      circle(ctx, x - r * 0.1, y - r * 0.1, r * 0.14, ink);
    } else if (suit === 'cups') {
      ctx.moveTo(x - r * 0.7, y - r * 0.7);
      ctx.quadraticCurveTo(x - r * 0.7, y + r * 0.2, x, y + r * 0.25);
      ctx.quadraticCurveTo(x + r * 0.7, y + r * 0.2, x + r * 0.7, y - r * 0.7);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(x - r * 0.08, y + r * 0.2, r * 0.16, r * 0.6);
      ctx.fillRect(x - r * 0.4, y + r * 0.75, r * 0.8, r * 0.14);
    } else if (suit === 'swords') {
      ctx.moveTo(x, y - r);
      ctx.lineTo(x, y + r * 0.7);
      // The second moveTo lifts the pen, so blade and guard are separate lines in one stroke.
      ctx.moveTo(x - r * 0.45, y + r * 0.4);
      ctx.lineTo(x + r * 0.45, y + r * 0.4);
      ctx.stroke();
      circle(ctx, x, y + r * 0.9, r * 0.14, ink);
    } else {
      ctx.arc(x, y, r * 0.85, 0, Math.PI * 2);
      ctx.stroke();
      star(ctx, x, y, r * 0.62, r * 0.25, 5, ink);
    }
  };
  // Leaves ctx.font at the first size that fits, so the caller must draw its text straight
  // afterwards.
  const fitText = (ctx, text, maxWidth, size, weight) => {
    let px = size;
    do {
      ctx.font = `${weight} ${px}px "FortuneCard"`;
      px -= 0.5;
    } while (ctx.measureText(text).width > maxWidth && px > 7);
  };
  // Returns a draw function with the same parameters as `hero` and `back`, so `render` can treat
  // all three alike.
  const face = (card) => (ctx, w, h) => {
    const [deep, mid, light] = looks[card.suit];
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, mid);
    g.addColorStop(1, deep);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    glow(ctx, w / 2, h * 0.48, w * 0.6, 'rgba(255,255,255,0.22)');
    stars(ctx, w, h * 0.7, 22, 1);
    ctx.strokeStyle = light;
    ctx.lineWidth = 2;
    ctx.strokeRect(8, 8, w - 16, h - 16);
    ctx.fillStyle = light;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    fitText(ctx, card.top, w - 40, 20, 600);
    ctx.fillText(card.top, w / 2, 30);
    emblem(ctx, card, w / 2, h * 0.47, w * 0.3, light);
    // Also replaces the fill colour `emblem` left behind, which is white after a major card.
    ctx.fillStyle = 'rgba(0,0,0,0.28)';
    // The band is 38 high from h - 52, so its middle is h - 33, where the name is written with a
    // middle baseline.
    ctx.fillRect(12, h - 52, w - 24, 38);
    ctx.fillStyle = light;
    fitText(ctx, card.name, w - 36, 14, 600);
    ctx.fillText(card.name, w / 2, h - 33);
  };

  const out = {};
  // A new canvas for each picture keeps styles and fonts set by one from reaching the next. The
  // name is also the file's path under public/.
  const render = (name, w, h, draw, quality) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    draw(canvas.getContext('2d'), w, h);
    // A browser that cannot encode WebP answers with a PNG URL instead of failing, which is why
    // the prefix is checked before writing.
    out[name] = canvas.toDataURL('image/webp', quality);
  };
  render('assets/img/tarot_intro_hero.webp', 720, 1000, hero, 0.8);
  render('assets/cards/tarot_card_back.webp', 240, 400, back, 0.82);
  for (const card of cardList) render(`mock-static/tarot/${card.id}.webp`, 180, 308, face(card), 0.76);
  return out;
}

/** The twelve signs as 24-unit stroked glyphs; the app tints them with a mask, so only coverage counts. */
const CONSTELLATIONS = {
  aries:
    'M12 21V10M12 10C12 5 9.5 3 7 3S3 5 3 7.5 4.5 11 6.5 11M12 10c0-5 2.5-7 5-7s4 2 4 4.5-1.5 3.5-3.5 3.5',
  taurus: 'M4 3.5c0 4 3.5 6.5 8 6.5s8-2.5 8-6.5M12 10a5.5 5.5 0 1 0 0 11 5.5 5.5 0 1 0 0-11',
  gemini: 'M4.5 4c4.5 1.6 10.5 1.6 15 0M4.5 20c4.5-1.6 10.5-1.6 15 0M9 5.3v13.4M15 5.3v13.4',
  cancer:
    'M4.5 9a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0M7 6.5c3.5-2.5 9.5-2.5 13 1.5M14.5 15a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0M17 17.5c-3.5 2.5-9.5 2.5-13-1.5',
  leo: 'M4 15.5a3 3 0 1 0 6 0 3 3 0 1 0-6 0M10 15.5C10 11 8 9 8 7a4 4 0 0 1 8 0c0 3.5-3 6-3 10a2.5 2.5 0 0 0 5 .5',
  virgo:
    'M3 6c1.3 0 2 1 2 2.5V18M5 8.5C5 7 6 6 7.3 6s2.2 1 2.2 2.5V18M9.5 8.5C9.5 7 10.5 6 11.8 6S14 7 14 8.5V16c0 2.2 1.6 4 4 4M14 13.5c1.2-2.8 6-3.2 6 0 0 2.5-2.6 4.5-6 5',
  libra: 'M4 20h16M4 16h5a4.8 4.8 0 1 1 6 0h5',
  scorpio:
    'M3 6c1.3 0 2 1 2 2.5V18M5 8.5C5 7 6 6 7.3 6s2.2 1 2.2 2.5V18M9.5 8.5C9.5 7 10.5 6 11.8 6S14 7 14 8.5V17c0 1.6 1 2.5 2.5 2.5H21M18.5 17l2.5 2.5-2.5 2.5',
  sagittarius: 'M4 20L20 4M12.5 4H20v7.5M7 11.5l5.5 5.5',
  capricorn:
    'M3 5c1.3 0 2.5 1 2.5 3v10M5.5 8c0-2 1.4-3 3-3s3 1 3 3v6.5c0 3 1.8 5.5 4.5 5.5a3 3 0 0 0 0-6c-2.2 0-3.8 1.6-4.5 3.5',
  aquarius: 'M3 10l3-3 3 3 3-3 3 3 3-3 3 3M3 17l3-3 3 3 3-3 3 3 3-3 3 3',
  pisces: 'M5.5 3c4 4.2 4 13.8 0 18M18.5 3c-4 4.2-4 13.8 0 18M5 12h14',
};

function constellationSvg(d) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>\n`;
}

/**
 * The 600 weight matches what `fitText` asks for, and the Latin subset is enough for the capitals
 * and the 0 on the cards.
 */
const fontBytes = readFileSync(
  path.join(root, 'node_modules/@fontsource/noto-sans-kr/files/noto-sans-kr-latin-600-normal.woff2'),
);

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
// The font travels as a data URL, so the page needs neither a server nor file access. Waiting for
// load() matters: text measured and drawn earlier would use a fallback font.
await page.evaluate(async (font) => {
  const face = new FontFace('FortuneCard', `url(data:font/woff2;base64,${font})`, { weight: '600' });
  document.fonts.add(await face.load());
}, fontBytes.toString('base64'));
/**
 * drawAll goes over as source text and sees nothing of this module: its helpers must stay inside
 * it and its data must come in as JSON. It answers with strings because a canvas could not be
 * passed back.
 */
const pictures = await page.evaluate(`(${drawAll.toString()})(${JSON.stringify(cards())})`);
await browser.close();

for (const [name, url] of Object.entries(pictures)) {
  if (!url.startsWith('data:image/webp')) throw new Error(`${name}: this Chromium cannot encode WebP`);
  const file = path.join(publicDir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  // The image bytes are the base64 text after the comma.
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
}
const signDir = path.join(publicDir, 'assets/svg/constellation');
mkdirSync(signDir, { recursive: true });
for (const [sign, d] of Object.entries(CONSTELLATIONS)) {
  writeFileSync(path.join(signDir, `${sign}.svg`), constellationSvg(d));
}
console.log(
  `wrote ${Object.keys(pictures).length} pictures and ${Object.keys(CONSTELLATIONS).length} star signs`,
);
