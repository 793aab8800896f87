/*
 * Checks that grammar cards are parsed without failing on odd input and that their payload keys
 * keep a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { GrammarQuestion } from './grammarQuestion';

describe('GrammarQuestion', () => {
  it('reads sentences leniently, an empty audio as none', () => {
    const q = GrammarQuestion.fromJson({
      koGrammar: '-아서/어서',
      sentences: [{ id: '1', koSentence: '비가 와서', koSentenceAudio: '' }, 7],
      countGrammar: '12',
    });
    // The bare 7 is not dropped: it becomes a sentence made of defaults, so the list keeps its
    // length.
    expect(q.sentences.map((s) => s.toJson())).toEqual([
      { id: 1, koSentence: '비가 와서', koSentenceAudio: null, cnSentence: '' },
      { id: 0, koSentence: '', koSentenceAudio: null, cnSentence: '' },
    ]);
    // A missing position reads as 1 and a missing level as null, while the string '12' becomes a
    // number.
    expect([q.currentGrammar, q.countGrammar, q.level]).toEqual([1, 12, null]);
  });

  it('lists the payload keys in order', () => {
    expect(Object.keys(GrammarQuestion.fromJson({}).toAiPayload())).toEqual([
      'id',
      'level',
      'category',
      'koGrammar',
      'cnGrammar',
      'effect',
      'connection',
      'tense',
      'scenario',
      'cnExplanation',
      'sense',
      'translation',
      'mistake',
      'synonym',
      'sentences',
      'currentGrammar',
      'countGrammar',
      'favorited',
    ]);
  });
});
