/*
 * Loads one finished exam and, where its analysis is still to come, builds the text up from a
 * stream of events. load fetches the paper and shows any stored text, then starts the stream
 * without waiting for it; retryAnalysis runs the stream again without fetching the paper. Both
 * first abort the earlier stream and wait until it has wound down, before they clear the text it
 * was writing to. The page can go away during any await, so the disposed flag is checked before
 * results are written.
 */
import { ApiErrorMessage } from '@/core/network';
import { Controller, type Store } from '@/core/state';
import type { ExamRepository } from '../data/examRepository';
import type { ExamPaper } from '../domain/examPaper';
import {
  ANALYSIS_CUT_OFF_TEXT,
  ANALYSIS_FAILED_TEXT,
  ANALYSIS_FAILED_TITLE,
  type ExamAnalysisProblem,
} from './examAnalysisStream';

export type { ExamAnalysisProblem };

/**
 * error belongs to fetching the paper. A failed analysis leaves it null and sets analysisProblem
 * instead, so the paper can still be shown.
 */
export interface ExamResultState {
  paper: ExamPaper | null;
  analysisMarkdown: string;
  error: string | null;
  loading: boolean;
  analysisStreaming: boolean;
  analysisProblem: ExamAnalysisProblem | null;
}

/**
 * A false answer from ensureAiConsent ends the start of the stream quietly, with no problem set
 * and no error shown.
 */
export interface ExamResultPorts {
  ensureAiConsent(): Promise<boolean>;
  showError(title: string, message: string): void;
}

/** Whether a loaded result asks for the analysis stream. */
export function shouldStartAnalysisStream(
  paper: ExamPaper,
  analysisMarkdown: string,
  autoAnalysis: boolean,
): boolean {
  // Stored text is never streamed over, not even with autoAnalysis on.
  if (!paper.aiAnalysisEnabled || analysisMarkdown !== '') return false;
  if (autoAnalysis) return true;
  return paper.analysisStatus === 'PENDING' || paper.analysisStatus === 'RUNNING';
}

/** A finished exam with its stored or streamed AI analysis; one stream at a time. */
export class ExamResultController extends Controller<ExamResultState> {
  private analysis: AbortController | null = null;
  /**
   * Settles when the latest stream has run its finally block. It starts out resolved, so
   * cancelling before any stream returns without a wait.
   */
  private ended: Promise<void> = Promise.resolve();

  constructor(
    store: Store,
    private readonly repository: ExamRepository,
    readonly examId: number,
    private readonly autoAnalysis: boolean,
    private readonly ports: ExamResultPorts,
  ) {
    super(store, {
      paper: null,
      analysisMarkdown: '',
      error: null,
      loading: true,
      analysisStreaming: false,
      analysisProblem: null,
    });
  }

  get snapshot(): ExamResultState {
    return this.value;
  }

  private patch(next: Partial<ExamResultState>): void {
    this.value = { ...this.value, ...next };
  }

  /**
   * Aborting only signals the stream; its loop may still be unwinding, hence the wait. Never await
   * this from inside the streaming loop, which would then wait for itself.
   */
  private async cancelStream(): Promise<void> {
    this.analysis?.abort();
    this.analysis = null;
    await this.ended;
  }

  async load(): Promise<void> {
    await this.cancelStream();
    // analysisStreaming is reset here because an aborted stream no longer touches the state. The
    // previous paper is kept, so it is still there if this load fails.
    this.patch({
      loading: true,
      error: null,
      analysisMarkdown: '',
      analysisStreaming: false,
      analysisProblem: null,
    });
    try {
      const paper = await this.repository.examDetail(this.examId);
      if (this.disposed) return;
      this.patch({ paper, analysisMarkdown: paper.analysisMarkdown });
      if (shouldStartAnalysisStream(paper, paper.analysisMarkdown, this.autoAnalysis))
        void this.streamAnalysis();
    } catch (error) {
      if (!this.disposed) this.patch({ error: ApiErrorMessage.fromError(error) });
    } finally {
      if (!this.disposed) this.patch({ loading: false });
    }
  }

  /** The analysis card's retry: the analysis alone is asked for again, from the start. */
  async retryAnalysis(): Promise<void> {
    // This also returns while no paper has been loaded, since a null paper gives undefined.
    if (this.value.analysisStreaming || !this.value.paper?.aiAnalysisEnabled) return;
    await this.cancelStream();
    if (this.disposed) return;
    this.patch({ analysisMarkdown: '', analysisProblem: null });
    await this.streamAnalysis();
  }

  /** What arrived stays; the card says whether anything did. */
  private analysisStopped(message: string): void {
    // Must be read before anything clears the text. With "abc" received the card gets the cut-off
    // text, with nothing received it gets the message; showError gets the message in both cases.
    const cutOff = this.value.analysisMarkdown !== '';
    this.patch({
      analysisStreaming: false,
      analysisProblem: {
        kind: cutOff ? 'cutOff' : 'failed',
        message: cutOff ? ANALYSIS_CUT_OFF_TEXT : message,
      },
    });
    this.ports.showError(ANALYSIS_FAILED_TITLE, message);
  }

  private async streamAnalysis(): Promise<void> {
    if (this.value.analysisStreaming) return;
    const accepted = await this.ports.ensureAiConsent();
    if (!accepted || this.disposed) return;
    await this.cancelStream();
    const abort = new AbortController();
    this.analysis = abort;
    let finish = () => {};
    // The executor runs at once, so finish is the real resolver before the first event is read.
    this.ended = new Promise((resolve) => {
      finish = resolve;
    });
    this.patch({ analysisStreaming: true, analysisProblem: null });
    // False once this stream is aborted or the page is gone. Each state change below depends on
    // it, so an old stream cannot write into the text of a newer one.
    const live = () => !this.disposed && !abort.signal.aborted;
    // Local to this run and separate from the field of the same name: it records that a done or
    // error event came, so the closing of the body is not reported as a second failure.
    let ended = false;
    try {
      for await (const event of this.repository.streamExamAnalysis(this.examId, abort.signal)) {
        if (!live()) return;
        if (event.type === 'patch' && event.content) {
          this.patch({ analysisMarkdown: this.value.analysisMarkdown + event.content });
        } else if (event.type === 'done') {
          ended = true;
          // The done event's text stands in only when nothing was patched.
          if (this.value.analysisMarkdown === '' && event.content)
            this.patch({ analysisMarkdown: event.content });
          this.patch({ analysisStreaming: false });
        } else if (event.type === 'error') {
          ended = true;
          this.analysisStopped(event.message ?? ANALYSIS_FAILED_TEXT);
        }
      }
      // A body that closed without "done": a page, an envelope, nothing, or a stream cut short.
      if (live() && !ended) this.analysisStopped(ANALYSIS_FAILED_TEXT);
    } catch (error) {
      // An abort can surface as a thrown error too; live is false by then, so a cancelled stream
      // reports nothing.
      if (live()) this.analysisStopped(ApiErrorMessage.fromError(error, { fallback: ANALYSIS_FAILED_TEXT }));
    } finally {
      if (live()) this.patch({ analysisStreaming: false });
      // Clears the field only if it still holds this run's controller, so that a newer one is not
      // lost.
      if (this.analysis === abort) this.analysis = null;
      finish();
    }
  }

  /**
   * Nothing waits for the stream to end here: the abort alone makes live false, so later events
   * are ignored.
   */
  override dispose(): void {
    this.analysis?.abort();
    this.analysis = null;
    super.dispose();
  }
}
