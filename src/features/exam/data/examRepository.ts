/*
 * Turns each exam call into one request through the shared API client and hands the matching
 * fromJson along to decode the reply. Starting, reopening and retrying all give an ExamPaper,
 * while saving returns nothing and the analysis is read as a stream. Exam ids travel in the path,
 * the rest in the JSON body.
 */
import { type ApiClient, apiClientProvider, type JsonMap } from '@/core/network';
import { type Atom, atom } from '@/core/state';
import { ExamHistoryPageData, ExamHomeData, ExamReview } from '../domain/examOverview';
import { ExamPaper, ExamSubmitResult } from '../domain/examPaper';
import { type ExamAnalysisStream, examAnalysisStream } from './examAnalysisStream';

/**
 * Decoder for a reply whose data is not used, as when saving an answer.
 */
const ignore = (): void => undefined;

export interface StartMixedExamArgs {
  count: number;
  questionTypes: readonly string[];
  aiAnalysisEnabled: boolean;
  wrongFirst: boolean;
  learnedFirst: boolean;
  level?: number | null;
  domainId?: number | null;
}

/**
 * Complete enough to repeat the save later, which is how a failed one can be kept and sent again.
 */
export interface SaveExamAnswerArgs {
  examId: number;
  questionNo: number;
  /** Null when the question has no answer. */
  answer: JsonMap | null;
  /** The progress position; each caller passes its own (see the exam page). */
  currentIndex: number;
  remainingSeconds: number;
  durationMs?: number | null;
  answerChangeCount: number;
}

/** The client of the exam endpoints. Keeps no state. */
export class ExamRepository {
  constructor(private readonly api: ApiClient) {}

  home(): Promise<ExamHomeData> {
    return this.api.getData('/api/exam/home', ExamHomeData.fromJson);
  }

  startMixed(args: StartMixedExamArgs): Promise<ExamPaper> {
    // Unset choices are sent as null, because JSON drops undefined keys and the body would then
    // lack them.
    return this.api.postData('/api/exam/v2/mixed/start', ExamPaper.fromJson, {
      data: {
        count: args.count,
        questionTypes: [...args.questionTypes],
        aiAnalysisEnabled: args.aiAnalysisEnabled,
        wrongFirst: args.wrongFirst,
        learnedFirst: args.learnedFirst,
        level: args.level ?? null,
        domainId: args.domainId ?? null,
        categoryId: null,
      },
    });
  }

  /**
   * Gives the saved answers, position and remaining time along with the questions, so an exam can
   * be continued.
   */
  examDetail(examId: number): Promise<ExamPaper> {
    return this.api.getData(`/api/exam/${examId}`, ExamPaper.fromJson);
  }

  async saveAnswer(args: SaveExamAnswerArgs): Promise<void> {
    // The answered flag depends on null alone: { selectedOptionId: 3 } gives true, but so would an
    // empty object. Callers must therefore pass null for a blank answer, as examAnswerPayload
    // returns it. The progress number repeats questionNo, whatever currentIndex says.
    await this.api.postData(`/api/exam/${args.examId}/item-answer`, ignore, {
      data: {
        questionNo: args.questionNo,
        answer: args.answer,
        currentIndex: args.currentIndex,
        progressQuestionNo: args.questionNo,
        remainingSeconds: args.remainingSeconds,
        answered: args.answer !== null,
        durationMs: args.durationMs ?? null,
        answerChangeCount: args.answerChangeCount,
      },
    });
  }

  /**
   * Carries only the remaining time, not the answers; those have to be sent through saveAnswer
   * beforehand.
   */
  submitExam(examId: number, remainingSeconds: number): Promise<ExamSubmitResult> {
    return this.api.postData(`/api/exam/${examId}/submit`, ExamSubmitResult.fromJson, {
      data: { remainingSeconds },
    });
  }

  history(pageIndex: number, pageSize: number): Promise<ExamHistoryPageData> {
    return this.api.postData('/api/exam/history', ExamHistoryPageData.fromJson, {
      data: { pageIndex, pageSize },
    });
  }

  examReview(examId: number): Promise<ExamReview> {
    return this.api.getData(`/api/exam/${examId}/review`, ExamReview.fromJson);
  }

  /**
   * Sends no data and returns a paper in the same form as startMixed.
   */
  retryExam(examId: number): Promise<ExamPaper> {
    return this.api.postData(`/api/exam/${examId}/retry`, ExamPaper.fromJson);
  }

  /** Nothing is sent until the stream is read; aborting the signal ends it quietly. */
  streamExamAnalysis(examId: number, signal?: AbortSignal): ExamAnalysisStream {
    return examAnalysisStream(this.api, `/api/exam/${examId}/analysis/stream`, signal);
  }
}

export const examRepositoryProvider: Atom<ExamRepository> = atom(
  (get) => new ExamRepository(get(apiClientProvider)),
);
