import { describe, expect, it } from 'vitest';
import { asMap } from '@/core/network';
import { assertTotalOverJson } from './lenientReaders';

type Reader = (raw: unknown) => unknown;

/**
 * Every module that turns backend JSON into records, so a reader added to any feature is
 * checked without being listed anywhere.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '/src/features/*/domain/**/*.ts',
    '/src/features/*/data/**/*.ts',
    '/src/features/*/application/**/*.ts',
    '/src/core/preferences/**/*.ts',
    '!**/*.test.ts',
    '!**/index.ts',
  ],
  { eager: true },
);

/** Readers whose callers hand them a map they already checked. */
const TAKES_A_MAP = new Set([
  'AdvancedSentenceSortContent.fromJson',
  'AdvancedWordSpellContent.fromJson',
  'AdvancedWordChooseContent.fromJson',
  'AdvancedSceneExprContent.fromJson',
  'AdvancedComprehensiveContent.fromJson',
  'ChatSceneRealtimeEvent.fromJson',
]);

interface FoundReader {
  readonly name: string;
  readonly read: Reader;
  /** Error classes the module exports: a strict reader's designed refusal. */
  readonly refusals: readonly (abstract new (
    ...args: never[]
  ) => Error)[];
}

function readersOf(exports: Record<string, unknown>): FoundReader[] {
  const refusals = Object.values(exports).filter(
    (value): value is abstract new (...args: never[]) => Error =>
      typeof value === 'function' && value.prototype instanceof Error,
  );
  const found: FoundReader[] = [];
  const add = (name: string, fn: (...args: unknown[]) => unknown, owner: unknown) => {
    // Readers that take a second argument (an item reader, a session id) are checked by their callers.
    if (fn.length > 1) return;
    const read: Reader = TAKES_A_MAP.has(name)
      ? (raw) => fn.call(owner, asMap(raw))
      : (raw) => fn.call(owner, raw);
    found.push({ name, read, refusals });
  };
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value === 'function' && /FromJson$/.test(name)) add(name, value as Reader, undefined);
    const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
    if (typeof fromJson === 'function') add(`${name}.fromJson`, fromJson as Reader, value);
  }
  return found;
}

const readers = Object.entries(modules).flatMap(([path, exports]) =>
  readersOf(exports).map((reader) => [`${path.replace('/src/', '')}: ${reader.name}`, reader] as const),
);

/** A refusal the reader wrote itself: its module's own error, or its "... must be ..." type check. */
const designedRefusal = (reader: FoundReader) => (error: unknown) =>
  reader.refusals.some((kind) => error instanceof kind) ||
  (error instanceof TypeError && / must be /.test(error.message));

describe('every record reader', () => {
  it('is found in its module', () => {
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'features/exam/domain/examPaper.ts: ExamPaper.fromJson',
        'features/question/domain/clozeQuestion.ts: clozeQuestionFromJson',
      ]),
    );
  });

  it.each(readers)('%s reads any JSON without throwing', (_name, reader) => {
    assertTotalOverJson(reader.read, { runs: 60, allowed: designedRefusal(reader) });
  });
});
