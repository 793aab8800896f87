/*
 * Runs the real repository against an msw server and checks both what goes out and what comes
 * back. A listener copies the exam POSTs into a shared list, so tests can compare the exact JSON
 * sent. The first group works on exams kept in the mock state: it starts a paper and passes its id
 * on to the save, submit and stream calls. The second group mostly replaces the stream endpoint
 * with hand-made chunks to test how blocks are cut, decoded and ended.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault, resetDoubleState } from '@/mocks/state';
import { type ExamRepository, examRepositoryProvider } from './examRepository';

let repository: ExamRepository;
const bodies: { path: string; body: unknown }[] = [];

beforeEach(() => {
  resetDoubleState();
  const store = createAppStore();
  const token = issueToken('10001');
  // The token reader is set before the repository is read from the store, so the repository is
  // built on a store that already has it.
  store.set(accessTokenReaderProvider, async () => token);
  repository = store.get(examRepositoryProvider);
  bodies.length = 0;
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only POSTs are recorded; the GET that reopens an exam leaves no entry.
    if (!url.pathname.startsWith('/api/exam/') || request.method !== 'POST') return;
    // A body can be read only once, so a clone is read and the original stays intact for the mock
    // handler. An empty body is recorded as undefined because JSON.parse('') throws.
    void request
      .clone()
      .text()
      .then((text) => bodies.push({ path: url.pathname, body: text === '' ? undefined : JSON.parse(text) }));
  });
});

// Without this, each test would add one more listener and a single request would be recorded
// several times.
afterEach(() => server.events.removeAllListeners());

/**
 * Leaves out level and domainId on purpose, so the body test can see them turn into null.
 */
const start = () =>
  repository.startMixed({
    count: 4,
    questionTypes: ['WORD_CHOOSE', 'SORT'],
    aiAnalysisEnabled: true,
    wrongFirst: false,
    learnedFirst: true,
  });

/** Serves a hand-made event-stream body in the given chunks. */
function serveStream(chunks: (string | Uint8Array)[], contentType = 'text/event-stream; Charset=UTF-8') {
  const encoder = new TextEncoder();
  server.use(
    http.post('*/api/exam/:id/analysis/stream', () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Each array element becomes its own chunk, so a test decides where the stream is cut.
          // Byte arrays pass through unencoded, which allows half a character or invalid bytes.
          for (const c of chunks) controller.enqueue(typeof c === 'string' ? encoder.encode(c) : c);
          controller.close();
        },
      });
      return new HttpResponse(body, { headers: { 'content-type': contentType } });
    }),
  );
}

async function collect(examId = 1) {
  const events: [string, string | null][] = [];
  // Puts an event's content, or else its message, in the second place; start and done have neither
  // and give null.
  for await (const e of repository.streamExamAnalysis(examId)) events.push([e.type, e.content ?? e.message]);
  return events;
}

describe('ExamRepository', () => {
  it('starts with every key in order, categoryId and unset choices as null', async () => {
    const paper = await start();
    expect(paper.questions.map((q) => q.questionType)).toEqual([
      'WORD_CHOOSE',
      'SORT',
      'WORD_CHOOSE',
      'SORT',
    ]);
    // Compares the JSON text, not an object, so key order and explicit nulls count too.
    expect(JSON.stringify(bodies[0].body)).toBe(
      '{"count":4,"questionTypes":["WORD_CHOOSE","SORT"],"aiAnalysisEnabled":true,"wrongFirst":false,"learnedFirst":true,"level":null,"domainId":null,"categoryId":null}',
    );
  });

  it('saves with progressQuestionNo equal to questionNo and answered false exactly without an answer', async () => {
    const paper = await start();
    const examId = paper.examId ?? 0;
    // Question 2 is saved first and without an answer, so the later save of question 1 must decide
    // the position and time.
    await repository.saveAnswer({
      examId,
      questionNo: 2,
      answer: null,
      currentIndex: 2,
      remainingSeconds: 50,
      answerChangeCount: 0,
    });
    await repository.saveAnswer({
      examId,
      questionNo: 1,
      answer: { selectedOptionId: 3 },
      currentIndex: 1,
      remainingSeconds: 49,
      durationMs: 1200,
      answerChangeCount: 2,
    });
    // The list also holds the body of the start call, hence the filter by path.
    const saves = bodies.filter((b) => b.path.endsWith('/item-answer')).map((b) => JSON.stringify(b.body));
    expect(saves).toEqual([
      '{"questionNo":2,"answer":null,"currentIndex":2,"progressQuestionNo":2,"remainingSeconds":50,"answered":false,"durationMs":null,"answerChangeCount":0}',
      '{"questionNo":1,"answer":{"selectedOptionId":3},"currentIndex":1,"progressQuestionNo":1,"remainingSeconds":49,"answered":true,"durationMs":1200,"answerChangeCount":2}',
    ]);
    // Position 1 and 49 seconds come from the last save. Question 2 has no entry in the answers,
    // because a null answer is not stored as one.
    const reopened = await repository.examDetail(examId);
    expect([reopened.currentIndex, reopened.remainingSeconds, [...reopened.answers]]).toEqual([
      1,
      49,
      [[1, { selectedOptionId: 3 }]],
    ]);
  });

  it('surfaces a failed call as ApiException', async () => {
    injectFault({ path: '/api/exam/history', kind: 'http500' });
    await expect(repository.history(1, 20)).rejects.toBeInstanceOf(ApiException);
  });

  it('streams the double analysis in order, dropping the bad block and ending after done', async () => {
    const paper = await start();
    await repository.submitExam(paper.examId ?? 0, 30);
    const events = await collect(paper.examId ?? 0);
    expect(events[0]).toEqual(['start', null]);
    expect(events.at(-1)).toEqual(['done', null]);
    // The text arrives in patches, so they are joined before searching; a heading could be spread
    // over two of them.
    expect(
      events
        .filter(([t]) => t === 'patch')
        .map(([, c]) => c)
        .join(''),
    ).toContain('## 总体表现');
    expect(doubleState.exam.streams[0].end).toBe('closed');
  });

  // Each row gives the number of questions answered, the phrases the text must contain and one it
  // must not. With 1 of 4 answered, 3 must be reported as left.
  it.each([
    ['nothing answered praises no type', 0, ['共 4 题，作答 0 题，答对 0 题', '没有作答任何题目'], '最稳'],
    [
      'one answer is counted as the paper has it',
      1,
      ['共 4 题，作答 1 题', '还有 3 题没有作答'],
      '作答 0 题',
    ],
  ])('the double’s analysis names the paper’s own counts: %s', async (_name, answers, has, hasNot) => {
    const paper = await start();
    const examId = paper.examId ?? 0;
    // With 0 the slice is empty and nothing is saved. With 1 only the first question, a
    // WORD_CHOOSE, is answered, which is why an option id fits as the answer.
    for (const question of paper.questions.slice(0, answers)) {
      await repository.saveAnswer({
        examId,
        questionNo: question.questionNo,
        answer: { selectedOptionId: 1 },
        currentIndex: 1,
        remainingSeconds: 100,
        answerChangeCount: 1,
      });
    }
    await repository.submitExam(examId, 30);
    const text = (await collect(examId))
      .filter(([t]) => t === 'patch')
      .map(([, c]) => c)
      .join('');
    for (const part of has) expect(text).toContain(part);
    expect(text).not.toContain(hasNot);
  });
});

describe('analysis stream framing', () => {
  const bytes = new TextEncoder().encode('data: {"type":"patch","content":"한"}\n\n');
  // '한' takes three bytes in UTF-8, the first being 0xed. The cut falls right after it, so one
  // chunk ends inside the character and decoding chunk by chunk would garble it.
  const cut = bytes.indexOf(0xed) + 1;

  // Each row lists the chunks and the contents expected from them. Data lines of one block are
  // joined by a line break, which JSON accepts between members. A last block without a blank line
  // is still delivered, although the event-stream standard would discard it.
  it.each([
    [
      'both line endings in one buffer',
      ['data: {"content":"a"}\r\n\r\ndata: {"content":"b"}\n\n'],
      ['a', 'b'],
    ],
    ['a JSON object over two data lines', ['data: {"type":"patch",\ndata:    "content":"c"}\n\n'], ['c']],
    ['comments and keep-alives', [': ping\n\n', ':x\n\ndata: {"content":"d"}\n\n'], ['d']],
    ['bad JSON dropped, the next delivered', ['data: {oops\n\ndata: {"content":"e"}\n\n'], ['e']],
    ['a last block without a blank line', ['data: {"content":"f"}'], ['f']],
    ['only white space after the last separator', ['data: {"content":"g"}\n\n  \n'], ['g']],
    ['a character split across chunks', [bytes.slice(0, cut), bytes.slice(cut)], ['한']],
  ])('%s', async (_name, chunks, contents) => {
    serveStream(chunks);
    // The default exam id 1 will do, since the replaced handler accepts any id and needs no
    // started exam.
    const events = await collect();
    expect(events.map(([, c]) => c)).toEqual(contents);
  });

  it('lets the event name win over the JSON type', async () => {
    // The first block names done but its JSON says patch, so done is expected. The second has no
    // event line and falls back to the JSON type, error.
    serveStream([
      'event: done\ndata: {"type":"patch","content":"x"}\n\n',
      'data: {"type":"error","message":"m"}\n\n',
    ]);
    expect((await collect()).map(([t]) => t)).toEqual(['done', 'error']);
  });

  it('fails with the envelope text and status when the answer is not an event stream', async () => {
    server.use(
      http.post('*/api/exam/:id/analysis/stream', () =>
        HttpResponse.json({ code: 4001, message: '考试不存在', data: null }, { status: 200 }),
      ),
    );
    // The code is the HTTP status 200, not the envelope's 4001; only the message is taken from the
    // envelope.
    await expect(collect()).rejects.toMatchObject({ message: '考试不存在', code: 200 });
  });

  it('fails on malformed UTF-8 with the default text', async () => {
    // The byte 0xff cannot occur in valid UTF-8, so the array is sent raw; a string put through
    // TextEncoder could not produce it.
    serveStream([new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a])]);
    await expect(collect()).rejects.toMatchObject({ message: '请稍等，系统繁忙～' });
  });

  it('ends quietly, without an error, when aborted mid-stream', async () => {
    const paper = await start();
    const abort = new AbortController();
    const seen: string[] = [];
    for await (const e of repository.streamExamAnalysis(paper.examId ?? 0, abort.signal)) {
      seen.push(e.type);
      // The abort comes after the patch is noted, so that patch is the last entry. If aborting
      // threw, the loop would throw too and fail the test.
      if (e.type === 'patch') abort.abort();
    }
    expect(seen).toEqual(['start', 'patch']);
  });
});
