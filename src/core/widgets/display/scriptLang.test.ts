/*
 * Runs `koreanLang` over a table of texts: Hangul syllables or lone letters give "ko", while a
 * Chinese character anywhere, or no Hangul at all, gives undefined, as do empty and null input.
 */
import { describe, expect, it } from 'vitest';
import { koreanLang } from './scriptLang';

describe('koreanLang', () => {
  it.each([
    ['a Korean sentence', '네, 알겠습니다. 음료는 무엇으로 드릴까요?', 'ko'],
    ['a Korean page title', '단어 연습', 'ko'],
    ['letters alone', 'ㅏ ㅓ ㅗ', 'ko'],
    ['Korean with Latin', 'TOPIK 듣기', 'ko'],
    ['Chinese', '场景对话', undefined],
    ['Chinese quoting Korean (read as the page is)', '连音化 · 연음화', undefined],
    ['Latin alone', 'Van Tu', undefined],
    ['nothing', '', undefined],
    ['no text', null, undefined],
  ])('marks %s', (_, text, lang) => {
    expect(koreanLang(text)).toBe(lang);
  });
});
