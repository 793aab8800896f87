import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import {
  byFrequency,
  COMMON_HANZI,
  chineseSliceSizes,
  codesOf,
  gb2312Hanzi,
  koreanSliceSizes,
  ksx1001Hangul,
  readFrequencyOrder,
  sliceByFrequency,
} from './contentCharacters.ts';
import { FontProgress } from './fontProgress.ts';
import {
  type CodeRanges,
  formatUnicodeRange,
  intersectRanges,
  normalizeRanges,
  parseUnicodeRange,
  rangesContain,
  rangesOf,
  subtractRanges,
} from './fontRanges.ts';

/**
 * The app's fonts, made at build time so that a screen downloads only what it
 * draws. The sign-in page's texts come from small faces of their own, each
 * feature's own texts from a face cut to exactly those characters; content from
 * the backend and the texts many screens share come from small unicode-range
 * slices of the common hanzi and Hangul, the most used first, in a style sheet of
 * their own. All of it is registered under the family names the theme asks for.
 */

export const FONT_WEIGHTS = [400, 500, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

export const LATIN = parseUnicodeRange(
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
);
/**
 * The Latin that nearly every screen draws (ASCII, the middle dot, the times sign and the
 * general punctuation), a face of its own; the rest of the Latin faces' range is rarely drawn.
 */
const LATIN_BASIC = parseUnicodeRange('U+0000-007F, U+00A0, U+00B7, U+00D7, U+2000-206F');
/** What the Chinese faces draw: CJK ideographs, punctuation and symbols, never Hangul. */
export const CHINESE_SCOPE = parseUnicodeRange(
  'U+2100-214F, U+2190-21FF, U+2460-24FF, U+2500-26FF, U+2E80-2FDF, U+2FF0-2FFF, U+3000-303F, U+3100-312F, U+31A0-31EF, U+3220-325F, U+3280-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE10-FE1F, U+FE30-FE4F, U+FF00-FFEF, U+20000-2A6DF, U+2F800-2FA1F',
);
/** What the Korean faces draw: Hangul and the punctuation around it; Chinese characters in Korean text go to the Chinese fallback. */
export const KOREAN_SCOPE = parseUnicodeRange(
  'U+1100-11FF, U+3000-303F, U+3131-318F, U+3200-321E, U+3260-327E, U+A960-A97F, U+AC00-D7A3, U+D7B0-D7FF, U+FF01-FF60, U+FFA0-FFDC',
);
const HANGUL = parseUnicodeRange('U+1100-11FF, U+3130-318F, U+A960-A97F, U+AC00-D7AF, U+D7B0-D7FF');
const HANGUL_SYLLABLES = parseUnicodeRange('U+AC00-D7A3');
const IDEOGRAPHS = parseUnicodeRange('U+4E00-9FFF');
/** Ideographs no common text needs: left to the device's own Chinese font. */
const RARE_IDEOGRAPHS = parseUnicodeRange('U+3400-4DBF, U+F900-FAFF, U+20000-2A6DF, U+2F800-2FA1F');

export interface FontSlice {
  /** The woff2 file as CSS resolves it. */
  readonly url: string;
  readonly ranges: CodeRanges;
}

/**
 * What the CSS is made from, per weight: the faces of the app's own texts (the first screens'
 * and the rest, each cut exactly to its sources' characters) and the content slices, which
 * hold the other common characters.
 */
export interface FontPlan {
  /** The Latin faces, which the Chinese and the Korean families share. */
  readonly latin: Readonly<Record<FontWeight, readonly FontSlice[]>>;
  readonly chineseScreens: Readonly<Record<FontWeight, readonly FontSlice[]>>;
  readonly koreanScreens: Readonly<Record<FontWeight, readonly FontSlice[]>>;
  readonly chineseSlices: Readonly<Record<FontWeight, readonly FontSlice[]>>;
  readonly koreanSlices: Readonly<Record<FontWeight, readonly FontSlice[]>>;
}

/** Where Chinese characters inside Korean text fall back to; the app's own name, never a system font's. */
export const CHINESE_FALLBACK_FAMILY = 'AlibabaPuHuiTi3Fallback';

const STYLE_NAMES: Record<FontWeight, string> = { 400: 'Regular', 500: 'Medium', 700: 'Bold' };

/**
 * The installed fonts with the same outlines as a bundled face, tried before its file: Noto Sans
 * SC/KR, and Noto Sans CJK, which Android carries as its own Chinese and Korean font.
 */
export function localNames(script: 'sc' | 'kr', weight: FontWeight): string[] {
  const style = STYLE_NAMES[weight];
  const upper = script.toUpperCase();
  return [
    `Noto Sans ${upper} ${style}`,
    `NotoSans${upper}-${style}`,
    `Noto Sans CJK ${upper} ${style}`,
    `NotoSansCJK${script}-${style}`,
  ];
}

function face(
  family: string,
  weight: string | number,
  url: string,
  ranges: CodeRanges,
  locals: readonly string[] = [],
): string {
  const src = [...locals.map((name) => `local("${name}")`), `url("${url}") format("woff2")`].join(',');
  return `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${weight};src:${src};unicode-range:${formatUnicodeRange(ranges)}}\n`;
}

/** The family of the splash's own few glyphs: the splash plays before the app's style sheets arrive. */
export const SPLASH_FONT_FAMILY = 'ZunoSplash';
/** The splash's texts are drawn at 600, which the 700 faces serve. */
const SPLASH_WEIGHT = 700;

/**
 * The splash's faces: the same outlines as the UI faces, cut to the characters the
 * splash draws, a few kilobytes that load with the entry instead of a whole UI face
 * competing with the app's code. Block rather than swap: a fallback would flash.
 */
export function splashFontCss(faces: { chinese: CodeRanges; korean: CodeRanges }): string {
  const block = (url: string, ranges: CodeRanges) =>
    face(SPLASH_FONT_FAMILY, SPLASH_WEIGHT, url, ranges).replace('font-display:swap', 'font-display:block');
  let css = '';
  if (faces.chinese.length) css += block(`./splash-sc-${SPLASH_WEIGHT}.woff2`, faces.chinese);
  if (faces.korean.length) css += block(`./splash-kr-${SPLASH_WEIGHT}.woff2`, faces.korean);
  return css;
}

/** What a set of faces draws between them. */
const coverageOf = (faces: readonly FontSlice[]) => normalizeRanges(faces.flatMap((f) => f.ranges));

/**
 * The two style sheets. No two faces of one family and weight share a code
 * point, so the browser never fetches two files for one character: the screens'
 * faces own their exact coverage and the slices keep the rest of their ranges.
 * The Chinese faces are registered twice, under the theme's family and under the
 * family Chinese inside Korean text falls back to, with the same files and weights:
 * a character both draw is fetched once, and bold stays bold in Korean text too.
 */
export function fontCss(plan: FontPlan): { ui: string; content: string } {
  let ui = "/* Made at build time from the app's own texts. */\n";
  const chinese = (w: FontWeight, faces: readonly FontSlice[], family: string) =>
    faces.map((f) => face(family, w, f.url, f.ranges, localNames('sc', w))).join('');
  for (const w of FONT_WEIGHTS) {
    const sc = localNames('sc', w);
    const kr = localNames('kr', w);
    const latin = (family: string, locals: readonly string[]) =>
      plan.latin[w].map((f) => face(family, w, f.url, f.ranges, locals)).join('');
    ui += latin('AlibabaPuHuiTi3', sc);
    ui += chinese(w, plan.chineseScreens[w], 'AlibabaPuHuiTi3');
    ui += latin('AlibabaSans', sc);
    // The Korean and Chinese cuts share one Latin design: one file serves both families.
    ui += latin('AlibabaSansKR', kr);
    for (const f of plan.koreanScreens[w]) ui += face('AlibabaSansKR', w, f.url, f.ranges, kr);
  }
  for (const w of FONT_WEIGHTS) ui += chinese(w, plan.chineseScreens[w], CHINESE_FALLBACK_FAMILY);
  let content = '';
  const rest = (slice: FontSlice, scope: CodeRanges, ownedByUi: CodeRanges) =>
    subtractRanges(subtractRanges(intersectRanges(slice.ranges, scope), LATIN), ownedByUi);
  const slices = (
    family: 'AlibabaPuHuiTi3' | 'AlibabaSansKR',
    all: FontPlan['chineseSlices'],
    screens: FontPlan['chineseScreens'],
    scope: CodeRanges,
  ) => {
    const count = Math.max(...FONT_WEIGHTS.map((w) => all[w].length));
    const families = family === 'AlibabaPuHuiTi3' ? [family, CHINESE_FALLBACK_FAMILY] : [family];
    const script = family === 'AlibabaSansKR' ? 'kr' : 'sc';
    // Slice by slice, the weights side by side: the repeated ranges then compress well.
    for (let i = 0; i < count; i++) {
      for (const name of families) {
        for (const w of FONT_WEIGHTS) {
          const slice = all[w][i];
          const ranges = slice ? rest(slice, scope, coverageOf(screens[w])) : [];
          if (slice && ranges.length) content += face(name, w, slice.url, ranges, localNames(script, w));
        }
      }
    }
  };
  slices('AlibabaPuHuiTi3', plan.chineseSlices, plan.chineseScreens, CHINESE_SCOPE);
  slices('AlibabaSansKR', plan.koreanSlices, plan.koreanScreens, KOREAN_SCOPE);
  return { ui, content };
}

/** Every non-ASCII character of a source file. */
export function collectFileCodePoints(file: string): Set<number> {
  const found = new Set<number>();
  for (const ch of readFileSync(file, 'utf8')) {
    const code = ch.codePointAt(0)!;
    if (code >= 0x80) found.add(code);
  }
  return found;
}

/** Every non-ASCII character written in the app's own sources: its texts, whatever page they are on. */
export function collectUiCodePoints(srcDir: string): Set<number> {
  const found = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // The backend double's content and test fixtures are not the app's texts.
        if (!['mocks', 'testing', 'test'].includes(entry.name)) walk(full);
      } else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const code of collectFileCodePoints(full)) found.add(code);
      }
    }
  };
  walk(srcDir);
  return found;
}

/**
 * The app's own texts that only a few features write, one face per feature (a character two
 * features write goes with the first of them): a screen then loads its own feature's texts and
 * not every page's. What more features write, or `src/core` and `src/app`, is drawn on nearly
 * any screen in any weight, like content: it goes to the content slices, cut by how often a
 * character is used, where a screen fetches the few small slices it draws from instead of
 * one big face of every shared text.
 */
export function groupUiCodePoints(
  srcDir: string,
  sharedBy = SHARED_BY,
): { name: string; codes: Set<number> }[] {
  const featuresDir = path.join(srcDir, 'features');
  const features = readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  const byFeature = new Map(
    features.map((name) => [name, collectUiCodePoints(path.join(featuresDir, name))]),
  );
  const shared = new Set(
    ['core', 'app']
      .map((dir) => path.join(srcDir, dir))
      .filter((dir) => existsSync(dir))
      .flatMap((dir) => [...collectUiCodePoints(dir)]),
  );
  const owned = new Map<string, Set<number>>(features.map((name) => [name, new Set()]));
  for (const [name, codes] of byFeature) {
    for (const code of codes) {
      const users = features.filter((other) => byFeature.get(other)!.has(code));
      if (!shared.has(code) && users.length < sharedBy && users[0] === name) owned.get(name)!.add(code);
    }
  }
  return features.map((name) => ({ name, codes: owned.get(name)! })).filter((g) => g.codes.size > 0);
}
/** A character that this many features write is a shared one, left to the content slices. */
const SHARED_BY = 3;

/**
 * Tables no screen reads: baselines and vertical metrics (the app sets no vertical text) and the
 * style attributes of variable fonts. In a face of a few glyphs they are a good part of its bytes.
 */
const UNDRAWN_TABLES = ['BASE', 'STAT', 'vhea', 'vmtx'];

/** Bumped when the generated files change shape, so that caches made before are rebuilt. */
const GENERATOR_REVISION = 9;
const GENERATOR_FILES = ['./appFonts.ts', './contentCharacters.ts', './fontRanges.ts'];
/**
 * The sign-in page and what frames it, the first screen of a fresh start: its texts get
 * faces of their own, a small fraction of the app's texts, so they are there when the splash lifts.
 */
const FIRST_SCREEN_SOURCES = [
  'src/features/auth/presentation',
  'src/app/router/AppRouterView.tsx',
  'src/core/widgets/top-bar',
];
/**
 * The sign-in page's texts, in slices of this many characters by how often they are used: the
 * page draws nearly all of them, and another screen draws a few and fetches only their slices.
 */
const FIRST_SCREEN_SLICE = 40;
/** The source whose texts the splash faces are cut to. */
const SPLASH_SOURCE = 'src/app/startup/splash.ts';

/** Writes the style sheets and UI faces into `outDir`, unless what is there was made from the same inputs. */
export async function ensureAppFonts(
  root: string,
  outDir: string,
  options: { stub?: boolean; write?: (line: string) => void } = {},
): Promise<void> {
  const require = createRequire(path.join(root, 'package.json'));
  const scDir = path.dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));
  const krDir = path.dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
  const codePoints = [...collectUiCodePoints(path.join(root, 'src'))].sort((a, b) => a - b);
  const uiGroups = groupUiCodePoints(path.join(root, 'src')).map(({ name, codes }) => ({
    name,
    codes: [...codes].sort((a, b) => a - b),
  }));
  const splashCodePoints = [...collectFileCodePoints(path.join(root, SPLASH_SOURCE))].sort((a, b) => a - b);
  const sourcesCodePoints = (sources: readonly string[]) =>
    sources
      .flatMap((source) => {
        const full = path.join(root, source);
        return [...(statSync(full).isDirectory() ? collectUiCodePoints(full) : collectFileCodePoints(full))];
      })
      .sort((a, b) => a - b);
  const firstCodePoints = sourcesCodePoints(FIRST_SCREEN_SOURCES);
  const version = (dir: string) => JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  const stamp = createHash('sha1')
    .update(
      JSON.stringify([
        GENERATOR_REVISION,
        version(scDir),
        version(krDir),
        codePoints,
        uiGroups,
        firstCodePoints,
        splashCodePoints,
        // The generator's own code: a change to how the faces are cut remakes them.
        ...GENERATOR_FILES.map((file) => readFileSync(new URL(file, import.meta.url), 'utf8')),
      ]),
    )
    .digest('hex');
  const stampFile = path.join(outDir, 'stamp.json');
  const made = (() => {
    try {
      return JSON.parse(readFileSync(stampFile, 'utf8')) as {
        stamp: string;
        stub: boolean;
        revision?: number;
      };
    } catch {
      return null;
    }
  })();
  // Tests draw no text: any fonts made before will do, else empty sheets stand in.
  if (options.stub ? made?.revision === GENERATOR_REVISION : made?.stamp === stamp && !made.stub) return;
  const progress =
    options.stub || !options.write
      ? null
      : new FontProgress("the app's fonts", path.relative(root, outDir), { write: options.write });

  const work = `${outDir}.tmp-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  if (options.stub) {
    writeFileSync(path.join(work, 'ui.css'), '');
    writeFileSync(path.join(work, 'content.css'), '');
    writeFileSync(path.join(work, 'splash.css'), '');
  } else {
    const { default: subsetFont } = await import('subset-font');
    const hb = await import('harfbuzzjs');
    /** A face cut to the characters of `scope` in `used`; returns what it really holds. */
    const cut = async (
      source: string,
      scope: CodeRanges,
      name: string,
      used: CodeRanges,
    ): Promise<CodeRanges> => {
      const wanted = intersectRanges(used, scope);
      const text = wanted.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
      if (!text.length) return [];
      const ttf = await subsetFont(readFileSync(source), String.fromCodePoint(...text), {
        targetFormat: 'truetype',
      });
      // Copied at once: the view into the wasm heap is detached when the heap grows.
      const held = Array.from(new hb.Face(new hb.Blob(ttf)).collectUnicodes());
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...held), {
        targetFormat: 'woff2',
        dropTables: UNDRAWN_TABLES,
      });
      writeFileSync(path.join(work, name), woff2);
      return intersectRanges(rangesOf(held), wanted);
    };
    type Cut = typeof cut;
    /** Every face and the style sheets, each face made by `cutFace`. */
    const makeFaces = async (cutFace: Cut) => {
      // One face at a time: the subsetter's wasm heap is shared.
      const perWeight = async <T>(make: (w: FontWeight) => Promise<T> | T) => {
        const out = {} as Record<FontWeight, T>;
        for (const w of FONT_WEIGHTS) out[w] = await make(w);
        return out;
      };
      const first = rangesOf(firstCodePoints);
      const rest = subtractRanges(rangesOf(codePoints), first);
      const chineseSource = (w: FontWeight) =>
        path.join(scDir, 'files', `noto-sans-sc-chinese-simplified-${w}-normal.woff2`);
      const koreanSource = (w: FontWeight) =>
        path.join(krDir, 'files', `noto-sans-kr-korean-${w}-normal.woff2`);
      const chineseScope = subtractRanges(CHINESE_SCOPE, HANGUL);
      /** The faces of the app's own texts in one script, per weight: the sign-in page's, then each feature's. */
      const screens = (
        script: 'sc' | 'kr',
        source: (w: FontWeight) => string,
        scope: CodeRanges,
        order: readonly CodeRanges[],
      ) =>
        perWeight(async (w) => {
          const faces: FontSlice[] = [];
          const add = async (screen: string, used: CodeRanges) => {
            const name = `${screen}-${script}-${w}.woff2`;
            const ranges = await cutFace(source(w), scope, name, used);
            if (ranges.length) faces.push({ url: `./${name}`, ranges });
          };
          const firstCodes = codesOf(intersectRanges(first, scope));
          const sizes = Array.from(
            { length: Math.ceil(firstCodes.length / FIRST_SCREEN_SLICE) },
            () => FIRST_SCREEN_SLICE,
          );
          // Its punctuation goes with its characters: the page is drawn from these faces alone.
          const firstSlices = sliceByFrequency(firstCodes, order, sizes, scope);
          for (const [i, ranges] of firstSlices.entries()) await add(`first-${i + 1}`, ranges);
          for (const group of uiGroups) {
            await add(`ui-${group.name}`, intersectRanges(rangesOf(group.codes), rest));
          }
          return faces;
        });
      const chineseOrder = readFrequencyOrder(scDir, 400);
      const koreanOrder = readFrequencyOrder(krDir, 400);
      const chineseScreens = await screens('sc', chineseSource, chineseScope, chineseOrder);
      const koreanScreens = await screens('kr', koreanSource, KOREAN_SCOPE, koreanOrder);
      /**
       * The slices of one script: its common set, the app's shared texts and the symbols, less
       * what the screens' faces hold at that weight.
       */
      const content = (
        script: 'sc' | 'kr',
        source: (w: FontWeight) => string,
        scope: CodeRanges,
        letters: CodeRanges,
        common: readonly number[],
        faces: Readonly<Record<FontWeight, readonly FontSlice[]>>,
        order: readonly CodeRanges[],
        sizes: (w: FontWeight) => readonly number[],
      ) =>
        perWeight(async (w) => {
          const free = subtractRanges(subtractRanges(scope, LATIN), coverageOf(faces[w]));
          const symbols = codesOf(subtractRanges(subtractRanges(scope, RARE_IDEOGRAPHS), letters));
          const codes = [...common, ...codePoints, ...symbols].filter((c) => rangesContain(free, c));
          const slices: FontSlice[] = [];
          for (const [i, ranges] of sliceByFrequency(codes, order, sizes(w), letters).entries()) {
            const name = `content-${script}-${w}-${i + 1}.woff2`;
            slices.push({ url: `./${name}`, ranges: await cutFace(source(w), scope, name, ranges) });
          }
          return slices;
        });
      const latinSource = (w: FontWeight) =>
        path.join(scDir, 'files', `noto-sans-sc-latin-${w}-normal.woff2`);
      const latin = await perWeight(async (w) => {
        const faces: FontSlice[] = [];
        for (const [i, used] of [LATIN_BASIC, subtractRanges(LATIN, LATIN_BASIC)].entries()) {
          const name = `latin-${i + 1}-${w}.woff2`;
          const ranges = await cutFace(latinSource(w), LATIN, name, used);
          if (ranges.length) faces.push({ url: `./${name}`, ranges });
        }
        return faces;
      });
      const plan: FontPlan = {
        latin,
        chineseScreens,
        koreanScreens,
        chineseSlices: await content(
          'sc',
          chineseSource,
          chineseScope,
          IDEOGRAPHS,
          byFrequency(gb2312Hanzi(), chineseOrder).slice(0, COMMON_HANZI),
          chineseScreens,
          chineseOrder,
          chineseSliceSizes,
        ),
        koreanSlices: await content(
          'kr',
          koreanSource,
          KOREAN_SCOPE,
          HANGUL_SYLLABLES,
          ksx1001Hangul(),
          koreanScreens,
          koreanOrder,
          koreanSliceSizes,
        ),
      };
      const css = fontCss(plan);
      writeFileSync(path.join(work, 'ui.css'), css.ui);
      writeFileSync(path.join(work, 'content.css'), css.content);
      const splashUsed = rangesOf(splashCodePoints);
      const splash = {
        chinese: await cutFace(chineseSource(700), chineseScope, 'splash-sc-700.woff2', splashUsed),
        korean: await cutFace(koreanSource(700), KOREAN_SCOPE, 'splash-kr-700.woff2', splashUsed),
      };
      writeFileSync(path.join(work, 'splash.css'), splashFontCss(splash));
    };
    // A first pass that cuts nothing counts the faces, so that the real one can say how far it is.
    let faces = 0;
    await makeFaces(async (_source, scope, _name, used) => {
      faces++;
      return intersectRanges(used, scope);
    });
    progress?.expect(faces);
    await makeFaces(async (...face) => {
      const held = await cut(...face);
      progress?.step();
      return held;
    });
  }
  writeFileSync(
    path.join(work, 'stamp.json'),
    JSON.stringify({ stamp, stub: options.stub === true, revision: GENERATOR_REVISION }),
  );
  rmSync(outDir, { recursive: true, force: true });
  renameSync(work, outDir);
  progress?.finish();
}

/**
 * Makes the fonts before the build or dev server starts and serves them as
 * "@app-fonts/ui.css" (part of the first paint), "@app-fonts/content.css"
 * (loaded after it) and "@app-fonts/splash.css" (with the entry). In tests, empty sheets stand in.
 */
export function appFonts(options: { root: string; stub?: boolean }): Plugin {
  const outDir = path.join(options.root, 'node_modules', '.cache', 'app-fonts');
  return {
    name: 'app:fonts',
    config: () => ({ resolve: { alias: { '@app-fonts': outDir } } }),
    async configResolved(config) {
      await ensureAppFonts(options.root, outDir, {
        stub: options.stub,
        write: (line) => config.logger.info(line, { timestamp: true }),
      });
    },
  };
}
