/*
 * Feeds two small style sheets through oneFaceCss and parses the result back into plain objects to
 * compare. The file names carry the script and the sheets share some family, weight and script
 * keys, so the merging across sheets shows in the joined ranges. No font file is read.
 */
import { describe, expect, it } from 'vitest';
import { oneFaceCss } from './oneFace.mjs';

/**
 * Written without spaces, as oneFaceCss's patterns expect: a space after `font-family:` or before
 * the brace would make it skip the face.
 */
const face = (family, weight, url, range) =>
  `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${weight};src:local("Noto Sans SC Regular"),url("${url}") format("woff2");unicode-range:${range}}`;

const UI = [
  face('AlibabaPuHuiTi3', 400, './latin-1-400.woff2', 'U+0000-007F'),
  face('AlibabaPuHuiTi3', 400, './first-1-sc-400.woff2', 'U+4E00'),
  face('AlibabaSansKR', 400, './ui-question-kr-400.woff2', 'U+AC00'),
].join('\n');
const CONTENT = [
  face('AlibabaPuHuiTi3', 400, './content-sc-400-1.woff2', 'U+4E09-4E0B'),
  face('AlibabaPuHuiTi3', 700, './content-sc-700-1.woff2', 'U+4E09-4E0B'),
  face('AlibabaSansKR', 400, './content-kr-400-2.woff2', 'U+AC01-AC05'),
].join('\n');

/**
 * Relies on oneFaceCss putting each face on a line of its own; a face lacking one of these
 * properties throws here instead of comparing as undefined.
 */
const faces = (css) =>
  css.split('\n').map((block) => ({
    family: /font-family:"([^"]+)"/.exec(block)[1],
    weight: /font-weight:(\d+)/.exec(block)[1],
    file: /url\("([^"]+)"\)/.exec(block)[1],
    range: /unicode-range:([^}]+)/.exec(block)[1],
    local: block.includes('local("Noto Sans SC Regular")'),
  }));

describe('oneFaceCss', () => {
  it('merges the slices of a family, weight and script into one face of the whole file', () => {
    const css = oneFaceCss([UI, CONTENT], (script, weight) => `./one-face/${script}-${weight}.woff2`);
    // Order matters: faces come out in the order their key is first seen. The 700 weight, second
    // in CONTENT, ends up last because the other three keys were already made by UI.
    expect(faces(css)).toEqual([
      {
        family: 'AlibabaPuHuiTi3',
        weight: '400',
        file: './one-face/latin-400.woff2',
        range: 'U+0000-007F',
        local: true,
      },
      {
        family: 'AlibabaPuHuiTi3',
        weight: '400',
        file: './one-face/sc-400.woff2',
        range: 'U+4E00, U+4E09-4E0B',
        local: true,
      },
      {
        family: 'AlibabaSansKR',
        weight: '400',
        file: './one-face/kr-400.woff2',
        range: 'U+AC00, U+AC01-AC05',
        local: true,
      },
      {
        family: 'AlibabaPuHuiTi3',
        weight: '700',
        file: './one-face/sc-700.woff2',
        range: 'U+4E09-4E0B',
        local: true,
      },
    ]);
  });
});
