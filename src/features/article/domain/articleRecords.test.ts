/*
 * Checks how the article records are read from JSON that may be incomplete or of the wrong type. A
 * first table runs the readers through a shared helper that feeds them arbitrary JSON; the later
 * cases fix the exact results for defaults, conversions, list order and paging. The readers are
 * plain functions from an unknown value to a record, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { ArticleCarouselItem } from './articleCarouselItem';
import { ArticleDetail, ArticleParagraph, ArticleTerm } from './articleDetail';
import { ArticleReadHistoryItem, ArticleReadHistoryPage, ArticleReadRecord } from './articleReadHistory';
import { ArticleSearchItem, ArticleSearchPage } from './articleSearch';
import { ArticleSentence, ArticleSentenceDetail, ArticleSentenceSegment } from './articleSentence';

/**
 * Parsing text matters for the `__proto__` case: `JSON.parse` creates an ordinary own key of that
 * name, whereas an object literal would set the prototype.
 */
const parse = (text: string): unknown => JSON.parse(text);

describe('article records', () => {
  // The readers are handed over as bare functions, so a `fromJson` must not rely on `this`.
  it.each([
    ['ArticleCarouselItem', ArticleCarouselItem.fromJson],
    ['ArticleDetail', ArticleDetail.fromJson],
    ['ArticleParagraph', ArticleParagraph.fromJson],
    ['ArticleTerm', ArticleTerm.fromJson],
    ['ArticleSentenceDetail', ArticleSentenceDetail.fromJson],
    ['ArticleSentence', ArticleSentence.fromJson],
    ['ArticleSentenceSegment', ArticleSentenceSegment.fromJson],
    ['ArticleSearchPage', ArticleSearchPage.fromJson],
    ['ArticleSearchItem', ArticleSearchItem.fromJson],
    ['ArticleReadHistoryPage', ArticleReadHistoryPage.fromJson],
    ['ArticleReadHistoryItem', ArticleReadHistoryItem.fromJson],
    ['ArticleReadRecord', ArticleReadRecord.fromJson],
  ] as const)('%s reads any JSON without throwing', (_name, reader) => {
    assertTotalOverJson(reader);
  });

  it.each([
    ['a missing title takes the default', '{}', '美文鉴赏'],
    ['an empty title stays empty', '{"koTitle": ""}', ''],
    ['a number becomes its text', '{"koTitle": 12}', '12'],
    ['a null title takes the default', '{"koTitle": null}', '美文鉴赏'],
  ])('ArticleDetail: %s', (_case, json, koTitle) => {
    // The default title replaces a missing or null value, but an empty string is a value of its
    // own and stays.
    expect(ArticleDetail.fromJson(parse(json)).koTitle).toBe(koTitle);
  });

  it('gives an empty article its defaults, and keys named like prototype members read as data', () => {
    // The id must come out as 0, not 7: the object under `__proto__` is data and must not supply
    // fields to the record around it.
    expect(ArticleDetail.fromJson(parse('{"__proto__": {"id": 7}, "toString": "x"}'))).toEqual({
      id: 0,
      category: '',
      koTitle: '美文鉴赏',
      koTitleAudio: '',
      cnTitle: '',
      level: 0,
      imageUrl: '',
      author: '',
      website: 'Van-Tu',
      url: '',
      copyright: 'CC BY-NC 4.0',
      paragraphs: [],
      grammars: [],
      vocabularies: [],
    });
    const detail = ArticleDetail.fromJson(
      parse('{"author": {"toString": 1}, "paragraphs": [7, {"id": "3", "ko": "안녕", "valueOf": 1}]}'),
    );
    // An object where text is expected becomes its JSON text. Plain `String(value)` would throw
    // here, because the object's own `toString` is the number 1 and cannot be called.
    expect(detail.author).toBe('{"toString":1}');
    // The entry 7 is no map, yet it yields a paragraph of defaults instead of being dropped, so
    // the positions of later paragraphs do not shift.
    expect(detail.paragraphs).toEqual([
      { id: 0, ko: '', cn: '', koAudio: '' },
      { id: 3, ko: '안녕', cn: '', koAudio: '' },
    ]);
  });

  it('reads sentences with their segments in list order, whatever "sortOrder" says', () => {
    // List order and `sortOrder` disagree here: sorting by it would give the ids [1, 2], while the
    // expected result is [2, 1].
    const detail = ArticleSentenceDetail.fromJson({
      readRecord: { articleId: 1 },
      sentences: [
        {
          id: 2,
          articleItemId: 20,
          ko: '둘',
          sortOrder: 1,
          segments: [{ id: 9, ko: '둘', component: '主语', sortOrder: 2 }, 'x'],
        },
        { id: 1, articleItemId: 10, ko: '하나', sortOrder: 0 },
      ],
    });
    expect(detail.sentences.map((s) => s.id)).toEqual([2, 1]);
    expect(detail.sentences[0].segments).toEqual([
      { id: 9, ko: '둘', cn: '', component: '主语', morpheme: '', explanation: '' },
      { id: 0, ko: '', cn: '', component: '', morpheme: '', explanation: '' },
    ]);
    // Missing `segments` read as an empty list, so callers can loop over them without a null
    // check.
    expect(detail.sentences[1]).toMatchObject({ koAudio: '', structureText: '', segments: [] });
  });

  it.each([
    ['absent', {}, null],
    ['null', { readProgress: null }, null],
    ['a fraction', { readProgress: 0.25 }, 0.25],
    ['a decimal text', { readProgress: '0.5' }, 0.5],
    ['a word', { readProgress: 'half' }, 0],
  ])('a search row whose "readProgress" is %s has progress %s', (_case, json, progress) => {
    // Null means never opened, and it comes from an absent or null field. A present but unreadable
    // value such as 'half' gives 0 instead.
    expect(ArticleSearchItem.fromJson(json).readProgress).toBe(progress);
  });

  it.each([
    ['absent', {}, null, 0],
    ['a text of letters', { articleSentenceId: 'abc', readProgress: 'x' }, null, 0],
    ['the number 12.7', { articleSentenceId: 12.7, readProgress: 1 }, 12, 1],
    ['a digit text', { articleSentenceId: ' 42 ', readProgress: '0.3' }, 42, 0.3],
  ])('a history row whose sentence id is %s', (_case, json, sentenceId, progress) => {
    // The two fields fail differently: an unreadable sentence id gives null, an unreadable
    // progress gives 0. Fractions of an id are cut off, so 12.7 becomes 12.
    const item = ArticleReadHistoryItem.fromJson(json);
    expect(item.articleSentenceId).toBe(sentenceId);
    expect(item.readProgress).toBe(progress);
  });

  it.each([
    ['FINISHED', true],
    ['finished', false],
    ['READING', false],
    ['', false],
  ])('a history row with status "%s" is finished: %s', (readStatus, finished) => {
    // The status is matched exactly, including its case.
    expect(ArticleReadHistoryItem.fromJson({ readStatus }).finished).toBe(finished);
  });

  it.each([
    ['ArticleSearchPage', ArticleSearchPage.fromJson],
    ['ArticleReadHistoryPage', ArticleReadHistoryPage.fromJson],
  ] as const)('%s counts from page 1 by default and keeps neither "total" nor "size"', (_name, reader) => {
    // `toEqual` would fail if `total` or `size` were carried over with their values.
    expect(reader({ total: 3, size: 20 })).toEqual({ records: [], current: 1, pages: 0 });
    const page = reader({ records: [{ id: 5 }, null], current: '2', pages: 4.9 });
    // The null entry still counts as a record, so the list keeps the length the server sent.
    expect(page.records).toHaveLength(2);
    expect([page.current, page.pages]).toEqual([2, 4]);
  });

  it.each([
    ['null data', null, null],
    ['a record', { articleId: 1, readStatus: 'READING' }, {}],
    ['any other value', 0, {}],
  ])('a read record from %s', (_case, json, record) => {
    // Only null data gives null. Any other row gives an empty record, even 0, and the fields sent
    // are not kept.
    expect(ArticleReadRecord.fromJson(json)).toEqual(record);
  });
});
