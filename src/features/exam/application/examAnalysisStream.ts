import { ApiErrorMessage } from '@/core/network';
import type { AiStreamEvent } from '@/features/ai';
import type { ExamPaper } from '../domain/examPaper';

export const ANALYSIS_FAILED_TITLE = 'AI 分析失败';
export const ANALYSIS_FAILED_TEXT = 'AI 分析生成失败';
export const ANALYSIS_CUT_OFF_TEXT = 'AI 分析中断，以上是已生成的部分';

/** How an analysis that did not finish ended: nothing usable came, or it stopped part-way. */
export interface ExamAnalysisProblem {
  kind: 'failed' | 'cutOff';
  message: string;
}

/** The part of the exam page's state the analysis writes. */
export interface ExamAnalysisFields {
  analysisText: string;
  analysing: boolean;
  analysisProblem: ExamAnalysisProblem | null;
  message: string | null;
}

/** What the stream reads and writes on its exam page. */
export interface ExamAnalysisHost {
  paper(): ExamPaper | null;
  fields(): ExamAnalysisFields;
  patch(changes: Partial<ExamAnalysisFields>): void;
  /** Whether the page is still there. */
  live(): boolean;
  ensureAiConsent(): Promise<boolean>;
  showError(title: string, message: string): void;
  stream(examId: number, signal: AbortSignal): AsyncIterable<AiStreamEvent>;
}

/** The AI analysis of a finished exam, streamed into the page once, with a retry from the start. */
export class ExamAnalysisStream {
  private running: AbortController | null = null;

  constructor(private readonly host: ExamAnalysisHost) {}

  async startIfNeeded(): Promise<void> {
    const { host } = this;
    const paper = host.paper();
    if (!paper || paper.examId === null || this.running !== null || !paper.aiAnalysisEnabled) return;
    const accepted = await host.ensureAiConsent();
    if (!accepted || !host.live() || this.running !== null) return;
    const abort = new AbortController();
    this.running = abort;
    host.patch({ analysing: true, analysisProblem: null });
    let ended = false;
    try {
      for await (const event of host.stream(paper.examId, abort.signal)) {
        if (!host.live() || abort.signal.aborted) return;
        ended ||= event.type === 'done' || event.type === 'error';
        this.fold(event);
      }
      // Closed without "done": whatever the body was, the analysis did not finish.
      if (!ended && host.live() && !abort.signal.aborted)
        this.failed(host.fields().analysisText !== '' ? ANALYSIS_CUT_OFF_TEXT : ANALYSIS_FAILED_TEXT);
    } catch (error) {
      if (host.live() && !abort.signal.aborted) this.failed(ApiErrorMessage.fromError(error));
    } finally {
      if (this.running === abort) this.running = null;
      if (host.live() && !abort.signal.aborted) host.patch({ analysing: false });
    }
  }

  /** The analysis alone is asked for again, from the start. */
  async retry(): Promise<void> {
    if (this.host.fields().analysing) return;
    // A stream that reported its error may still be open: it gives way to the new one.
    this.stop();
    this.host.patch({ analysisText: '', analysisProblem: null });
    await this.startIfNeeded();
  }

  stop(): void {
    this.running?.abort();
    this.running = null;
  }

  private fold(event: AiStreamEvent): void {
    switch (event.type) {
      case 'patch':
        if (event.content) this.host.patch({ analysisText: this.host.fields().analysisText + event.content });
        break;
      case 'done':
        this.host.patch({ analysing: false });
        break;
      case 'error':
        this.failed(event.message ?? ANALYSIS_FAILED_TEXT);
        break;
      default:
        break;
    }
  }

  /** What arrived stays; the card says whether anything did and offers a retry. */
  private failed(text: string): void {
    const cutOff = this.host.fields().analysisText !== '';
    this.host.patch({
      analysing: false,
      message: text,
      analysisProblem: { kind: cutOff ? 'cutOff' : 'failed', message: cutOff ? ANALYSIS_CUT_OFF_TEXT : text },
    });
    this.host.showError(ANALYSIS_FAILED_TITLE, text);
  }
}
