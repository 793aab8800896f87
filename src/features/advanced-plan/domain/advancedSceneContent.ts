import { asMap, type JsonMap } from '@/core/network';
import {
  advancedInt,
  advancedMapList,
  advancedNullableString,
  advancedString,
  field,
  sortedBy,
} from './advancedReaders';
import { AdvancedSortToken } from './advancedTokenContent';

/** A scene answer's word chip reads as a sentence's: the same fields, the same rules. */
export const AdvancedSceneToken = AdvancedSortToken;
export type AdvancedSceneToken = AdvancedSortToken;

/** One accepted answer of a turn, built from its word tokens. */
export class AdvancedSceneAnswer {
  constructor(
    readonly id: number,
    readonly answerNo: number,
    readonly answerKo: string,
    readonly answerZh: string,
    readonly answerAudio: string | null,
    /** By sort order. */
    readonly tokens: readonly AdvancedSceneToken[],
  ) {}

  static fromJson(json: unknown): AdvancedSceneAnswer {
    const map = asMap(json);
    return new AdvancedSceneAnswer(
      advancedInt(field(map, 'id')),
      advancedInt(field(map, 'answerNo')),
      advancedString(field(map, 'answerKo')),
      advancedString(field(map, 'answerZh')),
      advancedNullableString(field(map, 'answerAudio')),
      sortedBy(advancedMapList(field(map, 'tokens')).map(AdvancedSceneToken.fromJson), (t) => t.sortOrder),
    );
  }

  tokenById(id: number): AdvancedSceneToken | null {
    return this.tokens.find((t) => t.id === id) ?? null;
  }
}

export class AdvancedSceneTurn {
  constructor(
    readonly id: number,
    readonly turnNo: number,
    readonly systemKo: string,
    readonly systemZh: string,
    readonly systemAudio: string | null,
    /** By answer number: the tabs. */
    readonly answers: readonly AdvancedSceneAnswer[],
  ) {}

  static fromJson(json: unknown): AdvancedSceneTurn {
    const map = asMap(json);
    return new AdvancedSceneTurn(
      advancedInt(field(map, 'id')),
      advancedInt(field(map, 'turnNo')),
      advancedString(field(map, 'systemKo')),
      advancedString(field(map, 'systemZh')),
      advancedNullableString(field(map, 'systemAudio')),
      sortedBy(advancedMapList(field(map, 'answers')).map(AdvancedSceneAnswer.fromJson), (a) => a.answerNo),
    );
  }
}

/** Spaces and sentence marks do not count when a built answer is compared. */
export const normalizeKoExpression = (text: string) => text.replace(/[\s.,?!。？！,]+/g, '').trim();

export class AdvancedSceneExprContent {
  constructor(
    readonly title: string,
    readonly sceneName: string,
    /** By turn number. */
    readonly turns: readonly AdvancedSceneTurn[],
  ) {}

  static fromJson(content: JsonMap): AdvancedSceneExprContent {
    return new AdvancedSceneExprContent(
      advancedString(field(content, 'title')),
      advancedString(field(content, 'sceneName'), '场景'),
      sortedBy(advancedMapList(field(content, 'turns')).map(AdvancedSceneTurn.fromJson), (t) => t.turnNo),
    );
  }

  answersContainKo(text: string): boolean {
    const wanted = normalizeKoExpression(text);
    return this.turns.some((turn) => turn.answers.some((a) => normalizeKoExpression(a.answerKo) === wanted));
  }
}

/** A finished turn: the learner's built line, as sent with the Day. */
export interface AdvancedSceneCompletedTurn {
  readonly turnId: number;
  readonly answerId: number;
  readonly answerKo: string;
  readonly answerZh: string;
  readonly answerAudio: string | null;
}

export const completedTurnJson = (turn: AdvancedSceneCompletedTurn): JsonMap => ({
  turnId: turn.turnId,
  answerId: turn.answerId,
  answerKo: turn.answerKo,
  answerZh: turn.answerZh,
  answerAudio: turn.answerAudio,
});

/** The turn being answered and its open tab (the tab held to the turn's answers). */
export function openAnswerOf(content: AdvancedSceneExprContent, turnIndex: number, answerIndex: number) {
  const turn = content.turns[turnIndex] ?? null;
  if (!turn || turn.answers.length === 0) return { turn, answer: null };
  const clamped = Math.min(Math.max(answerIndex, 0), turn.answers.length - 1);
  return { turn, answer: turn.answers[clamped] ?? null, answerIndex: clamped };
}

/** Whether every turn can be finished: each has an answer whose tokens, in order, make an accepted text. */
export function sceneIsAnswerable(content: AdvancedSceneExprContent): boolean {
  return (
    content.turns.length > 0 &&
    content.turns.every((turn) =>
      turn.answers.some((answer) => {
        const orders = answer.tokens.map((t) => t.correctOrder).sort((a, b) => a - b);
        if (orders.length === 0 || !orders.every((o, i) => o === i + 1)) return false;
        const built = [...answer.tokens].sort((a, b) => a.correctOrder - b.correctOrder).map((t) => t.ko);
        return content.answersContainKo(built.join(' '));
      }),
    )
  );
}
