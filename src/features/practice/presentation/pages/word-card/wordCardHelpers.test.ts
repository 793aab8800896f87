/*
 * Checks the small rules behind the word card page without mounting it: target keys, source types,
 * page modes, guide steps, the filter mark and the page recorder. The pure functions are driven by
 * tables of inputs and expected results, while the recorder runs on a fake factory that keeps what
 * it created.
 */
import { describe, expect, it } from 'vitest';
import { speechRecordConfig } from '@/core/platform/recorder';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter } from '@/features/question';
import {
  wordCardFilterActive,
  wordCardPracticeMode,
  wordCardSourceType,
  wordCardTargetKey,
} from '../../../application/word-card/wordCardPracticeMode';
import { wordCardGuideSteps } from './wordCardGuide';
import { WordCardPageRecorder } from './wordCardPageRecorder';

describe('word card targets', () => {
  // Ids and sources are trimmed and the source is upper-cased: a null card with ' 42 ' gives
  // preview:42, and card 7 with '  user ' gives USER:7. Card id 0 counts as no card, so with a
  // blank id it gives the plain practice key.
  it.each([
    [null, ' 42 ', 'USER', 'preview:42'],
    [7, '', 'user', 'USER:7'],
    [7, null, '  user ', 'USER:7'],
    [7, undefined, null, 'SYSTEM:7'],
    [0, '', 'USER', 'practice'],
    [null, '  ', null, 'practice'],
  ])('cardId %s, id %s, source %s → %s', (cardId, id, sourceType, key) => {
    expect(wordCardTargetKey(cardId, id, sourceType)).toBe(key);
  });

  it('reads a missing or blank source as the catalogue', () => {
    expect(wordCardSourceType(undefined)).toBe('SYSTEM');
    expect(wordCardSourceType('   ')).toBe('SYSTEM');
    expect(wordCardSourceType(' user')).toBe('USER');
  });
});

describe('word card modes', () => {
  // Entries 5 and 6 fix the scene to their own number. The last row shows that preview wins over
  // the entry: 5 falls back to the general mode with no fixed scene.
  it.each([
    [5, false, 'word_card_beginner', '入门词卡', 'beginner_word_card.v1', 5],
    [6, false, 'word_card_loanword', '外来语', 'loanword_card.v1', 6],
    [null, false, 'word_card', '单词卡', 'word_card.v2', null],
    [5, true, 'word_card', '单词卡', 'word_card.v2', null],
  ])('entry %s (preview %s)', (entry, preview, filterScope, eyebrow, guideId, fixedScene) => {
    expect(wordCardPracticeMode(entry, preview)).toEqual({ filterScope, eyebrow, guideId, fixedScene });
  });

  it('names the mode in the guide step about the flip', () => {
    const steps = wordCardGuideSteps('外来语');
    expect(steps.map((s) => s.anchorIds.join('+'))).toEqual([
      'word_card.derivative_audio+word_card.sentence_audio',
      'word_card.analysis_flip',
      'word_card.pronunciation',
      'word_card.filter',
      'word_card.auto_play',
      'word_card.favorite',
      'word_card.resize',
      'word_card.ai',
      'word_card.search',
    ]);
    expect(steps.map((s) => s.unionAnchors)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(steps[1].description).toBe(
      '在外来语上向左滑，可以翻开背面的词义用法、语法搭配、例句拓展和记忆提示。',
    );
  });
});

describe('the filter mark', () => {
  const none = {
    level: null,
    scene: null,
    type: null,
    scopeValue: null,
    recordFilter: PracticeRecordFilter.all,
  };

  // An empty root string counts as unset, but scene -1 counts as a choice. A saved filter with
  // level 1 turns the mark on even when the page state holds nothing.
  it.each([
    ['nothing', null, none, false],
    ['an empty root', null, { ...none, scopeValue: '' }, false],
    ['a saved filter', new PracticeFilterPreference({ level: 1 }), none, true],
    ['an inactive saved filter', new PracticeFilterPreference(), none, false],
    ['a page type', null, { ...none, type: 2 }, true],
    ['own cards', null, { ...none, scene: -1 }, true],
    ['a record filter', null, { ...none, recordFilter: PracticeRecordFilter.wrong }, true],
  ])('%s', (_name, saved, state, active) => {
    expect(wordCardFilterActive(saved, state)).toBe(active);
  });
});

describe('the page recorder', () => {
  it('makes a fresh recorder after it was let go', async () => {
    const factory = new FakeRecorderFactory(new MemoryTempFiles());
    const recorder = new WordCardPageRecorder(() => factory);
    // Stopping before any start must not create a recorder: `stop` looks at the held one directly
    // instead of going through the getter that makes one.
    expect(await recorder.stop()).toBeNull();
    expect(factory.created).toHaveLength(0);
    await recorder.start(speechRecordConfig, 'word_sentence_1.wav');
    await recorder.dispose();
    expect(factory.created[0].disposed).toBe(true);
    // Dispose cleared the held recorder, so this start asks the factory again on the same wrapper,
    // giving two created in total.
    await recorder.start(speechRecordConfig, 'word_sentence_2.wav');
    expect(await recorder.stop()).toBe('word_sentence_2.wav');
    expect(factory.created).toHaveLength(2);
  });
});
