// The markdown harness's reference: the same page with the app's font families drawn from one
// face per script and weight, the whole face the build cuts its slices from, loaded before
// anything is drawn. What the app's page takes beyond it is what its slicing costs.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The file name of the whole face a built face was cut from, by the script its name shows. */
export function scriptOf(url) {
  const name = path.basename(url);
  if (name.startsWith('latin-')) return 'latin';
  if (/-sc-/.test(name)) return 'sc';
  if (/-kr-/.test(name)) return 'kr';
  return null;
}

/**
 * The faces of the build's style sheets merged into one per family, weight and script: the
 * union of their unicode ranges, the same local names, and the script's whole face as its file.
 * `fileOf(script, weight)` names that file as the sheet refers to it.
 */
export function oneFaceCss(sheets, fileOf) {
  const merged = new Map();
  for (const block of sheets.join('\n').match(/@font-face\{[^}]*\}/g) ?? []) {
    const family = /font-family:"([^"]+)"/.exec(block)?.[1];
    const weight = /font-weight:(\d+)/.exec(block)?.[1];
    const url = /url\("([^"]+)"\)/.exec(block)?.[1];
    const range = /unicode-range:([^;}]+)/.exec(block)?.[1];
    const script = url && scriptOf(url);
    if (!family || !weight || !script || !range) continue;
    const key = `${family}|${weight}|${script}`;
    const locals = block.match(/local\("[^"]+"\)/g) ?? [];
    const face = merged.get(key) ?? { family, weight, script, locals, ranges: [] };
    face.ranges.push(range.trim());
    merged.set(key, face);
  }
  return [...merged.values()]
    .map(
      ({ family, weight, script, locals, ranges }) =>
        `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:${[...locals, `url("${fileOf(script, weight)}") format("woff2")`].join(',')};` +
        `unicode-range:${ranges.join(', ')}}`,
    )
    .join('\n');
}

/**
 * Writes the reference's style sheet (`one-face.css`) and its whole faces into `outDir`, from
 * the app's built sheets in `fontsDir`.
 */
export function writeOneFaceFonts(root, fontsDir, outDir) {
  const require = createRequire(path.join(root, 'package.json'));
  const dirOf = (name) => path.join(path.dirname(require.resolve(`${name}/package.json`)), 'files');
  const sources = {
    latin: (w) => path.join(dirOf('@fontsource/noto-sans-sc'), `noto-sans-sc-latin-${w}-normal.woff2`),
    sc: (w) =>
      path.join(dirOf('@fontsource/noto-sans-sc'), `noto-sans-sc-chinese-simplified-${w}-normal.woff2`),
    kr: (w) => path.join(dirOf('@fontsource/noto-sans-kr'), `noto-sans-kr-korean-${w}-normal.woff2`),
  };
  mkdirSync(path.join(outDir, 'one-face'), { recursive: true });
  const copied = new Set();
  const fileOf = (script, weight) => {
    const name = `one-face/${script}-${weight}.woff2`;
    if (!copied.has(name)) copyFileSync(sources[script](weight), path.join(outDir, name));
    copied.add(name);
    return `./${name}`;
  };
  const sheets = ['ui.css', 'content.css'].map((f) => readFileSync(path.join(fontsDir, f), 'utf8'));
  writeFileSync(path.join(outDir, 'one-face.css'), oneFaceCss(sheets, fileOf));
}
