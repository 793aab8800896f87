/*
 * Drives KoreanDigitalInkService against a fake recognizer port and pins down both directions of
 * the exchange: the message built from drawn strokes and the text read back from the answer. A
 * fresh fake and service are made before each test, so recorded calls and scripted answers do not
 * leak between cases. Tests script the fake first, then call the service, then compare what the
 * fake recorded. The last group goes through the store instead, because there the provider decides
 * when an instance is built and closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handwritingRecognizerPortProvider } from '@/core/platform';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { createAppStore, type Store } from '@/core/state';
import {
  KoreanDigitalInkModelDownloadTimeoutException,
  KoreanDigitalInkModelNotInstalledException,
  KoreanDigitalInkPoint,
  KoreanDigitalInkService,
  KoreanDigitalInkStroke,
  koreanDigitalInkServiceProvider,
} from './koreanDigitalInkService';

let recognizer: FakeHandwritingRecognizer;
let service: KoreanDigitalInkService;

const area = { width: 320, height: 180 };
/**
 * Each tuple is x, y and milliseconds; calling it with no tuples gives a stroke whose point list
 * is empty, which the filtering cases rely on.
 */
const stroke = (...points: [number, number, number][]) =>
  new KoreanDigitalInkStroke(points.map(([x, y, t]) => new KoreanDigitalInkPoint({ x, y }, t)));
const oneStroke = [stroke([10, 20, 1000])];

beforeEach(() => {
  recognizer = new FakeHandwritingRecognizer();
  service = new KoreanDigitalInkService(recognizer);
});

afterEach(() => {
  // Runs even when a test fails midway, so a frozen clock cannot reach the next test.
  vi.useRealTimers();
});

describe('recognition message', () => {
  it('sends the drawn points unchanged, skipping empty strokes, with a null pre-context', async () => {
    recognizer.scriptCandidates('가');
    const strokes = [
      stroke([1.5, 2.25, 1700000000001], [3, 4, 1700000000017]),
      stroke(),
      stroke([5, 6, 1700000000090]),
    ];

    await expect(service.recognize(strokes, { width: 300.5, height: 120 })).resolves.toBe('가');

    // Comparing the whole list also proves that exactly one request went out. The stroke without
    // points leaves no empty entry behind, and fractional coordinates and full epoch milliseconds
    // arrive without rounding.
    expect(recognizer.recognitionRequests).toEqual([
      {
        id: service.recognizerId,
        ink: {
          strokes: [
            {
              points: [
                { x: 1.5, y: 2.25, t: 1700000000001 },
                { x: 3, y: 4, t: 1700000000017 },
              ],
            },
            { points: [{ x: 5, y: 6, t: 1700000000090 }] },
          ],
        },
        context: { preContext: null, writingArea: { width: 300.5, height: 120 } },
        model: 'ko',
      },
    ]);
  });

  it('checks the model before every recognition', async () => {
    await service.recognize(oneStroke, area);
    await service.recognize(oneStroke, area);
    // A successful first check sets isReady, yet the second call checks again: recognize awaits
    // prepareRecognizer unconditionally, so a model removed between two calls is noticed.
    expect(recognizer.calls.map((c) => c.kind)).toEqual([
      'isModelDownloaded',
      'recognize',
      'isModelDownloaded',
      'recognize',
    ]);
  });

  it('answers null without a message when every stroke is empty, after the model check', async () => {
    await expect(service.recognize([stroke(), stroke()], area)).resolves.toBeNull();
    await expect(service.recognize([], area)).resolves.toBeNull();
    // The model check comes before the strokes are filtered, so both calls count here although
    // neither had ink to send.
    expect(recognizer.count('isModelDownloaded')).toBe(2);
    expect(recognizer.count('recognize')).toBe(0);
  });
});

describe('reading the candidates', () => {
  // Candidates are read in list order: non-maps are dropped, text is turned into a string, blank
  // texts are dropped, and the first one left is trimmed. In the first row '   ' trims to nothing,
  // so '한' wins despite its lower score; score is never consulted.
  it.each<[string, unknown, string | null]>([
    [
      'first candidate is blank, second a syllable',
      [
        { text: '   ', score: 0.9 },
        { text: '한', score: 0.5 },
      ],
      '한',
    ],
    ['a numeric text', [{ text: 42, score: 1 }], '42'],
    ['spaces around the text', [{ text: '  안녕 ', score: 1 }], '안녕'],
    ['score missing or not numeric', [{ text: '가' }, { text: '나', score: 'high' }], '가'],
    ['score as numeric text', [{ text: '다', score: '0.7' }], '다'],
    ['elements that are not maps are skipped', ['x', null, [{ text: 'y' }], { text: '라' }], '라'],
    ['null answer', null, null],
    ['a map instead of a list', { text: '가' }, null],
    ['maps without text', [{ score: 1 }, { text: null }], null],
    ['an empty list', [], null],
  ])('%s', async (_name, answer, expected) => {
    recognizer.answers.push({ answer });
    await expect(service.recognize(oneStroke, area)).resolves.toBe(expected);
  });
});

describe('model presence and download', () => {
  it('asks for the Korean model', async () => {
    recognizer.modelDownloaded = false;
    recognizer.download = { answer: false };
    await expect(service.isModelDownloaded()).resolves.toBe(false);
    await expect(service.downloadModel()).resolves.toBe(false);
    expect(recognizer.calls).toEqual([
      { kind: 'isModelDownloaded', model: 'ko' },
      { kind: 'downloadModel', model: 'ko' },
    ]);
  });

  it('refuses to recognize without the model and sends nothing', async () => {
    recognizer.modelDownloaded = false;
    // prepareRecognizer throws before it sets the ready flag and before any ink is built, which is
    // why isReady stays false and no recognize call is recorded below.
    await expect(service.recognize(oneStroke, area)).rejects.toBeInstanceOf(
      KoreanDigitalInkModelNotInstalledException,
    );
    await expect(service.prepareRecognizer()).rejects.toBeInstanceOf(
      KoreanDigitalInkModelNotInstalledException,
    );
    expect(service.isReady).toBe(false);
    expect(recognizer.count('recognize')).toBe(0);
  });

  it('passes platform failures through unchanged', async () => {
    const failure = new Error('PlatformException(no_plugin)');
    recognizer.check = { error: failure };
    // toBe compares identity, so wrapping or copying the error would fail the test; callers get
    // the very object the port rejected with.
    await expect(service.isModelDownloaded()).rejects.toBe(failure);
    await expect(service.recognize(oneStroke, area)).rejects.toBe(failure);

    // With the failing check cleared, recognize gets past prepareRecognizer and the next rejection
    // comes from the recognition request itself.
    recognizer.check = null;
    recognizer.answers.push({ error: failure });
    await expect(service.recognize(oneStroke, area)).rejects.toBe(failure);
  });

  it('has the designed error texts', () => {
    // String() goes through the toString override; a plain Error would put its name and a colon
    // before the message.
    expect(String(new KoreanDigitalInkModelNotInstalledException())).toBe(
      'Korean handwriting model is not installed.',
    );
    expect(String(new KoreanDigitalInkModelDownloadTimeoutException())).toBe(
      'Korean handwriting model download timed out.',
    );
  });
});

describe('instance lifecycle', () => {
  it('is ready after a check, not after close, and reuses its id when used again', async () => {
    expect(service.isReady).toBe(false);
    await service.recognize(oneStroke, area);
    expect(service.isReady).toBe(true);

    await service.close();
    expect(service.isReady).toBe(false);

    // Closing is not final: the next recognize prepares the service again and sends the same
    // recognizerId, so one id covers both requests and the close.
    await service.recognize(oneStroke, area);
    expect(service.isReady).toBe(true);
    expect(recognizer.closedIds).toEqual([service.recognizerId]);
    expect(new Set(recognizer.recognitionRequests.map((r) => r.id))).toEqual(new Set([service.recognizerId]));
  });

  it('stays ready when the close message fails', async () => {
    await service.prepareRecognizer();
    const failure = new Error('channel closed');
    recognizer.closeOutcome = { error: failure };
    await expect(service.close()).rejects.toBe(failure);
    // close clears the flag after the port call has resolved, so a rejection skips that step and
    // the service still counts as ready.
    expect(service.isReady).toBe(true);
  });

  it('gives instances made in the same instant different ids', () => {
    // Ids are the larger of the current microseconds and the previous id plus one. If the clock
    // still reads 1700000000000000 when that id is already taken, the next instance gets
    // 1700000000000001.
    const ids = Array.from({ length: 5 }, () => new KoreanDigitalInkService(recognizer).recognizerId);
    expect(new Set(ids).size).toBe(5);
    // Present-day microseconds since the epoch have 16 digits, milliseconds only 13, so the
    // pattern also catches a wrong unit.
    for (const id of ids) expect(id).toMatch(/^\d{16,}$/);
  });

  it('stamps a point with the current wall-clock milliseconds', () => {
    // Freezes Date.now() at a time with a fraction of a second, so rounding to whole seconds would
    // lose the 250 ms and fail.
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00.250Z') });
    const point = KoreanDigitalInkPoint.fromOffset({ x: 4, y: 8 });
    expect(point.timeMs).toBe(Date.parse('2025-03-01T08:00:00.250Z'));
    expect(point.position).toEqual({ x: 4, y: 8 });
  });
});

describe('app-wide instance', () => {
  let store: Store;
  beforeEach(() => {
    store = createAppStore();
    // The outer beforeEach has already run, so the store receives this test's own fake.
    store.set(handwritingRecognizerPortProvider, recognizer);
  });

  it('is made once without any platform traffic and closed when the provider is replaced', async () => {
    const first = store.get(koreanDigitalInkServiceProvider);
    expect(store.get(koreanDigitalInkServiceProvider)).toBe(first);
    expect(recognizer.calls).toEqual([]);

    // Setting null discards the held instance; the following get builds its replacement.
    store.set(koreanDigitalInkServiceProvider, null);
    const second = store.get(koreanDigitalInkServiceProvider);

    expect(second).not.toBe(first);
    // Disposal starts close without awaiting it, so the assertion polls instead of expecting the
    // id at once.
    await vi.waitFor(() => expect(recognizer.closedIds).toEqual([first.recognizerId]));
  });

  it('does not let a failing close escape when the provider is replaced', async () => {
    recognizer.closeOutcome = { error: new Error('channel closed') };
    store.get(koreanDigitalInkServiceProvider);
    store.set(koreanDigitalInkServiceProvider, null);
    store.get(koreanDigitalInkServiceProvider);
    // Shows the close was attempted. Its rejection is caught and logged in dispose; left uncaught,
    // it would surface as an unhandled rejection, which Vitest reports as an error.
    await vi.waitFor(() => expect(recognizer.count('close')).toBe(1));
  });
});
