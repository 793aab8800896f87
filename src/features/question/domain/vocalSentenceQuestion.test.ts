/*
 * Pins the defaults of a sparse vocal sentence and the keys of its AI payload.
 */
import { describe, expect, it } from 'vitest';
import { VocalSentenceQuestion } from './vocalSentenceQuestion';

describe('VocalSentenceQuestion', () => {
  it('reads audio names and URLs as none when empty and positions as 1 of 1', () => {
    const q = VocalSentenceQuestion.fromJson({
      audio: '',
      audioUrl: 'https://cdn/a.mp3',
      koDifficulty: '거든요',
    });
    expect(q).toMatchObject({ audio: null, audioUrl: 'https://cdn/a.mp3', currentWord: 1, countWord: 1 });
    // `Object.keys` follows insertion order, so this fixes the order of the payload keys as well
    // as their names. Absent values must keep their key too.
    expect(Object.keys(q.toAiPayload())).toEqual([
      'id',
      'category',
      'subCategory',
      'koSentence',
      'cnSentence',
      'koDifficulty',
      'koDifficultyAudio',
      'koDifficultyAudioUrl',
      'cnDifficulty',
      'audio',
      'audioUrl',
      'currentWord',
      'countWord',
    ]);
  });
});
