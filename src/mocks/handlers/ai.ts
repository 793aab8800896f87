/*
 * Plays the AI backend: it keeps conversations in doubleState.ai and streams answers as
 * server-sent events paced on the clock. A stream request is recorded, then checked for a fault,
 * for sign-in and for ownership. newTask cuts the answer into pieces, planFor lays them out as
 * timed slots, and eventStreamResponse sends them. Progress follows from the task's start time and
 * not from what a connection delivered, so the continue route can pick up a task whose stream was
 * lost.
 */
import { delay, HttpResponse, http } from 'msw';
import { answerFault, fail, ok } from '../envelope';
import {
  type AiDoubleConversation,
  type AiDoubleTask,
  type AiStreamRecord,
  dropTask,
  piecesProducedBy,
  settleConversation,
  snapshotOf,
  taskFinishesAt,
} from '../fixtures/ai';
import { answerPieces, followupAnswer, solveAnswer } from '../fixtures/aiAnswers';
import { requireAuth } from '../sign';
import { doubleState, type Fault, takeFault } from '../state';

type Json = Record<string, unknown>;

const BROKEN_STREAM_TEXT = 'AI 服务繁忙，请稍后再试';
/** Pause between the byte chunks of one moment of the stream. */
const CHUNK_GAP_MS = 12;

const encoder = new TextEncoder();

/** A moment of the stream: the frames that go out at `at` ms after the response started. */
interface Slot {
  /**
   * Counted from the start of this response, not of the task, so a resumed stream has its own
   * times.
   */
  at: number;
  frames: string[];
}

function patchFrame(task: AiDoubleTask, index: number): string {
  // Sequence numbers run through the whole stream: with three pieces the start frame is 1, the
  // patches are 2 to 4 and the done frame is 5.
  const body = { type: 'patch', taskId: task.id, seq: index + 2, content: task.pieces[index] };
  const json = JSON.stringify(body);
  // Three framings the real service mixes: an event line, a bare data line, data over two lines.
  switch (index % 3) {
    case 0:
      return `event: patch\ndata: ${json}\n\n`;
    case 1:
      return `data: ${json}\r\n\r\n`;
    default: {
      // A reader joins the two data lines with a line break. The first comma follows the type
      // member, so the break falls between two members, where JSON allows whitespace. A cut inside
      // a string would make the JSON invalid.
      const comma = json.indexOf(',');
      return `id: ${index + 2}\r\ndata: ${json.slice(0, comma + 1)}\r\ndata:${json.slice(comma + 1)}\r\n\r\n`;
    }
  }
}

/**
 * The opening block is a comment in the event stream format and carries no event; a reader has to
 * skip it to reach the start event.
 */
const startFrame = (task: AiDoubleTask) =>
  `: stream open\r\n\r\nevent: start\r\ndata: ${JSON.stringify({
    type: 'start',
    taskId: task.id,
    conversationId: task.conversationId,
    topic: task.topic,
    seq: 1,
  })}\r\n\r\n`;

// The last block ends without a blank line: the client must read it when the body ends.
const doneFrame = (task: AiDoubleTask) =>
  `event: done\r\ndata: ${JSON.stringify({
    type: 'done',
    taskId: task.id,
    conversationId: task.conversationId,
    seq: task.pieces.length + 2,
  })}`;

const errorFrame = (message: string) =>
  `event: error\ndata: ${JSON.stringify({ type: 'error', message })}\n\n`;

/** The stream of a task as from now: what the server produced already goes at once. */
function taskSlots(task: AiDoubleTask, now: number): Slot[] {
  const elapsed = now - task.startedAt;
  const produced = piecesProducedBy(task, now);
  const slots: Slot[] = [{ at: 0, frames: [startFrame(task)] }];
  if (produced > 0) {
    slots[0].frames.push(...task.pieces.slice(0, produced).map((_, i) => patchFrame(task, i)));
  }
  for (let i = produced; i < task.pieces.length; i++) {
    // With a delay of 100 ms, 250 ms elapsed and two pieces produced, the third piece is due at 3
    // * 100 - 250 = 50 ms.
    slots.push({ at: (i + 1) * task.pieceDelayMs - elapsed, frames: [patchFrame(task, i)] });
  }
  // Clamped to 0 for a task that finished before this request, so its done frame follows the
  // pieces at once.
  slots.push({ at: Math.max(0, taskFinishesAt(task) - now), frames: [doneFrame(task)] });
  return slots;
}

/**
 * Cuts a moment's bytes where a careless reader breaks: inside a multi-byte character and
 * between the two line ends of a blank line.
 */
function awkwardChunks(bytes: Uint8Array): Uint8Array[] {
  const cuts = new Set<number>();
  // In UTF-8 a byte from 0xc0 up opens a multi-byte character, so cutting right after it leaves
  // the remaining bytes to the next chunk.
  const lead = bytes.findIndex((b) => b >= 0xc0);
  if (lead >= 0) cuts.add(lead + 1);
  // Looks for CR LF CR LF and cuts after the first pair. Only the first such place is cut.
  for (let i = 0; i + 3 < bytes.length; i++) {
    if (bytes[i] === 13 && bytes[i + 1] === 10 && bytes[i + 2] === 13 && bytes[i + 3] === 10) {
      cuts.add(i + 2);
      break;
    }
  }
  // The filter drops cuts at either end, which would make empty chunks. Cuts at 41 and 92 in 120
  // bytes give the chunks 0 to 41, 41 to 92 and 92 to 120.
  const points = [
    0,
    ...[...cuts].filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b),
    bytes.length,
  ];
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

interface StreamPlan {
  slots: Slot[];
  /** Ends the stream after this many slots; how is `kind`. */
  breakAfter?: { slots: number; kind: 'streamBreak' | 'streamErrorEvent' | 'stall'; message?: string };
  onBrokenWithError?: () => void;
}

/** A real text/event-stream response, paced on the clock, that notes how it ended. */
function eventStreamResponse(record: AiStreamRecord, plan: StreamPlan): Response {
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const began = Date.now();
      const run = async () => {
        for (let s = 0; s < plan.slots.length; s++) {
          const brk = plan.breakAfter;
          if (brk && s === brk.slots) {
            // Neither closes nor errors the body, so the client keeps waiting and the record stays
            // "open" until the client cancels.
            if (brk.kind === 'stall') return;
            if (brk.kind === 'streamBreak') {
              record.end = 'closed';
              controller.error(new TypeError('connection reset'));
              return;
            }
            // Runs before the error frame goes out, so a client that reacts to that frame meets
            // the state the callback left. The break then leads to the normal close below the
            // loop.
            plan.onBrokenWithError?.();
            controller.enqueue(encoder.encode(errorFrame(brk.message ?? BROKEN_STREAM_TEXT)));
            break;
          }
          const slot = plan.slots[s];
          // Measured from the start of the response rather than from the previous slot, so the
          // gaps between chunks do not add up. A slot already overdue goes out without waiting.
          const wait = slot.at - (Date.now() - began);
          if (wait > 0) await delay(wait);
          for (const chunk of awkwardChunks(encoder.encode(slot.frames.join('')))) {
            // The client may have cancelled during a delay, and enqueueing on a cancelled stream
            // throws.
            if (cancelled) return;
            controller.enqueue(chunk);
            await delay(CHUNK_GAP_MS);
          }
        }
        // Closing a cancelled stream would throw as well, and the record has to keep "cancelled"
        // as its end.
        if (cancelled) return;
        record.end = 'closed';
        controller.close();
      };
      void run();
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

function recordStream(request: Request, body: Json | null): AiStreamRecord {
  // The object pushed here is the one the stream later updates, so the end it reaches shows in
  // doubleState. Handlers record before any check, which keeps refused requests in the list too.
  const record: AiStreamRecord = { path: new URL(request.url).pathname, body, end: 'open' };
  doubleState.ai.streams.push(record);
  return record;
}

/** A stream request answered with something other than a stream. */
function answered(record: AiStreamRecord, response: Response): Response {
  record.end = 'closed';
  return response;
}

function ownConversation(id: number, userId: string): AiDoubleConversation | null {
  // An unknown id, one that is not a number and another learner's conversation all give null, so
  // callers answer them alike.
  const conversation = doubleState.ai.conversations[String(id)];
  return conversation && conversation.userId === userId ? conversation : null;
}

/**
 * Start time and pace are fixed on the task here; changing the shared pieceDelayMs later affects
 * new tasks only.
 */
function newTask(conversation: AiDoubleConversation, messageId: number, answer: string): AiDoubleTask {
  const ai = doubleState.ai;
  const task: AiDoubleTask = {
    id: ai.nextTaskId++,
    conversationId: conversation.id,
    topic: conversation.topic,
    messageId,
    assistantMessageId: null,
    pieces: answerPieces(answer),
    startedAt: Date.now(),
    pieceDelayMs: ai.pieceDelayMs,
    status: 'running',
  };
  conversation.tasks.push(task);
  return task;
}

/** The fault for a stream request, with the stream kinds left for the stream itself. */
async function streamFault(request: Request): Promise<{ answer: Response | null; fault: Fault | null }> {
  const fault = takeFault(new URL(request.url).pathname);
  if (!fault) return { answer: null, fault: null };
  return { answer: await answerFault(fault), fault };
}

function planFor(task: AiDoubleTask, conversation: AiDoubleConversation, fault: Fault | null): StreamPlan {
  const slots = taskSlots(task, Date.now());
  if (
    !fault ||
    (fault.kind !== 'streamBreak' && fault.kind !== 'streamErrorEvent' && fault.kind !== 'stall')
  ) {
    return { slots };
  }
  // At least two slots go out first, the start frame among them. A fresh task of 10 pieces has 12
  // slots, so a break comes after 6: the start and five pieces. A stall comes after the start and
  // one piece.
  const half = fault.kind === 'stall' ? 2 : Math.max(2, Math.floor(slots.length / 2));
  return {
    slots,
    breakAfter: { slots: half, kind: fault.kind, message: fault.message },
    // Called only for streamErrorEvent. After a streamBreak the task stays in the conversation,
    // where the continue route can find it.
    onBrokenWithError: () => dropTask(conversation, task),
  };
}

async function readJson(request: Request): Promise<Json | null> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

export const aiHandlers = [
  http.post('*/api/ai/conversation/create-conversation', async ({ request }) => {
    // Only the answer is used here, so the fault kinds meant for a stream have no effect on this
    // route.
    const { answer } = await streamFault(request);
    if (answer) return answer;
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const topic = new URL(request.url).searchParams.get('topic') ?? '';
    if (topic === '') return fail(400, '缺少会话主题');
    const ai = doubleState.ai;
    const id = ai.nextConversationId++;
    ai.conversations[String(id)] = { id, topic, userId: auth.userId, messages: [], tasks: [] };
    return ok(id);
  }),

  http.post('*/api/ai/conversation/:id/snapshot', async ({ request, params }) => {
    const { answer } = await streamFault(request);
    if (answer) return answer;
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const conversation = ownConversation(Number(params.id), auth.userId);
    if (!conversation) return fail(404, '会话不存在');
    // Streaming does not write the answer into the conversation, so it is settled for the current
    // time before the snapshot is taken.
    settleConversation(doubleState.ai, conversation, Date.now());
    return ok(snapshotOf(conversation));
  }),

  http.post('*/api/ai/solve/card/stream', async ({ request }) => {
    const body = await readJson(request);
    const record = recordStream(request, body);
    const { answer, fault } = await streamFault(request);
    if (answer) return answered(record, answer);
    const auth = await requireAuth(request);
    if (auth instanceof Response) return answered(record, auth);
    const conversation = ownConversation(Number(body?.conversationId), auth.userId);
    if (!conversation) return answered(record, fail(404, '会话不存在'));
    const ai = doubleState.ai;
    // Drops the two fields that address the conversation; the rest is the question, stored as a
    // system message and used to build the answer.
    const { topic: _topic, conversationId: _id, ...question } = body ?? {};
    const messageId = ai.nextMessageId++;
    conversation.messages.push({ id: messageId, type: 'system', content: JSON.stringify(question) });
    const task = newTask(conversation, messageId, solveAnswer(conversation.topic, question));
    return eventStreamResponse(record, planFor(task, conversation, fault));
  }),

  http.post('*/api/ai/message/stream', async ({ request }) => {
    const body = await readJson(request);
    const record = recordStream(request, body);
    const { answer, fault } = await streamFault(request);
    if (answer) return answered(record, answer);
    const auth = await requireAuth(request);
    if (auth instanceof Response) return answered(record, auth);
    const conversation = ownConversation(Number(body?.conversationId), auth.userId);
    if (!conversation) return answered(record, fail(404, '会话不存在'));
    const input = typeof body?.userInput === 'string' ? body.userInput.trim() : '';
    if (input === '') return answered(record, fail(400, '请输入问题'));
    const ai = doubleState.ai;
    // Done before the new message is pushed, so anything an earlier task adds to the messages
    // stands ahead of it.
    settleConversation(ai, conversation, Date.now());
    const messageId = ai.nextMessageId++;
    conversation.messages.push({ id: messageId, type: 'user', content: input });
    const task = newTask(conversation, messageId, followupAnswer(input));
    return eventStreamResponse(record, planFor(task, conversation, fault));
  }),

  http.get('*/api/ai/solve/task/:taskId/continue', async ({ request, params }) => {
    const record = recordStream(request, null);
    const { answer, fault } = await streamFault(request);
    if (answer) return answered(record, answer);
    const auth = await requireAuth(request);
    if (auth instanceof Response) return answered(record, auth);
    const taskId = Number(params.taskId);
    // Searches only the learner's own conversations, so another learner's task id ends in the same
    // 404 as an unknown one.
    for (const conversation of Object.values(doubleState.ai.conversations)) {
      if (conversation.userId !== auth.userId) continue;
      const task = conversation.tasks.find((t) => t.id === taskId);
      // The plan is made afresh for the current time: the start frame and the pieces produced so
      // far are sent again at once, then the rest at the original pace.
      if (task) return eventStreamResponse(record, planFor(task, conversation, fault));
    }
    return answered(record, fail(404, '任务不存在'));
  }),
];
