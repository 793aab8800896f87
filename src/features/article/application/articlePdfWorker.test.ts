/*
 * Runs the PDF exporter's build against a stubbed global Worker, once for each way a worker can
 * end: bytes, a reported failure, or a script that does not load. Each case sets the fake's static
 * answer before building, and the fake replies to the posted message by itself. The outcome of the
 * promise is checked first, then the message sent and the termination.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '@/core/platform/web';
import { ArticleDetail } from '../domain/articleDetail';
import { ArticlePdfExporter } from './articlePdfExporter';

/** A worker that answers the way the export's worker does, and records whether it was ended. */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * Static because the exporter constructs the worker itself, so a case cannot hand its reply to
   * the instance beforehand.
   */
  static answer: (worker: FakeWorker) => void = () => undefined;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
    // The reply waits for a microtask, so postMessage returns before any handler runs, as with a
    // real worker.
    queueMicrotask(() => FakeWorker.answer(this));
  }
  terminate() {
    this.terminated = true;
  }
}

const article = ArticleDetail.fromJson({
  koTitle: '제목',
  paragraphs: [{ id: 1, ko: '문장.', cn: '句子。' }],
});
const exporter = () =>
  new ArticlePdfExporter({
    share: { keepsSharedFile: false, shareFile: async () => 'shared' },
    tempFiles: new MemoryTempFiles(),
    website: 'https://vantu.app',
  });

afterEach(() => {
  // The case reads the first entry of this list, so a leftover worker would be checked in place of
  // its own.
  FakeWorker.made = [];
  vi.unstubAllGlobals();
});

describe('ArticlePdfExporter in a worker', () => {
  it.each([
    [
      'answers with the bytes',
      (w: FakeWorker) =>
        w.onmessage?.(new MessageEvent('message', { data: { bytes: new Uint8Array([37, 80]) } })),
      null,
    ],
    [
      'answers with a failure',
      (w: FakeWorker) => w.onmessage?.(new MessageEvent('message', { data: { error: 'font' } })),
      'font',
    ],
    [
      'does not start',
      (w: FakeWorker) => w.onerror?.(new ErrorEvent('error', { message: 'no script' })),
      'no script',
    ],
  ])('ends the worker once it %s', async (_, answer, failure) => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.answer = answer;
    const built = exporter().build(article);
    // A null failure marks the case that must resolve.
    if (failure) await expect(built).rejects.toThrow(failure);
    else await expect(built).resolves.toEqual(new Uint8Array([37, 80]));
    const [worker] = FakeWorker.made;
    expect(worker?.posted).toEqual([{ article, website: 'https://vantu.app' }]);
    expect(worker?.terminated).toBe(true);
  });
});
