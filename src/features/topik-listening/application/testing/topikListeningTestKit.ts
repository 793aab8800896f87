/*
 * Provides sample data and hand-driven fakes for testing the listening practice controller. The
 * builders nest: lines and questions go into a material, and a material goes into a practice. The
 * fakes record what they are asked and leave timing to the test, which settles waiting requests
 * and steps animation frames itself. That makes it possible to check the states between a request
 * and its reply.
 */
import type { FrameScheduler } from '@/core/media';
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import type { TopikListeningAnswer, TopikListeningMove } from '../../data/topikListeningPracticeRepository';
import {
  type TopikListeningFilterSelection,
  type TopikListeningItem,
  type TopikListeningItemAnalysis,
  type TopikListeningMaterial,
  TopikListeningMaterialType,
  type TopikListeningOption,
  type TopikListeningPractice,
  type TopikListeningQuestion,
} from '../../domain/topikListeningModels';
import type { TopikListeningPanels, TopikListeningSequence } from '../topikListeningPracticeController';

/**
 * The overrides are spread last, so they win over every default, including id and koAudio. The id
 * must be an integer, since BigInt throws a RangeError for a fraction.
 */
export function topikLine(
  id: number,
  koAudio: string,
  fields: Partial<TopikListeningItem> = {},
): TopikListeningItem {
  return {
    id: BigInt(id),
    roleName: '',
    roleAvatar: '',
    ko: `문장 ${id}`,
    cn: `句子 ${id}`,
    koAudio,
    koTimeline: [],
    analysisItems: [],
    ...fields,
  };
}

/**
 * An empty koChunk also empties the translation, which gives a chunk with no content to show.
 */
export function topikAnalysis(id: bigint, koChunk: string): TopikListeningItemAnalysis {
  return { id, koChunk, cn: koChunk === '' ? '' : '意思', morpheme: '', explanation: '', koAudio: '' };
}

export function topikQuestion(id: bigint, options: readonly TopikListeningOption[]): TopikListeningQuestion {
  return { id, questionKo: '무엇입니까?', questionCn: '是什么？', questionAudio: '', options };
}

export function topikOption(id: bigint, correct: boolean): TopikListeningOption {
  return { id, optionKo: `선택 ${id}`, optionCn: `选项 ${id}`, optionAudio: '', correct };
}

export function topikMaterial(
  id: bigint,
  type: TopikListeningMaterialType,
  items: readonly TopikListeningItem[],
  questions: readonly TopikListeningQuestion[] = [],
): TopikListeningMaterial {
  return { id, title: `材料 ${id}`, type, level: 3, topic: '日常', items, questions };
}

export const dialogueOf = (id: bigint, audios: readonly string[]) =>
  topikMaterial(
    id,
    TopikListeningMaterialType.dialogue,
    audios.map((audio, i) => topikLine(i + 1, audio, { roleName: i % 2 === 0 ? '남자' : '여자' })),
  );

export const articleOf = (id: bigint) =>
  topikMaterial(id, TopikListeningMaterialType.article, [topikLine(1, 'https://media.test/a.mp3')]);

/**
 * hasPrev follows from current, so the defaults describe the first of 10 with nothing before it,
 * while current = 2 has a previous one.
 */
export function practiceOf(
  material: TopikListeningMaterial,
  current = 1,
  totalCount = 10,
): TopikListeningPractice {
  return { totalCount, current, hasPrev: current > 1, material };
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A sequence whose every request waits until the test answers it. */
export class FakeTopikSequence implements TopikListeningSequence {
  /**
   * Holds open and navigate calls in order; answers are logged separately.
   */
  readonly requests: string[] = [];
  readonly filters: TopikListeningFilterSelection[] = [];
  readonly answers: [boolean, bigint, bigint, bigint][] = [];
  private readonly waiting: Pending<TopikListeningPractice>[] = [];
  /**
   * While set, every answer call rejects with this error; it stays in force until the test sets it
   * back to null.
   */
  answerFailure: Error | null = null;

  open(filter: TopikListeningFilterSelection): Promise<TopikListeningPractice> {
    this.requests.push('open');
    this.filters.push(filter);
    return this.wait();
  }

  navigate(
    action: TopikListeningMove,
    currentMaterialId: bigint,
    gotoIndex: number | null,
    filter: TopikListeningFilterSelection,
  ): Promise<TopikListeningPractice> {
    // A bigint prints without its n suffix and a missing index prints as null, so material 7n with
    // no target index ends in ":7:null".
    this.requests.push(`${action}:${currentMaterialId}:${gotoIndex}`);
    this.filters.push(filter);
    return this.wait();
  }

  answer({ correct, materialId, optionId, questionId }: TopikListeningAnswer): Promise<void> {
    // Logged before the outcome is chosen, so failed submissions appear here too. Answers settle
    // at once and never count towards pending.
    this.answers.push([correct, materialId, optionId, questionId]);
    return this.answerFailure ? Promise.reject(this.answerFailure) : Promise.resolve();
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest request still waiting. */
  reply(practice: TopikListeningPractice, index = 0): void {
    // Index 0 is the oldest request and 1 the next, which lets a test answer out of order.
    // Removing an entry shifts the later ones down by one. A request must be waiting at that
    // index, or this throws a TypeError.
    this.waiting.splice(index, 1)[0].resolve(practice);
  }

  fail(error: unknown, index = 0): void {
    // Follows the same indexing and the same precondition as reply.
    this.waiting.splice(index, 1)[0].reject(error);
  }

  private wait(): Promise<TopikListeningPractice> {
    // The Promise executor runs synchronously, so the request is already counted in pending when
    // open or navigate returns.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
}

/** The page's panels, recording what was asked of them. */
export class FakeTopikPanels implements TopikListeningPanels {
  /**
   * Covers the filter, exercise and analysis panels; guides and scrolls have lists of their own.
   */
  readonly calls: string[] = [];
  readonly scrolled: number[] = [];
  /**
   * Set this before the filter is opened, because showFilter resolves with its current value at
   * once. Null stands for no selection.
   */
  filterAnswer: TopikListeningFilterSelection | null = null;
  guides: [string, readonly ZunoFeatureGuideStep[]][] = [];
  exercise: { material: TopikListeningMaterial; showChinese: boolean } | null = null;
  answer: ((question: TopikListeningQuestion, option: TopikListeningOption) => void) | null = null;

  async showFilter(initial: TopikListeningFilterSelection): Promise<TopikListeningFilterSelection | null> {
    this.calls.push(`filter:${initial.level}:${initial.type.name}:${initial.recordFilter.wireValue}`);
    return this.filterAnswer;
  }

  async showExercise(
    material: TopikListeningMaterial,
    showChinese: boolean,
    onAnswer: (question: TopikListeningQuestion, option: TopikListeningOption) => void,
  ): Promise<void> {
    this.calls.push('exercise');
    this.exercise = { material, showChinese };
    // The returned promise resolves straight away, but the callback is kept so that the test can
    // choose an option later. A second call replaces both the exercise and the callback.
    this.answer = onAnswer;
  }

  async showAnalysis(analysis: TopikListeningItemAnalysis, colorIndex: number): Promise<void> {
    this.calls.push(`analysis:${analysis.koChunk}:${colorIndex}`);
  }

  startGuide(guideId: string, steps: readonly ZunoFeatureGuideStep[]): void {
    this.guides.push([guideId, steps]);
  }

  scrollToLine(index: number): void {
    this.scrolled.push(index);
  }
}

/** Animation frames that run only when the test steps them. */
export class ManualFrames implements FrameScheduler {
  /**
   * Handles start at 1 and aren't reused, so a handle is never 0 and can't be mistaken for a
   * missing one in a truthiness check.
   */
  private next = 1;
  private readonly callbacks = new Map<number, () => void>();

  request(callback: () => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  get waiting(): number {
    return this.callbacks.size;
  }

  step(): void {
    // Copies and clears the queue before running anything, so a callback that requests another
    // frame is held for the next step. Without this, a loop that keeps requesting frames would
    // never let step return, as a Map also visits entries added during iteration. Callbacks run in
    // the order they were requested.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}
