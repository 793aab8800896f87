import krRegular from '@fontsource/noto-sans-kr/files/noto-sans-kr-korean-400-normal.woff2?url';
import krMedium from '@fontsource/noto-sans-kr/files/noto-sans-kr-korean-500-normal.woff2?url';
import krLatinRegular from '@fontsource/noto-sans-kr/files/noto-sans-kr-latin-400-normal.woff2?url';
import krLatinMedium from '@fontsource/noto-sans-kr/files/noto-sans-kr-latin-500-normal.woff2?url';
// WOFF, not WOFF2: the layout library's subsetter copies nearly the whole Chinese face out of
// the WOFF2 file (about 730 KB for one page), and a few KB out of the WOFF one.
import scRegular from '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff?url';
import scLatinRegular from '@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2?url';

/**
 * Where each face of the PDF comes from: an address or a base64 data URL. The bundled Noto Sans
 * faces come in slices by script, so each slice is a family of its own and a text names them
 * in fallback order; the PDF then embeds only the glyphs it draws.
 */
export interface ArticlePdfFontSources {
  readonly koreanRegular: string;
  readonly koreanMedium: string;
  readonly koreanLatinRegular: string;
  readonly koreanLatinMedium: string;
  readonly chineseRegular: string;
  readonly chineseLatinRegular: string;
}

export const bundledArticlePdfFonts: ArticlePdfFontSources = {
  koreanRegular: krRegular,
  koreanMedium: krMedium,
  koreanLatinRegular: krLatinRegular,
  koreanLatinMedium: krLatinMedium,
  chineseRegular: scRegular,
  chineseLatinRegular: scLatinRegular,
};

/** The fallback lists texts name: Korean text, and Chinese or interface text. */
export interface ArticlePdfFamilies {
  readonly korean: string[];
  readonly chinese: string[];
}

/**
 * The registrations of one set of sources for the layout library's font store, under names of
 * their own (`tag`), and the fallback lists that name them: Latin first, then the script's face,
 * then the other script's for the odd character from it.
 */
export function articlePdfFontRegistrations(fonts: ArticlePdfFontSources, tag: string) {
  const korean = `PdfNotoSansKR${tag}`;
  const koreanLatin = `PdfNotoSansKRLatin${tag}`;
  const chinese = `PdfNotoSansSC${tag}`;
  const chineseLatin = `PdfNotoSansSCLatin${tag}`;
  const families: ArticlePdfFamilies = {
    korean: [koreanLatin, korean, chinese],
    chinese: [chineseLatin, chinese, korean],
  };
  const registrations = [
    {
      family: korean,
      fonts: [
        { src: fonts.koreanRegular, fontWeight: 400 },
        { src: fonts.koreanMedium, fontWeight: 500 },
      ],
    },
    {
      family: koreanLatin,
      fonts: [
        { src: fonts.koreanLatinRegular, fontWeight: 400 },
        { src: fonts.koreanLatinMedium, fontWeight: 500 },
      ],
    },
    { family: chinese, fonts: [{ src: fonts.chineseRegular, fontWeight: 400 }] },
    { family: chineseLatin, fonts: [{ src: fonts.chineseLatinRegular, fontWeight: 400 }] },
  ];
  return { families, registrations };
}
