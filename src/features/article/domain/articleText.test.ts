/*
 * Checks the helpers that turn article fields into what the page shows or plays: category lists,
 * history times, segment labels, audio addresses and paragraph runs. The inputs are literals or
 * small records built through `fromJson`, which fills the fields a case leaves out.
 */
import { describe, expect, it } from 'vitest';
import { ArticleSentence, ArticleSentenceSegment } from './articleSentence';
import {
  articleCategories,
  articleComponentLabel,
  articleMediaUrl,
  articleSentenceRuns,
  compactArticleHistoryTime,
  firstArticleCategory,
  hasSegmentComponentLabels,
} from './articleText';

describe('article text helpers', () => {
  it.each([
    [' ,文化, 生活 ', ['文化', '生活'], '文化'],
    ['美文鉴赏', ['美文鉴赏'], '美文鉴赏'],
    ['', [], ''],
    [' , ,', [], ''],
  ])('categories of "%s"', (text, list, first) => {
    expect(articleCategories(text)).toEqual(list);
    // With no category left after trimming, the first one is an empty string, not undefined.
    expect(firstArticleCategory(text)).toBe(first);
  });

  it.each([
    ['2025-03-04 18:22:05', '03-04 18:22'],
    ['  2025-03-04 18:22:05  ', '03-04 18:22'],
    ['2025-03-04 18:22', '03-04 18:22'],
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04T18:22:05', '2025-03-04T18:22:05'],
    [' 昨天 ', '昨天'],
  ])('compacts the history time %j to %j', (time, compact) => {
    // Cutting needs a date, a space and at least 16 characters; positions 5 to 15 of '2025-03-04
    // 18:22:05' are '03-04 18:22'. A `T` separator or a bare date fails that test and is only
    // trimmed.
    expect(compactArticleHistoryTime(time)).toBe(compact);
  });

  it('labels a segment by its trimmed component, or as a sentence piece', () => {
    expect(articleComponentLabel(' 主语 ')).toBe('主语');
    expect(articleComponentLabel('  ')).toBe('句子片段');
    const segment = (component: string) => ArticleSentenceSegment.fromJson({ component });
    expect(hasSegmentComponentLabels([segment(' '), segment('')])).toBe(false);
    // One labelled segment is enough, and blank labels beside it do not matter.
    expect(hasSegmentComponentLabels([segment(' '), segment('宾语')])).toBe(true);
  });

  it.each([
    ['media/a.wav', 'https://api.example/', 'https://api.example/media/a.wav'],
    ['/media/a.wav', 'https://api.example/', 'https://api.example/media/a.wav'],
    ['media/a.wav', 'https://api.example', 'https://api.example/media/a.wav'],
    ['/media/a.wav', 'https://api.example', 'https://api.example/media/a.wav'],
    ['https://cdn.example/a.wav', 'https://api.example', 'https://cdn.example/a.wav'],
    ['http://api.example/a.wav', 'http://api.example', 'http://api.example/a.wav'],
    ['javascript:alert(1)', 'https://api.example', null],
    ['//evil.example/a.wav', 'https://api.example', null],
    ['  ', 'https://api.example', null],
  ])('plays %j against the base %j from %j', (raw, base, url) => {
    // The base is passed explicitly, so the default `apiBase()` is never evaluated and the result
    // does not depend on configuration.
    expect(articleMediaUrl(raw, base)).toBe(url);
  });

  it('groups consecutive sentences of one paragraph, keeping a paragraph that comes back apart', () => {
    const sentence = (id: number, articleItemId: number) => ArticleSentence.fromJson({ id, articleItemId });
    // The paragraph ids 10, 10, 20, 10 give three runs, not two. An `articleItemId` can therefore
    // occur in several runs and does not identify one.
    const runs = articleSentenceRuns([sentence(1, 10), sentence(2, 10), sentence(3, 20), sentence(4, 10)]);
    expect(runs.map((r) => [r.articleItemId, r.sentences.map((s) => s.id)])).toEqual([
      [10, [1, 2]],
      [20, [3]],
      [10, [4]],
    ]);
    expect(articleSentenceRuns([])).toEqual([]);
  });
});
