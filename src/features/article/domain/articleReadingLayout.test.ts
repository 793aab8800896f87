/*
 * Checks the pure functions behind the reading page: the payload that tells the AI what the
 * learner reads, the stage measurements, the source link and the shading of article pictures. One
 * article parsed from JSON serves the payload cases, while the other tables pass plain values
 * straight in. The rows do not depend on each other, and nothing is rendered or fetched. Payloads,
 * layouts and shades are compared as whole objects, so an extra key holding a value fails a row
 * just as a wrong number does.
 */
import { describe, expect, it } from 'vitest';
import { ArticleArtworkTreatment, articleArtworkShades } from './articleArtwork';
import { ArticleDetail } from './articleDetail';
import { articleAiPayload, articleSourceUrl, articleStageLayout } from './articleReadingLayout';
import { ArticleSentence, ArticleSentenceSegment } from './articleSentence';

/**
 * The id 0 of the second paragraph counts as no id, because the payload adds `articleItemId` for
 * ids above 0. With two paragraphs, index 5 lies past the end.
 */
const article = ArticleDetail.fromJson({
  id: 12,
  category: '美文鉴赏',
  koTitle: '제목',
  cnTitle: '标题',
  level: 2,
  paragraphs: [
    { id: 31, ko: '하나', cn: '一', koAudio: 'a.wav' },
    { id: 0, ko: '둘', cn: '二', koAudio: '' },
  ],
});

describe('what the AI is told the learner reads', () => {
  const base = { id: 12, articleId: 12, category: '美文鉴赏', koTitle: '제목', cnTitle: '标题', level: 2 };
  it.each([
    ['no paragraph picked', null, { ...base, targetType: 'ARTICLE' }],
    [
      'a paragraph with its id',
      0,
      { ...base, targetType: 'PARAGRAPH', articleItemId: 31, paragraphIndex: 0 },
    ],
    ['a paragraph without an id', 1, { ...base, targetType: 'PARAGRAPH', paragraphIndex: 1 }],
    ['an index past the paragraphs', 5, { ...base, targetType: 'ARTICLE' }],
  ])('%s', (_name, index, payload) => {
    // Index 0 still means a picked paragraph, since the function compares with null and not by
    // truthiness. Index 5 reads `undefined` from the list and falls back to the whole article
    // instead of throwing.
    expect(articleAiPayload(article, index)).toEqual(payload);
  });

  const sentence = ArticleSentence.fromJson({ id: 345, articleItemId: 31, ko: '문장' });
  const segment = ArticleSentenceSegment.fromJson({ id: 9, ko: '문' });
  it.each([
    [
      'an open segment panel, even while a paragraph plays',
      { panel: { sentence, segment }, paragraphSentence: sentence },
      { ...base, targetType: 'SEGMENT', articleItemId: 31, articleSentenceId: 345, segmentId: 9 },
    ],
    [
      'the sentence of a walked paragraph',
      { panel: null, paragraphSentence: sentence },
      { ...base, targetType: 'SENTENCE', articleItemId: 31, articleSentenceId: 345 },
    ],
    [
      'no sentence: back to the paragraph',
      { panel: null, paragraphSentence: null },
      { ...base, targetType: 'PARAGRAPH', articleItemId: 31, paragraphIndex: 0 },
    ],
  ])('in fine reading, %s', (_name, fine, payload) => {
    // The index stays 0 in these rows, so the first two show that a panel, then a sentence, wins
    // over an active paragraph. Null fields fall through just like absent ones.
    expect(articleAiPayload(article, 0, fine)).toEqual(payload);
  });
});

describe('the reading page on a workspace stage', () => {
  it.each([
    [
      '880 × 900 is compact',
      880,
      900,
      true,
      true,
      { compact: true, sidePadding: 6, bottomPadding: 156, maxWidth: 620, headerGap: 8 },
    ],
    [
      'wide but short is compact',
      1200,
      800,
      false,
      false,
      { compact: true, sidePadding: 6, bottomPadding: 76, maxWidth: 760, headerGap: 8 },
    ],
    [
      'wide with the AI beside',
      1200,
      900,
      true,
      true,
      { compact: false, sidePadding: 0, bottomPadding: 136, maxWidth: 660, headerGap: 10 },
    ],
    [
      'wide alone',
      1200,
      900,
      false,
      false,
      { compact: false, sidePadding: 0, bottomPadding: 56, maxWidth: 980, headerGap: 10 },
    ],
  ])('%s', (_name, width, height, aiBeside, dock, layout) => {
    // Width below 900 or height below 820 makes the stage compact: 880 × 900 fails on width, 1200
    // × 800 on height. The dock adds 80 to the bottom padding in both modes (76 to 156, 56 to
    // 136).
    expect(articleStageLayout(width, height, aiBeside, dock)).toEqual(layout);
  });
});

describe('where the source line leads', () => {
  it.each([
    [
      'a path on the API',
      '/articles/7',
      'https://api.example.com/v1/',
      'https://api.example.com/v1/articles/7',
    ],
    [
      'a secure address as given',
      'https://news.example.org/a?b=1',
      'https://api.example.com',
      'https://news.example.org/a?b=1',
    ],
    [
      'a plain http address',
      'http://news.example.org/a',
      'https://api.example.com',
      'http://news.example.org/a',
    ],
    ['a blank address', '  ', 'https://api.example.com', null],
    ['another scheme', 'javascript:alert(1)', 'https://api.example.com', null],
    ['a host without a scheme', '//evil.example.com/x', 'https://api.example.com', null],
    ['a relative path without a base', 'articles/7', '', null],
    ['a malformed address', 'https://exa mple.com:99999', 'https://api.example.com', null],
  ])('%s', (_name, url, base, expected) => {
    // The join strips slashes on both sides and puts one back, so the base's `/v1` survives a path
    // that starts with a slash. With an empty base, `articles/7` becomes `/articles/7`, which `new
    // URL` rejects by throwing, and that ends as null.
    expect(articleSourceUrl(url, base)).toBe(expected);
  });
});

describe('how dark an article picture is made under its card text', () => {
  const { homeCard, articleHero, drawerCard } = ArticleArtworkTreatment;
  it.each([
    [homeCard, false, false, 0.035, 0.22, 0.56, [0.3, 0.15, 0.02]],
    [homeCard, false, true, 0.045, 0.28, 0.64, [0.34, 0.18, 0.02]],
    [homeCard, true, false, 0.18, 0.28, 0.58, [0.62, 0.32, 0.04]],
    [homeCard, true, true, 0.24, 0.34, 0.66, [0.7, 0.42, 0.04]],
    [articleHero, false, false, 0.035, 0.18, 0.54, [0.24, 0.1, 0.02]],
    [articleHero, true, false, 0.16, 0.2, 0.58, [0.64, 0.34, 0.04]],
    [drawerCard, false, false, 0.075, 0.34, 0.62, [0.34, 0.18, 0.04]],
    [drawerCard, true, false, 0.2, 0.34, 0.58, [0.62, 0.32, 0.04]],
  ] as const)('%s, starry %s, wide %s', (treatment, starry, wide, veil, bottom, sideStop, side) => {
    // The numbers are compared exactly, without tolerance. Starry raises the veil in each pair: a
    // narrow home card goes from 0.035 to 0.18.
    expect(articleArtworkShades(treatment, starry, wide)).toEqual({ veil, bottom, sideStop, side });
  });
});
