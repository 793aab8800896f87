import krRegular from '@pdf-fonts/pdf-kr-400.ttf?url';
import krMedium from '@pdf-fonts/pdf-kr-500.ttf?url';
import scRegular from '@pdf-fonts/pdf-sc-400.ttf?url';
import symbolsRegular from '@pdf-fonts/pdf-symbols-400.ttf?url';

/**
 * Where each face of the PDF comes from: an address, a file path (in tests) or a base64 data
 * URL. The faces are TrueType subsets made at build time, each holding all of GB2312 and
 * KS X 1001 that it draws; the PDF embeds only the glyphs a document uses.
 */
export interface ArticlePdfFontSources {
  readonly koreanRegular: string;
  readonly koreanMedium: string;
  readonly chineseRegular: string;
  /** The Latin letters and the charsets' symbols that the CJK faces lack (Polish, Czech, Turkish names). */
  readonly symbolsRegular: string;
}

export const bundledArticlePdfFonts: ArticlePdfFontSources = {
  koreanRegular: krRegular,
  koreanMedium: krMedium,
  chineseRegular: scRegular,
  symbolsRegular,
};

/** The fallback lists texts name: Korean text, and Chinese or interface text. */
export interface ArticlePdfFamilies {
  readonly korean: string[];
  readonly chinese: string[];
}

/**
 * The registrations of one export's faces for the layout library's font store, under names of
 * their own (`tag`), and the fallback lists that name them: the script's face, the other
 * script's for the odd character from it, the symbols, and last the replacement face, which
 * draws a box for any character none of them holds.
 */
export function articlePdfFontRegistrations(fonts: ArticlePdfFontSources, replacement: string, tag: string) {
  const korean = `PdfNotoSansKR${tag}`;
  const chinese = `PdfNotoSansSC${tag}`;
  const symbols = `PdfSymbols${tag}`;
  const missing = `PdfReplacement${tag}`;
  const families: ArticlePdfFamilies = {
    korean: [korean, chinese, symbols, missing],
    chinese: [chinese, korean, symbols, missing],
  };
  const registrations = [
    {
      family: korean,
      fonts: [
        { src: fonts.koreanRegular, fontWeight: 400 },
        { src: fonts.koreanMedium, fontWeight: 500 },
      ],
    },
    { family: chinese, fonts: [{ src: fonts.chineseRegular, fontWeight: 400 }] },
    { family: symbols, fonts: [{ src: fonts.symbolsRegular, fontWeight: 400 }] },
    { family: missing, fonts: [{ src: replacement, fontWeight: 400 }] },
  ];
  return { families, registrations };
}
