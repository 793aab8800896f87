/*
 * Checks the defaults of an inflection question and the exact content of its assistant payload,
 * with null standing for optional values that were not given.
 */
import { describe, expect, it } from 'vitest';
import { WordDeformationQuestion } from './wordDeformationQuestion';

describe('WordDeformationQuestion', () => {
  it('reads missing fields as defaults and optional ones as none', () => {
    // An empty audio text and an unreadable level both become null, while "3" is still read as a
    // number.
    const q = WordDeformationQuestion.fromJson({ koSentenceAudio: '', level: 'x', scene: '3' });
    expect(q).toMatchObject({
      id: 0,
      koSentenceAudio: null,
      answerAudio: null,
      level: null,
      scene: 3,
      fillNum: 1,
      currentDeformation: 1,
      countDeformation: 1,
      favorited: false,
    });
  });

  it('builds the payload in order with nulls for absent optional fields', () => {
    const payload = WordDeformationQuestion.fromJson({ id: 5, ko: '가다', koFill: '학교에 {}', fillNum: 2 })
      .copyWith({ favorited: true })
      .toAiPayload();
    // Comparing entries instead of the object checks the key order as well, and shows that the
    // copied `favorited` reaches the payload.
    expect(Object.entries(payload)).toEqual([
      ['id', 5],
      ['ko', '가다'],
      ['cn', ''],
      ['level', null],
      ['scene', null],
      ['koSentence', ''],
      ['koSentenceAudio', null],
      ['answerAudio', null],
      ['cnSentence', ''],
      ['deformation', ''],
      ['koFill', '학교에 {}'],
      ['koFillAnswer', ''],
      ['fillNum', 2],
      ['currentDeformation', 1],
      ['countDeformation', 1],
      ['favorited', true],
    ]);
  });
});
