import type { ArticleParagraph } from '../domain/articleDetail';

/** The page's geometry and the paragraph's measures, in points, shared by the document and its keep rule. */

const A4 = { width: 595.28, height: 841.89 };
export const PAGE_MARGIN = { left: 46, top: 50, right: 46, bottom: 48 };
/** One line of the header and footer texts. */
export const RUNNING_LINE = 14;
/** The header's row, 8 to its rule, the rule and the 20 below it. */
const HEADER_HEIGHT = RUNNING_LINE + 8 + 0.8 + 20;
/** The footer's rule, 7 to its row and the row. */
const FOOTER_HEIGHT = 0.8 + 7 + RUNNING_LINE;
/** Room between the last line of a page and the footer's rule. */
const FOOTER_GAP = 14;
export const PAGE_PADDING_TOP = PAGE_MARGIN.top + HEADER_HEIGHT;
export const PAGE_PADDING_BOTTOM = PAGE_MARGIN.bottom + FOOTER_HEIGHT + FOOTER_GAP;
/** The height a page has for content, a point short so that rounding never makes it too small. */
const PAGE_ROOM = A4.height - PAGE_PADDING_TOP - PAGE_PADDING_BOTTOM - 1;
const TEXT_WIDTH = A4.width - PAGE_MARGIN.left - PAGE_MARGIN.right;

/** Line height as the layout library wants it: a ratio, from a size and the extra space between lines. */
export const spaced = (fontSize: number, extra: number) => (fontSize * 1.3 + extra) / fontSize;

/** The number's circle and the gap after it, before the Korean text and its translation. */
export const PARAGRAPH_INDENT = 22 + 10;
export const KO_TEXT = { fontSize: 14.5, lineHeight: spaced(14.5, 5) };
export const CN_TEXT = { fontSize: 11.3, lineHeight: spaced(11.3, 4) };
export const TRANSLATION_BOX = { marginTop: 10, borderLeft: 2, border: 0.6, paddingX: 12, paddingY: 9 };

const KO_WIDTH = TEXT_WIDTH - PARAGRAPH_INDENT;
const CN_WIDTH =
  TEXT_WIDTH -
  PARAGRAPH_INDENT -
  TRANSLATION_BOX.borderLeft -
  TRANSLATION_BOX.border -
  2 * TRANSLATION_BOX.paddingX;
/** Lines of a paragraph that stay with its number when the rest goes on to the next page. */
const FIRST_LINES = 3;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const WIDE = /[\p{Script=Hangul}\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;

/** About how many lines `text` takes: wide characters an em, the others a little under half. */
function estimatedLines(text: string, fontSize: number, width: number): number {
  return text.split('\n').reduce((lines, line) => {
    let ems = 0;
    for (const { segment } of graphemes.segment(line)) ems += WIDE.test(segment) ? 1 : 0.45;
    return lines + Math.max(1, Math.ceil((ems * fontSize) / width));
  }, 0);
}

/**
 * How much of a paragraph's block must fit what is left of a page, or the whole block goes on to
 * the next page. A block that fits a page is never split: all of it. A block taller than a page
 * could never be kept whole, and one kept whole would run off the page: only its first lines, so
 * that it starts where the one before ended and breaks across the pages after. The block's
 * height is estimated; off by a little, a block is split or moved where it need not be, and is
 * never cut: one thought to fit is kept to a page at most, so it starts a page and breaks there.
 */
export function paragraphKeepHeight(paragraph: ArticleParagraph): number {
  const ko = paragraph.ko.trim();
  const cn = paragraph.cn.trim();
  const koLine = KO_TEXT.fontSize * KO_TEXT.lineHeight;
  const cnLine = CN_TEXT.fontSize * CN_TEXT.lineHeight;
  const translation =
    cn === ''
      ? 0
      : TRANSLATION_BOX.marginTop +
        2 * (TRANSLATION_BOX.paddingY + TRANSLATION_BOX.border) +
        estimatedLines(cn, CN_TEXT.fontSize, CN_WIDTH) * cnLine;
  const height = estimatedLines(ko, KO_TEXT.fontSize, KO_WIDTH) * koLine + translation;
  return height > PAGE_ROOM ? FIRST_LINES * koLine : PAGE_ROOM;
}
