// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { gb2312, ksx1001, PDF_FONT_FILES, pdfFontsDir } from './pdfFonts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What each face the build made draws, read back from its character map. */
async function drawn(file: string): Promise<Set<number>> {
  // Reads the file from the cache folder, so the faces must have been made before these tests run.
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(readFileSync(path.join(pdfFontsDir(root), file))));
  return new Set(Array.from(face.collectUnicodes()));
}

describe('the article PDF faces', () => {
  it('together draw every hanzi, Hangul syllable and symbol of GB2312 and KS X 1001 but a known few', async () => {
    const faces = await Promise.all(Object.values(PDF_FONT_FILES).map(drawn));
    // Lists the codes that no face draws as one string, so a failure shows exactly which ones are
    // lacking. One face drawing a code is enough.
    const missing = (codes: number[]) =>
      codes
        .filter((c) => !faces.some((face) => face.has(c)))
        .map((c) => `U+${c.toString(16).toUpperCase()}`)
        .join(' ');
    const gb = gb2312();
    const ks = ksx1001();
    // The counts come first because an empty list would also have nothing missing.
    expect([gb.hanzi.length, ks.hangul.length]).toEqual([6763, 2350]);
    expect(missing(gb.hanzi)).toBe('');
    expect(missing(ks.hangul)).toBe('');
    expect(missing(gb.symbols)).toBe('');
    // No source face draws these; the export draws them as boxes: ∼ ≒ ː ◈ ⅓ ⅔ ₁ ₂ ₃ ₄ and two
    // compatibility forms of the hanja 寧 (U+5BE7, which the faces draw).
    expect(missing(ks.symbols)).toBe('U+223C U+2252 U+2D0 U+25C8 U+2153 U+2154 U+2081 U+2082 U+2083 U+2084');
    expect(missing(ks.hanja)).toBe('U+F95F U+F9AA');
  });

  it('keep Hangul out of the Chinese face and draw Korean text, Latin and digits in the Korean ones', async () => {
    const [chinese, korean, medium] = await Promise.all(
      [PDF_FONT_FILES.chineseRegular, PDF_FONT_FILES.koreanRegular, PDF_FONT_FILES.koreanMedium].map(drawn),
    );
    // One syllable stands for the Hangul blocks, which pdfFaceWants subtracts from the Chinese
    // face as a whole.
    expect(chinese.has('가'.codePointAt(0)!)).toBe(false);
    // The Korean faces leave out symbols and hanja the Chinese one already draws, but the common
    // Latin, digits and punctuation are exempt from that, so both scripts' faces hold them.
    for (const face of [korean, medium]) {
      for (const ch of '한국어 VAN TU 0123456789.,') expect(face.has(ch.codePointAt(0)!), ch).toBe(true);
    }
    for (const ch of '美文鉴赏 Van Tu 1 / 2') expect(chinese.has(ch.codePointAt(0)!), ch).toBe(true);
  });

  it('draw the Latin letters of Polish, Czech, Turkish and Welsh names, which the CJK sources lack', async () => {
    const faces = await Promise.all(Object.values(PDF_FONT_FILES).map(drawn));
    // The spaces only part the groups and are removed before the check. The last group's letters
    // from U+1E80 on are asked for only in the symbols face, so they also show that this face was
    // cut with its Latin ranges.
    const letters = 'ĄąĆćĘęŁłŃńŚśŹźŻż ČčĎďĚěŇňŘřŠšŤťŮůŽž ĞğİıŞş ŴŵŶŷẀẁẂẃẄẅỲỳ';
    const undrawn = [...letters.replace(/ /g, '')].filter(
      (ch) => !faces.some((f) => f.has(ch.codePointAt(0)!)),
    );
    expect(undrawn).toEqual([]);
  });
});
