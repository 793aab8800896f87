/*
 * Serves the daily tarot reading: today's stored one, a single card, and a stream that delivers a
 * new one. For the stream, composeReading makes the whole reading at once; readingFrames turns it
 * into events, chunked cuts their bytes, and readingStream sends them with pauses. Only a stream
 * that sends its last chunk without a fault stores its reading, under user and day, where the
 * today route finds it. Readings and id counters are mirrored in session storage and restored when
 * the module loads.
 */
import { delay, HttpResponse, http } from 'msw';
import { answerFault, fail, faultResponse, ok } from '../envelope';
import { tarotCardById, tarotCardJson } from '../fixtures/fortuneCards';
import {
  type ComposedReading,
  composeReading,
  type FortuneState,
  finishedReading,
  freshFortuneState,
  growingTexts,
} from '../fixtures/fortuneReading';
import { requireAuth } from '../sign';
import { doubleState, provideContentState, serverNow, takeFault } from '../state';

const encoder = new TextEncoder();
const STORAGE_KEY = 'backend-double-fortune';
const STREAM_PATH = '/api/fortune/daily/stream';
/** Chunk sizes in bytes, cycled: they cut events, join several, and split characters. */
const CHUNK_SIZES = [9, 2, 170, 40, 5, 96, 23, 61];

provideContentState(() => ({ fortune: freshFortuneState() }));
// Runs after provideContentState because it writes into the fortune state, and below STORAGE_KEY
// because it reads that constant. Its catch would hide a failure of either, leaving the readings
// silently unrestored.
restoreReadings();

function state(): FortuneState {
  return doubleState.fortune;
}

/** Today's readings survive a reload of the tab, as a backend's would. */
function saveReadings(): void {
  try {
    const { readings, nextFortuneId, nextTaskId } = state();
    // The id counters go along with the readings so that ids handed out after a reload do not
    // repeat stored ones. Stream records and the chunk delay are left out.
    globalThis.sessionStorage?.setItem(STORAGE_KEY, JSON.stringify({ readings, nextFortuneId, nextTaskId }));
  } catch {
    // Storage full or blocked: the readings then last for this page only.
  }
}

function restoreReadings(): void {
  try {
    const saved = JSON.parse(globalThis.sessionStorage?.getItem(STORAGE_KEY) ?? 'null') as Pick<
      FortuneState,
      'readings' | 'nextFortuneId' | 'nextTaskId'
    > | null;
    if (saved && typeof saved === 'object') Object.assign(state(), saved);
  } catch {
    // Nothing usable saved.
  }
}

/** The backend's day, in China time. */
function today(): string {
  // Shifts the clock by eight hours and reads the UTC date: 17:00 UTC counts as 01:00 of the next
  // day, so the day changes at 16:00 UTC.
  return new Date(serverNow() + 8 * 3_600_000).toISOString().slice(0, 10);
}

async function signedIn(request: Request): Promise<number | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  return auth instanceof Response ? auth : Number(auth.userId);
}

function sse(data: unknown, event?: string, lineEnd = '\n'): string {
  const head = event ? `event: ${event}${lineEnd}` : '';
  return `${head}data: ${JSON.stringify(data)}${lineEnd}${lineEnd}`;
}

/** The frames of one reading: a start, the texts growing patch by patch, then the whole reading. */
function readingFrames(reading: ComposedReading, ids: { fortuneId: number; taskId: number }): string[] {
  // Runs through all patches of the reading: the start event has 0, the first patch 1. The array
  // below is evaluated top to bottom, so the numbers match the sending order.
  let seq = 0;
  const patch = (path: string, value: unknown, lineEnd?: string) =>
    sse({ type: 'patch', seq: ++seq, ...ids, patch: { path, value } }, undefined, lineEnd);
  const [colour, hex, textHex] = reading.luckyColor;
  return [
    ': connected\n\n',
    sse({ type: 'start', seq: 0, ...ids, result: { ...reading.facts, ...ids } }, 'start'),
    ...growingTexts(reading.vibe, 3).map((text) => patch('/vibe', text)),
    patch('/luckyColor', colour),
    patch('/luckyColorHex', `#${hex}`),
    patch('/luckyColorTextHex', textHex),
    ...growingTexts(reading.cardFortuneInterpretation, 4).map((text) =>
      patch('/cardFortuneInterpretation', text, '\r\n'),
    ),
    'data: {not json}\n\n',
    ...growingTexts(reading.zodiacEnergy, 3).map((text) => patch('/zodiacEnergy', text)),
    ...reading.sections.flatMap((section) =>
      growingTexts(section.content, 2).map((content) =>
        patch(`/sections/${section.key}`, { ...section, content }),
      ),
    ),
    // The event name wins over the JSON's type.
    sse({ type: 'patch', ...ids, result: finishedReading(reading, ids) }, 'done'),
  ];
}

function chunked(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  // The sizes repeat every 406 bytes. An input of 100 bytes gives chunks of 9, 2 and 89, as slice
  // stops at the end of the data.
  for (let at = 0, i = 0; at < bytes.length; i++) {
    const size = CHUNK_SIZES[i % CHUNK_SIZES.length];
    chunks.push(bytes.slice(at, at + size));
    at += size;
  }
  return chunks;
}

type StreamFault = { kind: 'streamBreak' | 'streamErrorEvent' | 'stall'; message?: string } | null;

function readingStream(
  userId: number,
  reading: ComposedReading,
  ids: { fortuneId: number; taskId: number },
  fault: StreamFault,
  signal: AbortSignal,
): Response {
  const record: FortuneState['streams'][number] = { userId, end: 'open' };
  state().streams.push(record);
  const frames = readingFrames(reading, ids);
  if (fault) {
    // Of 21 frames the first 10 stay, so the done event is among those cut.
    const half = Math.floor(frames.length / 2);
    frames.splice(half, frames.length - half);
    if (fault.kind === 'streamErrorEvent')
      frames.push(sse({ message: fault.message ?? '星运生成中断，请稍后再试' }, 'error'));
  }
  let cancelled = false;
  const cancel = () => {
    // A late abort, after the stream has finished or broken, must not overwrite how it ended.
    if (record.end === 'open') record.end = 'cancelled';
    cancelled = true;
  };
  // The client's abort reaches the handler by its request even where the body's cancel does not.
  signal.addEventListener('abort', cancel, { once: true });
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      // Frames are joined before cutting, so chunk borders take no notice of event borders.
      const chunks = chunked(encoder.encode(frames.join('')));
      for (const [index, chunk] of chunks.entries()) {
        if (cancelled) return;
        controller.enqueue(chunk);
        // No pause follows the last chunk, so storing the reading happens in the same turn as
        // sending it.
        if (index < chunks.length - 1) await delay(state().chunkDelayMs);
      }
      // Leaves the body open with nothing more to come; the record stays open until the client
      // cancels or aborts.
      if (fault?.kind === 'stall') return;
      if (fault?.kind === 'streamBreak') {
        record.end = 'broken';
        controller.error(new TypeError('connection reset'));
        return;
      }
      // Kept once the last frame is out: a client may hang up as soon as it has read it.
      if (!fault) {
        state().readings[`${userId}:${today()}`] = finishedReading(reading, ids);
        saveReadings();
      }
      // A stream cut by streamErrorEvent gets here too: it closes normally and its record ends as
      // done, though no reading was stored.
      if (record.end === 'open') record.end = 'done';
      if (!cancelled) controller.close();
    },
    cancel,
  });
  return new HttpResponse(body, {
    status: 200,
    headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
  });
}

export const fortuneHandlers = [
  http.get('*/api/fortune/daily/today', async ({ request }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    return ok(state().readings[`${userId}:${today()}`] ?? null);
  }),

  http.get('*/api/fortune/tarot-card/:id', async ({ request, params }) => {
    const userId = await signedIn(request);
    if (userId instanceof Response) return userId;
    const card = tarotCardById(Number(params.id));
    if (!card) return fail(404, '塔罗牌不存在');
    return ok(tarotCardJson(card, new URL(request.url).origin));
  }),

  http.post(`*${STREAM_PATH}`, async ({ request }) => {
    const taken = takeFault(STREAM_PATH);
    const streamFault =
      taken && (taken.kind === 'streamBreak' || taken.kind === 'streamErrorEvent' || taken.kind === 'stall')
        ? { kind: taken.kind, message: taken.message }
        : null;
    // Other kinds are answered before sign-in, while the three stream kinds wait until sign-in and
    // the card and profile checks have passed.
    if (taken && !streamFault) {
      const answer = await answerFault(taken);
      if (answer) return answer;
    }
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const userId = Number(auth.userId);
    const body: unknown = await request.json().catch(() => null);
    const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const source = tarotCardById(Number(fields.cardId));
    if (!source) return fail(400, '塔罗牌不存在');
    const user = doubleState.account.users.get(userId);
    if (!user?.birthday || !user.luckyNumber) return fail(400, '请先设置生日和幸运数字');
    const origin = new URL(request.url).origin;
    const reading = composeReading({
      userId,
      date: today(),
      birthday: user.birthday,
      luckyNumber: user.luckyNumber,
      card: tarotCardJson(source, origin),
      source,
      reversed: String(fields.orientation).toLowerCase() === 'reversed',
    });
    // Taken after the checks, so a refused request uses up no ids, while an interrupted stream
    // does.
    const ids = { fortuneId: state().nextFortuneId++, taskId: state().nextTaskId++ };
    return readingStream(userId, reading, ids, streamFault, request.signal);
  }),
];
