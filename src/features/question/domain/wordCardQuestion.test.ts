/*
 * Checks how a word card is built from loosely typed JSON, which text and audio it offers when
 * some fields are empty, when its analysis may be shown, and what a copy or the assistant payload
 * contains. Parsing cases go through `fromJson`, so they cover the readers of the network module
 * together with the card. The display cases call the constructor directly, which lets them leave
 * out everything but the fields a fallback depends on. The copy and payload cases share one card;
 * that works because the card is frozen and `copyWith` builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { WordCardAnalysis } from './wordCardAnalysis';
import { WordCardQuestion } from './wordCardQuestion';

describe('WordCardQuestion.fromJson', () => {
  // A list is also an object to `typeof`, so it gets its own case next to null; all three inputs
  // must end in the same defaults.
  it.each([
    ['an empty object', {}],
    ['a list', [1, 2]],
    ['null', null],
  ])('reads %s as a card with defaults', (_case, json) => {
    const card = WordCardQuestion.fromJson(json);
    // Positions start at 1 rather than 0, while `star` and `analysis` stay null so that "not
    // given" differs from a real value.
    expect(card).toMatchObject({
      id: 0,
      koRoot: '',
      derivativeKo: '',
      sentenceKo: '',
      level: 0,
      currentWord: 1,
      countWord: 1,
      favorited: false,
      star: null,
      source: 'SYSTEM',
      analysis: null,
    });
  });

  // An unreadable position falls back to 1, the default `fromJson` hands to `intValue`; 2.7 loses
  // its fraction instead of falling back.
  it.each<[string, unknown, number]>([
    ['a numeric text', '3', 3],
    ['a fraction', 2.7, 2],
    ['a non-numeric text', 'x', 1],
    ['null', null, 1],
  ])('reads a position sent as %s', (_case, value, expected) => {
    expect(WordCardQuestion.fromJson({ currentWord: value }).currentWord).toBe(expected);
  });

  // "yes" is a non-empty string, so plain JavaScript truthiness would take it as true; this row
  // fails if the reader is swapped for `Boolean(value)`.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    [1, true],
    [0, false],
    ['yes', false],
    [true, true],
  ])('reads favorited %j as %s', (value, expected) => {
    expect(WordCardQuestion.fromJson({ favorited: value }).favorited).toBe(expected);
  });
});

describe('WordCardQuestion display fallbacks', () => {
  it('shows the root when there is no derived form', () => {
    const card = new WordCardQuestion({ koRoot: '먹다', cnRoot: '吃', sentenceKo: '밥을 먹다.' });
    expect(card.displayWord).toBe('먹다');
    expect(card.displayWordCn).toBe('吃');
    expect(card.primaryAudioText).toBe('먹다');
  });

  it('speaks the example sentence when the card has no word at all', () => {
    // Both word fields are empty, so the text falls through to the sentence; the URL gets there by
    // its own test of the derived form's audio.
    const card = new WordCardQuestion({ sentenceKo: '밥을 먹어요.', sentenceKoAudio: 's.mp3' });
    expect(card.primaryAudioText).toBe('밥을 먹어요.');
    expect(card.primaryAudioUrl).toBe('s.mp3');
  });

  it('prefers the derived form and its audio', () => {
    const card = new WordCardQuestion({
      koRoot: '먹다',
      derivativeKo: '먹이다',
      derivativeCn: '喂',
      derivativeKoAudio: 'd.mp3',
      sentenceKoAudio: 's.mp3',
    });
    expect([card.displayWord, card.displayRoot, card.displayWordCn, card.primaryAudioUrl]).toEqual([
      '먹이다',
      '먹다',
      '喂',
      'd.mp3',
    ]);
    // The root falls back the other way: with no `koRoot` the derived form stands in for it.
    expect(new WordCardQuestion({ derivativeKo: '먹이다' }).displayRoot).toBe('먹이다');
  });

  it('falls back to the pronunciation romanization, trimmed', () => {
    // Two spaces are not an empty string, so this passes only if trimming comes before the
    // emptiness test.
    expect(
      new WordCardQuestion({ derivativeRomanization: '  ', derivativePronunciationRomanization: ' meogida ' })
        .derivativeRomanizationDisplay,
    ).toBe('meogida');
  });
});

describe('WordCardQuestion analysis back', () => {
  it('drops an analysis that holds only audio items', () => {
    // Audio items alone do not count as content, so parsing gives null rather than an analysis
    // with nothing to read.
    const card = WordCardQuestion.fromJson({
      analysis: { audioItems: [{ sectionType: 'USAGE', koText: '먹다' }] },
    });
    expect(card.analysis).toBeNull();
  });

  it('keeps an analysis with an example and offers it on catalogue cards only', () => {
    const analysis = { examples: [{ sentenceKo: '밥을 먹어요.' }] };
    expect(WordCardQuestion.fromJson({ analysis }).canShowAnalysisBack).toBe(true);
    // The lower-case source still makes a user card. Its analysis is kept on the card, and only
    // `canShowAnalysisBack` holds it back.
    const userCard = WordCardQuestion.fromJson({ source: 'user', analysis: { usageCn: '用法' } });
    expect(userCard.isUserCard).toBe(true);
    expect(userCard.analysis?.usageCn).toBe('用法');
    expect(userCard.canShowAnalysisBack).toBe(false);
  });

  it('matches audio items by a case-insensitive substring of the section type', () => {
    const analysis = WordCardAnalysis.fromJson({
      audioItems: [{ sectionType: 'USAGE_EXAMPLE' }, { sectionType: 'MEMORY' }, { sectionType: 'usage' }],
    });
    expect(analysis.audioItemsFor('usage').map((item) => item.sectionType)).toEqual([
      'USAGE_EXAMPLE',
      'usage',
    ]);
  });

  it('reads a non-object analysis as none', () => {
    expect(WordCardAnalysis.fromJsonOrNull('text')).toBeNull();
    expect(WordCardAnalysis.fromJsonOrNull({})).toBeNull();
  });
});

describe('WordCardQuestion copy and payload', () => {
  // Starts with empty audio and a running generation, the state that the copy below moves on to a
  // finished clip.
  const card = WordCardQuestion.fromJson({
    id: 7,
    koRoot: '먹다',
    derivativeKoAudio: '',
    derivativeKoAudioStatus: 'GENERATING',
    favorited: false,
    star: 2,
    source: 'USER',
    analysis: { usageCn: '用法' },
  });

  it('replaces only the given fields', () => {
    const copy = card.copyWith({
      derivativeKoAudio: 'a.mp3',
      derivativeKoAudioStatus: 'DONE',
      favorited: true,
    });
    expect(copy).toMatchObject({
      id: 7,
      koRoot: '먹다',
      derivativeKoAudio: 'a.mp3',
      derivativeKoAudioStatus: 'DONE',
      favorited: true,
      star: 2,
      source: 'USER',
    });
    // `toBe` compares identity: the copy shares the analysis object instead of building another.
    expect(copy.analysis).toBe(card.analysis);
    expect(card.favorited).toBe(false);
  });

  it('lists the payload keys in order, without audio, favourite, star, source or analysis', () => {
    // Comparing the key array fixes the order too, so adding, dropping or moving a payload field
    // must be matched here.
    expect(Object.keys(card.toAiPayload())).toEqual([
      'id',
      'koRoot',
      'cnRoot',
      'derivativeKo',
      'derivativeRomanization',
      'derivativePronunciationRomanization',
      'derivativeCn',
      'formation',
      'pos',
      'sentenceKo',
      'sentenceKoRomanization',
      'sentenceCn',
      'level',
      'scene',
      'type',
      'currentWord',
      'countWord',
    ]);
  });
});
