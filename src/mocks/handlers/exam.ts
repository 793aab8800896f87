/*
 * Answers the exam endpoints from memory: starting a paper, saving answers, submitting, reviewing,
 * retrying and streaming an analysis. Each handler settles faults and sign-in first; those that
 * address one exam then find it with ownExam and change that shared object in place. An exam runs
 * from IN_PROGRESS, where answers may be saved, to SUBMITTED or TIMEOUT, and a retry puts it back
 * to the start. Papers and reviews are derived on each request, while the score is frozen in
 * submitSummary at submission. The analysis text is stored only after its whole stream has gone
 * out.
 */
import { delay, HttpResponse, http } from 'msw';
import { answerFault, fail, faultResponse, ok } from '../envelope';
import {
  analysisPieces,
  type DoubleExam,
  dealQuestions,
  type ExamTypeStat,
  examTypeLabel,
} from '../fixtures/exam';
import { reviewQuestion } from '../fixtures/examReview';
import { doubleStateChanged } from '../persistence';
import { requireAuth } from '../sign';
import { doubleState, serverNow, takeFault } from '../state';

type Body = Record<string, unknown>;
const encoder = new TextEncoder();
const CHUNK_GAP_MS = 40;
const NOT_FOUND = '考试不存在';

/**
 * Callers must test the result with instanceof Response before using it as an id. A fault is
 * answered before sign-in is checked, so it shows even to a signed-out caller.
 */
async function signedIn(request: Request): Promise<number | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  return Number(auth.userId);
}

async function jsonBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Keeps the UTC time to the second: a T08:30:00.000Z ending becomes a space and 08:30:00.
 */
const stamp = () => new Date(serverNow()).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Ids are compared as strings because route parameters are text. Another user's exam gives
 * undefined, just like an id that does not exist, so both end in the same 404.
 */
function ownExam(userId: number, id: unknown): DoubleExam | undefined {
  return doubleState.exam.exams.find((e) => e.userId === userId && String(e.examId) === String(id));
}

function answeredNos(exam: DoubleExam): number[] {
  return Object.entries(exam.answers)
    .filter(([, a]) => a !== null)
    .map(([no]) => Number(no));
}

type ExamSummary = {
  questionCount: number;
  answeredCount: number;
  correctCount: number;
  score: number;
  analysisStatus: string;
  typeStats: ExamTypeStat[];
};

/**
 * Tallies totals per type in one pass; the Map keeps insertion order, so typeStats lists types as
 * they first appear in the paper. The score is a percentage with one decimal: 2 of 3 gives 666.67,
 * rounded to 667, then 66.7. A paper with no questions scores 0 instead of NaN.
 */
function summaryOf(exam: DoubleExam): ExamSummary {
  const answered = new Set(answeredNos(exam));
  const stats = new Map<string, { totalCount: number; correctCount: number }>();
  let correct = 0;
  for (const q of exam.questions) {
    const type = String(q.questionType);
    const row = stats.get(type) ?? { totalCount: 0, correctCount: 0 };
    row.totalCount += 1;
    // The double counts an answered question as right; judging is the real backend's business.
    if (answered.has(Number(q.questionNo))) {
      row.correctCount += 1;
      correct += 1;
    }
    stats.set(type, row);
  }
  const count = exam.questions.length;
  return {
    questionCount: count,
    answeredCount: answered.size,
    correctCount: correct,
    score: count === 0 ? 0 : Math.round((correct / count) * 1000) / 10,
    analysisStatus: exam.aiAnalysisEnabled ? 'PENDING' : 'DISABLED',
    typeStats: [...stats].map(([questionType, row]) => ({ questionType, ...row })),
  };
}

/**
 * A stored analysis makes analysisStatus DONE whatever the exam's status; without one it is NONE
 * while the exam runs and PENDING afterwards. A retry clears the text and so brings DONE back to
 * NONE.
 */
function paperJson(exam: DoubleExam): Record<string, unknown> {
  return {
    sessionId: `exam-${exam.examId}`,
    examId: exam.examId,
    totalCount: exam.questions.length,
    currentIndex: exam.currentIndex,
    status: exam.status,
    remainingSeconds: exam.remainingSeconds,
    analysisStatus:
      exam.analysisMarkdown !== '' ? 'DONE' : exam.status === 'IN_PROGRESS' ? 'NONE' : 'PENDING',
    analysisMarkdown: exam.analysisMarkdown,
    aiAnalysisEnabled: exam.aiAnalysisEnabled,
    questions: exam.questions,
    answers: exam.answers,
    submitSummary: exam.submitSummary,
  };
}

function historyRow(exam: DoubleExam): Record<string, unknown> {
  return {
    examId: exam.examId,
    title: '混合考试',
    status: exam.status,
    questionCount: exam.questions.length,
    currentIndex: exam.currentIndex,
    remainingSeconds: exam.remainingSeconds,
    createTime: exam.createTime,
    updateTime: exam.updateTime,
    correctCount: exam.submitSummary?.correctCount ?? null,
    score: exam.submitSummary?.score ?? null,
    level: exam.level,
    aiAnalysisEnabled: exam.aiAnalysisEnabled,
  };
}

/**
 * Allows one minute per question, so 20 questions start at 1200 seconds. Analysis is on unless the
 * body says exactly false, and a level that is not a number becomes null. The exam goes to the end
 * of the shared list; the newest-first views rely on that order.
 */
function newExam(userId: number, body: Body, questions: Record<string, unknown>[]): DoubleExam {
  const at = stamp();
  const exam: DoubleExam = {
    examId: doubleState.exam.nextExamId++,
    userId,
    status: 'IN_PROGRESS',
    questions,
    answers: {},
    currentIndex: 0,
    remainingSeconds: questions.length * 60,
    aiAnalysisEnabled: body.aiAnalysisEnabled !== false,
    analysisMarkdown: '',
    level: typeof body.level === 'number' ? body.level : null,
    createTime: at,
    updateTime: at,
    saves: [],
    submissions: 0,
    submitSummary: null,
  };
  doubleState.exam.exams.push(exam);
  return exam;
}

/** The analysis as a real event stream, cut into chunks that split a character and a separator. */
function analysisStream(
  exam: DoubleExam,
  breakHalfway: 'streamBreak' | 'streamErrorEvent' | null,
  errorText = 'AI 分析中断，请稍后再试',
): Response {
  const record = { examId: exam.examId, end: 'open' as 'open' | 'closed' | 'cancelled' };
  const summary = summaryOf(exam);
  const pieces = analysisPieces(summary, summary.typeStats);
  doubleState.exam.streams.push(record);
  // A reader has to get through a comment line, both CRLF and LF endings, extra spaces after the
  // data field name, a payload that does not parse and a done event whose JSON says patch.
  const frames = [
    ': keep-alive\n\n',
    'event: start\r\ndata: {"type":"start"}\r\n\r\n',
    ...pieces.map((content) => `data:   ${JSON.stringify({ type: 'patch', content })}\n\n`),
    'data: {not json}\n\n',
    'event: done\ndata: {"type":"patch"}\n\n',
  ];
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      const half = Math.floor(frames.length / 2);
      for (let f = 0; f < frames.length; f++) {
        if (breakHalfway && f === half) {
          if (breakHalfway === 'streamBreak') {
            record.end = 'closed';
            controller.error(new TypeError('connection reset'));
            return;
          }
          controller.enqueue(
            encoder.encode(`event: error\ndata: ${JSON.stringify({ message: errorText })}\n\n`),
          );
          // Leaves only the frame loop: the stream still closes normally below, but the partial
          // text is not stored because breakHalfway is set.
          break;
        }
        const bytes = encoder.encode(frames[f]);
        // A byte of 0xC0 or above opens a multi-byte UTF-8 character, and cutting right after it
        // splits that character across two chunks. With the first such byte at index 30 the cut is
        // 31; with none, findIndex gives -1, the sum is 0 and the cut falls back to 3. The clamp
        // keeps the cut inside the frame.
        const cut = Math.max(1, Math.min(bytes.length - 1, bytes.findIndex((b) => b >= 0xc0) + 1 || 3));
        for (const chunk of [bytes.slice(0, cut), bytes.slice(cut)]) {
          // Checked before each chunk because a cancel can arrive during the delay, and enqueue
          // throws on a cancelled stream.
          if (cancelled) return;
          if (chunk.length > 0) controller.enqueue(chunk);
          await delay(CHUNK_GAP_MS);
        }
      }
      if (cancelled) return;
      if (!breakHalfway) {
        // Joins the pieces rather than the frames, so the unparsable frame leaves no trace in the
        // stored text.
        exam.analysisMarkdown = pieces.join('');
        doubleStateChanged();
      }
      record.end = 'closed';
      controller.close();
    },
    cancel() {
      cancelled = true;
      record.end = 'cancelled';
    },
  });
  return new HttpResponse(body, {
    status: 200,
    headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
  });
}

export const examHandlers = [
  http.get('*/api/exam/home', async ({ request }) => {
    // Handlers are tried in order, so this route has to stand before the one for :examId, which
    // would otherwise take "home" as an id.
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const mine = doubleState.exam.exams.filter((e) => e.userId === userId);
    // Reverses a copy, since finding the last finished exam below needs the original order. Any
    // status other than IN_PROGRESS counts as finished, timeouts included.
    const running = [...mine].reverse().find((e) => e.status === 'IN_PROGRESS');
    const finished = mine.filter((e) => e.status !== 'IN_PROGRESS');
    const last = finished.at(-1);
    const scores = finished.map((e) => Number(e.submitSummary?.score ?? 0));
    return ok({
      inProgressExam: running
        ? {
            examId: running.examId,
            title: '混合考试',
            questionCount: running.questions.length,
            currentIndex: running.currentIndex,
            remainingSeconds: running.remainingSeconds,
            level: running.level,
            aiAnalysisEnabled: running.aiAnalysisEnabled,
          }
        : null,
      summary: {
        finishedCount: finished.length,
        bestScore: scores.length ? Math.max(...scores) : 0,
        averageAccuracy: scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0,
        lastExamAt: last?.updateTime ?? '',
      },
      recentFinishedExam: last
        ? {
            examId: last.examId,
            questionCount: last.questions.length,
            score: last.submitSummary?.score ?? 0,
            aiAnalysisEnabled: last.aiAnalysisEnabled,
          }
        : null,
    });
  }),

  http.post('*/api/exam/v2/mixed/start', async ({ request }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const body = await jsonBody(request);
    if (typeof body.count !== 'number' || !Array.isArray(body.questionTypes) || !('categoryId' in body)) {
      return fail(400, '请求参数错误');
    }
    // A count of 0 becomes 1 and 80 becomes 50.
    const count = Math.max(1, Math.min(50, body.count));
    const questions = dealQuestions(count, body.questionTypes.map(String));
    return ok(paperJson(newExam(userId, body, questions)));
  }),

  http.post('*/api/exam/history', async ({ request }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const body = await jsonBody(request);
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 20;
    const page = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 1;
    const mine = doubleState.exam.exams.filter((e) => e.userId === userId).reverse();
    const pages = Math.max(1, Math.ceil(mine.length / size));
    // Pages count from 1: with 45 exams and a size of 20, page 3 slices 40 to 60 and returns the
    // last 5. A page past the end gives no records, and an empty history still reports one page.
    return ok({ records: mine.slice((page - 1) * size, page * size).map(historyRow), current: page, pages });
  }),

  http.get('*/api/exam/:examId', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const exam = ownExam(userId, params.examId);
    return exam ? ok(paperJson(exam)) : fail(404, NOT_FOUND);
  }),

  http.post('*/api/exam/:examId/item-answer', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const exam = ownExam(userId, params.examId);
    if (!exam) return fail(404, NOT_FOUND);
    if (exam.status !== 'IN_PROGRESS') return fail(400, '考试已结束');
    const body = await jsonBody(request);
    if (typeof body.questionNo !== 'number' || typeof body.currentIndex !== 'number') {
      return fail(400, '请求参数错误');
    }
    // Repeated saves of a question are all kept, because the review reads its durations from this
    // list.
    exam.saves.push(body);
    exam.answers[String(body.questionNo)] = body.answer ?? null;
    // Clearing an answer removes its key, so the question is unanswered again in the paper and the
    // counts.
    if (body.answer === null || body.answer === undefined) delete exam.answers[String(body.questionNo)];
    // The page reads this back as the zero-based position of the question to show.
    exam.currentIndex = body.currentIndex;
    if (typeof body.remainingSeconds === 'number') exam.remainingSeconds = body.remainingSeconds;
    exam.updateTime = stamp();
    return ok(null);
  }),

  http.post('*/api/exam/:examId/submit', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const exam = ownExam(userId, params.examId);
    if (!exam) return fail(404, NOT_FOUND);
    const body = await jsonBody(request);
    // Counted before the status check, so refused repeat submissions are included.
    exam.submissions += 1;
    if (exam.status !== 'IN_PROGRESS') return fail(400, '考试已交卷');
    // A body without remaining time counts as 0 and so ends the exam as TIMEOUT, not SUBMITTED.
    const remaining = typeof body.remainingSeconds === 'number' ? body.remainingSeconds : 0;
    exam.status = remaining <= 0 ? 'TIMEOUT' : 'SUBMITTED';
    exam.remainingSeconds = remaining;
    exam.submitSummary = summaryOf(exam);
    exam.updateTime = stamp();
    return ok(exam.submitSummary);
  }),

  http.get('*/api/exam/:examId/review', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const exam = ownExam(userId, params.examId);
    if (!exam) return fail(404, NOT_FOUND);
    const answered = new Set(answeredNos(exam));
    return ok({
      items: exam.questions.map((q) => {
        const payload = (Object.values(q).find((v) => typeof v === 'object' && v !== null) ?? {}) as Body;
        const no = Number(q.questionNo);
        const type = String(q.questionType);
        const seen = reviewQuestion(type, payload, exam.answers[String(no)]);
        // A question saved several times reports its longest duration: 4000 and 9000 give 9000. A
        // save without a usable duration counts as 0, and no saves at all give null.
        const durations = exam.saves
          .filter((s) => Number(s.questionNo) === no)
          .map((s) => Number(s.durationMs) || 0);
        return {
          questionType: type,
          questionTypeLabel: examTypeLabel(type),
          ...seen,
          correct: answered.has(no) && seen.correct,
          answered: answered.has(no),
          durationMs: durations.length > 0 ? Math.max(...durations) : null,
        };
      }),
    });
  }),

  http.post('*/api/exam/:examId/retry', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const exam = ownExam(userId, params.examId);
    if (!exam) return fail(404, NOT_FOUND);
    // A fresh attempt under the same exam id: the history's "再试一次" opens that id again.
    Object.assign(exam, {
      status: 'IN_PROGRESS',
      answers: {},
      currentIndex: 0,
      remainingSeconds: exam.questions.length * 60,
      analysisMarkdown: '',
      submitSummary: null,
      updateTime: stamp(),
    });
    // Questions, level and creation time stay as they were, and so do the saves and the submission
    // count, which therefore span attempts.
    return ok(paperJson(exam));
  }),

  http.post('*/api/exam/:examId/analysis/stream', async ({ request, params }) => {
    // The fault is taken here instead of through signedIn, because the two stream kinds must get
    // past this point to analysisStream, which acts on them midway.
    const fault = takeFault(new URL(request.url).pathname);
    if (fault && fault.kind !== 'streamBreak' && fault.kind !== 'streamErrorEvent') {
      const answer = await answerFault(fault);
      if (answer) return answer;
    }
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const exam = ownExam(Number(auth.userId), params.examId);
    if (!exam) return fail(404, NOT_FOUND);
    const kind = fault?.kind === 'streamBreak' || fault?.kind === 'streamErrorEvent' ? fault.kind : null;
    return analysisStream(exam, kind, fault?.message);
  }),
];
