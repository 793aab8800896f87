/*
 * Runs the word-match and scenario readers through the shared assertTotalOverJson check, which
 * fails if one of them throws. The readers are passed as bare functions, so they must work without
 * "this".
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { ScenarioPracticeQuestion, ScenarioPracticeSession } from '../data/scenarioPracticeSession';
import { WordMatchSession, WordMatchTile } from './wordMatchRound';

describe('practice records read any JSON without throwing', () => {
  it.each([
    ['WordMatchSession', WordMatchSession.fromJson],
    ['WordMatchTile', WordMatchTile.fromJson],
    ['ScenarioPracticeSession', ScenarioPracticeSession.fromJson],
    ['ScenarioPracticeQuestion', ScenarioPracticeQuestion.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
