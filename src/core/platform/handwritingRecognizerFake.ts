import type { HandwritingRecognitionRequest, HandwritingRecognizerPort } from './handwritingRecognizerPort';

export type FakeHandwritingRecognizerCall =
  | { readonly kind: 'isModelDownloaded'; readonly model: string }
  | { readonly kind: 'downloadModel'; readonly model: string }
  | { readonly kind: 'recognize'; readonly request: HandwritingRecognitionRequest }
  | { readonly kind: 'close'; readonly id: string };

/** What one operation does: answer, reject with the error, or never settle. */
export type FakeOutcome<T> = { readonly answer: T } | { readonly error: unknown } | 'hang';

const never = <T>() => new Promise<T>(() => {});

function settle<T>(outcome: FakeOutcome<T>): Promise<T> {
  if (outcome === 'hang') return never<T>();
  return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.answer);
}

/**
 * A recognizer for tests. Each model check takes the next of `checks`, then `check`
 * when set, else answers `modelDownloaded`; a download answers `download` (and installs the model when it says
 * true); each recognition takes the next scripted answer, or `[]` when none is left.
 */
export class FakeHandwritingRecognizer implements HandwritingRecognizerPort {
  readonly calls: FakeHandwritingRecognizerCall[] = [];
  modelDownloaded = true;
  check: FakeOutcome<boolean> | null = null;
  /** Outcomes of the coming model checks, in order. */
  readonly checks: FakeOutcome<boolean>[] = [];
  download: FakeOutcome<boolean> = { answer: true };
  closeOutcome: FakeOutcome<void> = { answer: undefined };
  /** Raw answers of the coming recognitions, in order. */
  readonly answers: FakeOutcome<unknown>[] = [];

  /** Queues recognitions that answer these texts as candidate maps, best first. */
  scriptCandidates(...texts: string[]): this {
    this.answers.push({ answer: texts.map((text, i) => ({ text, score: 1 - i / 10 })) });
    return this;
  }

  get recognitionRequests(): HandwritingRecognitionRequest[] {
    return this.calls.flatMap((c) => (c.kind === 'recognize' ? [c.request] : []));
  }

  get closedIds(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'close' ? [c.id] : []));
  }

  count(kind: FakeHandwritingRecognizerCall['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }

  async isModelDownloaded(model: string): Promise<boolean> {
    this.calls.push({ kind: 'isModelDownloaded', model });
    return settle(this.checks.shift() ?? this.check ?? { answer: this.modelDownloaded });
  }

  async downloadModel(model: string): Promise<boolean> {
    this.calls.push({ kind: 'downloadModel', model });
    const ok = await settle(this.download);
    if (ok) this.modelDownloaded = true;
    return ok;
  }

  async recognize(request: HandwritingRecognitionRequest): Promise<unknown> {
    this.calls.push({ kind: 'recognize', request });
    return settle(this.answers.shift() ?? { answer: [] });
  }

  async close(id: string): Promise<void> {
    this.calls.push({ kind: 'close', id });
    return settle(this.closeOutcome);
  }
}
