import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { gb2312Hanzi, ksx1001Hangul } from './contentCharacters.ts';
import { FontProgress } from './fontProgress.ts';
import {
  type CodeRanges,
  intersectRanges,
  normalizeRanges,
  parseUnicodeRange,
  rangesOf,
  subtractRanges,
} from './fontRanges.ts';

/**
 * The article PDF's faces, made at build time as TrueType files: every PDF viewer draws the
 * outlines of a TrueType subset, while faces embedded from WOFF2 came out blank in several. Each
 * face holds the whole of GB2312 and KS X 1001 that its source draws (hanzi, Hangul, symbols), so
 * a text of either charset never runs out of glyphs; the layout library then embeds only the
 * glyphs a document uses.
 */

/** The faces, by file name, as the export registers them. */
export const PDF_FONT_FILES = {
  chineseRegular: 'pdf-sc-400.ttf',
  koreanRegular: 'pdf-kr-400.ttf',
  koreanMedium: 'pdf-kr-500.ttf',
  symbolsRegular: 'pdf-symbols-400.ttf',
} as const;

/** Decodes the assigned two-byte codes of rows `fromRow`..`toRow` of an EUC charset. */
function euc(label: string, fromRow: number, toRow: number): number[] {
  const decoder = new TextDecoder(label, { fatal: true });
  const codes: number[] = [];
  for (let row = fromRow; row <= toRow; row++) {
    for (let col = 0xa1; col <= 0xfe; col++) {
      let text: string;
      try {
        text = decoder.decode(new Uint8Array([row, col]));
      } catch {
        continue;
      }
      const code = text.codePointAt(0)!;
      // The decoders give the unassigned codes private-use or later-standard characters.
      if (code < 0xe000 || code > 0xf8ff) codes.push(code);
    }
  }
  return codes;
}

/** GB2312's symbols (rows A1–A9) and its 6,763 hanzi. */
export function gb2312(): { symbols: number[]; hanzi: number[] } {
  return { symbols: euc('gb18030', 0xa1, 0xa9), hanzi: gb2312Hanzi() };
}

/** KS X 1001's symbols (rows A1–AC), its 2,350 Hangul syllables and its hanja (rows CA–FD). */
export function ksx1001(): { symbols: number[]; hangul: number[]; hanja: number[] } {
  return { symbols: euc('euc-kr', 0xa1, 0xac), hangul: ksx1001Hangul(), hanja: euc('euc-kr', 0xca, 0xfd) };
}

/** Letters, digits and punctuation that any text mixes in, whatever its script. */
const COMMON = parseUnicodeRange(
  'U+0020-007E, U+00A0-024F, U+02B0-02FF, U+0370-03FF, U+0400-045F, U+2000-206F, U+20A0-20CF, U+2100-218F, U+2190-21FF, U+2200-22FF, U+2460-24FF, U+2500-25FF, U+2600-26FF, U+3000-303F, U+FF00-FFEF',
);
/**
 * The Latin letters (with Latin-1, Extended-A and -B, Extended Additional) that names and loan
 * words bring in: Łódź, Işık, Škoda. The CJK faces lack most of those past Latin-1.
 */
const LATIN = parseUnicodeRange('U+0020-007E, U+00A0-024F, U+1E00-1EFF');
/** The Hangul blocks: jamo, compatibility jamo and the syllables. */
const HANGUL = parseUnicodeRange('U+1100-11FF, U+3130-318F, U+AC00-D7A3');
const JAMO = parseUnicodeRange('U+1100-11FF, U+3130-318F');

/**
 * What each face is to hold, before its source says what it draws. The symbols face takes the
 * Latin letters and the charsets' symbols that the CJK faces lack.
 */
export function pdfFaceWants(): { chinese: CodeRanges; korean: CodeRanges; symbols: CodeRanges } {
  const gb = gb2312();
  const ks = ksx1001();
  const symbols = rangesOf([...gb.symbols, ...ks.symbols]);
  return {
    chinese: subtractRanges(
      normalizeRanges([...COMMON, ...symbols, ...rangesOf(gb.hanzi), ...rangesOf(ks.hanja)]),
      HANGUL,
    ),
    korean: normalizeRanges([...COMMON, ...symbols, ...rangesOf(ks.hangul), ...JAMO, ...rangesOf(ks.hanja)]),
    symbols: normalizeRanges([...symbols, ...LATIN]),
  };
}

const codesIn = (ranges: CodeRanges) =>
  ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

/** Bumped when the generated files change shape. */
const GENERATOR_REVISION = 1;

/** Writes the faces into `outDir`, unless what is there was made from the same inputs. */
export async function ensurePdfFonts(root: string, outDir: string, write?: (line: string) => void) {
  const require = createRequire(path.join(root, 'package.json'));
  const sources = {
    chinese: require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    korean: require.resolve('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf'),
    koreanMedium: require.resolve('@expo-google-fonts/noto-sans-kr/500Medium/NotoSansKR_500Medium.ttf'),
    // The Latin letters and the fractions of the two charsets that the CJK faces lack.
    symbols: require.resolve('pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf'),
  };
  const version = (pkg: string) => require(`${pkg}/package.json`).version as string;
  const stamp = createHash('sha1')
    .update(
      JSON.stringify([
        GENERATOR_REVISION,
        version('@expo-google-fonts/noto-sans-sc'),
        version('@expo-google-fonts/noto-sans-kr'),
        version('pdfjs-dist'),
        readFileSync(new URL('./pdfFonts.ts', import.meta.url), 'utf8'),
      ]),
    )
    .digest('hex');
  const stampFile = path.join(outDir, 'stamp.json');
  const made = (() => {
    try {
      return JSON.parse(readFileSync(stampFile, 'utf8')) as { stamp: string };
    } catch {
      return null;
    }
  })();
  if (made?.stamp === stamp) return;
  const progress = write
    ? new FontProgress("the article PDF's fonts", path.relative(root, outDir), { write, everyMs: 0 })
    : null;
  progress?.expect(Object.keys(PDF_FONT_FILES).length);

  const work = `${outDir}.tmp-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const { default: subsetFont } = await import('subset-font');
  const hb = await import('harfbuzzjs');
  const held = (font: Buffer) => rangesOf(Array.from(new hb.Face(new hb.Blob(font)).collectUnicodes()));
  const cut = async (font: Buffer, wanted: CodeRanges, file: string) => {
    const drawn = intersectRanges(wanted, held(font));
    const ttf = await subsetFont(font, String.fromCodePoint(...codesIn(drawn)), {
      targetFormat: 'truetype',
    });
    writeFileSync(path.join(work, file), ttf);
    progress?.step();
    return drawn;
  };
  const wants = pdfFaceWants();
  const chinese = readFileSync(sources.chinese);
  const korean = readFileSync(sources.korean);
  const chineseDrawn = await cut(chinese, wants.chinese, PDF_FONT_FILES.chineseRegular);
  // Korean faces hold what the Chinese one lacks of the shared symbols and hanja, and their own.
  const koreanWants = subtractRanges(
    wants.korean,
    subtractRanges(chineseDrawn, normalizeRanges([...COMMON, ...HANGUL])),
  );
  const koreanDrawn = await cut(korean, koreanWants, PDF_FONT_FILES.koreanRegular);
  await cut(readFileSync(sources.koreanMedium), koreanWants, PDF_FONT_FILES.koreanMedium);
  await cut(
    readFileSync(sources.symbols),
    subtractRanges(subtractRanges(wants.symbols, chineseDrawn), koreanDrawn),
    PDF_FONT_FILES.symbolsRegular,
  );
  writeFileSync(path.join(work, 'stamp.json'), JSON.stringify({ stamp }));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(work, outDir);
  progress?.finish();
}

export const pdfFontsDir = (root: string) => path.join(root, 'node_modules', '.cache', 'pdf-fonts');

/**
 * Makes the faces before the build, the dev server or the tests start (a few seconds, then
 * kept until an input changes) and serves them as "@pdf-fonts/<file>".
 */
export function pdfFonts(options: { root: string }): Plugin {
  const outDir = pdfFontsDir(options.root);
  return {
    name: 'app:pdf-fonts',
    config: () => ({ resolve: { alias: { '@pdf-fonts': outDir } } }),
    async configResolved(config) {
      await ensurePdfFonts(options.root, outDir, (line) => config.logger.info(line, { timestamp: true }));
    },
  };
}
