/*
 * Checks the texts made for an exported article: a file name that file systems accept, the chip
 * with category and level, and the line naming author and source. Blank parts are left out
 * together with their separator, while a blank title falls back to a fixed name.
 */
import { describe, expect, it } from 'vitest';
import { articlePdfFileName, articlePdfMeta, articlePdfSourceLabel } from './articlePdfText';

describe('article PDF texts', () => {
  // Replacing comes before trimming, so a lone line break ends as "_" and not as the fallback
  // name, and "\r\n" gives two underscores.
  it.each([
    ['a/b: c?', 'a_b_ c_'],
    ['///', '___'],
    ['\\*"<>|', '______'],
    ['', 'van_tu_article'],
    ['   ', 'van_tu_article'],
    ['봄날의 작은 카페', '봄날의 작은 카페'],
    ['  제주도의 바람  ', '제주도의 바람'],
    ['첫 줄\n둘째 줄\r\n끝', '첫 줄_둘째 줄__끝'],
    ['탭\t과\u0000널\u007f\u2028', '탭_과_널__'],
    ['\n', '_'],
  ])('names the file of %j %j', (title, name) => {
    expect(articlePdfFileName(title)).toBe(name);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const family = '👨‍👩‍👧‍👦';
  // The extension takes 4 bytes and leaves 251: 62 emoji of 4 bytes make 248, 83 syllables of 3
  // make 249, ten families of 25 make 250. In the last case the blank is byte 251 and is trimmed
  // off after the cut.
  it.each([
    ['100 emoji', '😀'.repeat(100), '😀'.repeat(62)],
    ['300 Hangul syllables', '가'.repeat(300), '가'.repeat(83)],
    ['emoji sequences of 25 bytes', family.repeat(20), family.repeat(10)],
    ['a letter with its combining mark', 'e\u0301'.repeat(200), 'e\u0301'.repeat(83)],
    ['a blank at the cut', `${'a'.repeat(250)} b`, 'a'.repeat(250)],
  ])('cuts a title of %s at a whole character, the name with ".pdf" at most 255 bytes', (_, title, name) => {
    const cut = articlePdfFileName(title);
    expect(cut).toBe(name);
    expect(bytes(`${cut}.pdf`)).toBeLessThanOrEqual(255);
  });

  it('keeps a title that fits whole, and cuts for a longer extension', () => {
    expect(articlePdfFileName('가'.repeat(83))).toBe('가'.repeat(83));
    expect(articlePdfFileName('a'.repeat(251))).toBe('a'.repeat(251));
    // This extension has 11 bytes, which leaves 255 - 11 = 244.
    expect(articlePdfFileName('a'.repeat(251), '.backup.pdf')).toBe('a'.repeat(244));
  });

  // Levels 0 and 4 have no name and add no part; a category with commas stays one part.
  it.each([
    [{ category: '', level: 0 }, '双语阅读'],
    [{ category: ' 旅行,美文鉴赏 ', level: 3 }, '双语阅读  ·  旅行,美文鉴赏  ·  高级'],
    [{ category: '', level: 1 }, '双语阅读  ·  初级'],
    [{ category: '节日', level: 4 }, '双语阅读  ·  节日'],
  ])('the meta chip of %o reads %j', (article, meta) => {
    expect(articlePdfMeta(article)).toBe(meta);
  });

  it.each([
    [{ author: ' ', website: 'Van-Tu' }, '来源：Van-Tu'],
    [{ author: '김하늘', website: 'Van-Tu' }, '作者：김하늘  ·  来源：Van-Tu'],
    [{ author: ' 김하늘 ', website: ' ' }, '作者：김하늘'],
    [{ author: '', website: '' }, ''],
  ])('the source line of %o reads %j', (article, label) => {
    expect(articlePdfSourceLabel(article)).toBe(label);
  });
});
