/*
 * Mock handlers for the Korean growth path: the overview, a single node, finishing a node,
 * skipping its read-aloud part, and scoring a recording. The path routes first resolve the
 * learner's records, then the node where one is named, and only then read or write; each step
 * hands back either a value or the Response to send. Records live in memory per learner and are
 * laid over the seeded nodes when JSON is built, so the fixtures stay unchanged. Scoring stands
 * apart: it decodes base64, reads the WAV samples and derives a verdict from loudness and length,
 * without touching the records.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { GROWTH_NODES, GROWTH_STAGES, type GrowthNodeFixture, growthMaterialJson } from '../fixtures/growth';
import { bearerOf, requireAuth } from '../sign';
import { doubleState, serverNow } from '../state';
import { WAV_SAMPLE_RATE } from '../wav';

/** What the double accepts: 16 kHz mono 16-bit PCM, as the app records. */
interface Pcm {
  samples: Int16Array;
}

export function decodeBase64(text: string): Uint8Array | null {
  // The test is stricter than atob, which also accepts whitespace and missing padding. An empty
  // string passes and gives zero bytes, which readWav then refuses as too short.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** The samples of a RIFF/WAVE file in the recorded format; null for anything else. */
export function readWav(bytes: Uint8Array): Pcm | null {
  // The smallest accepted file is 44 bytes: 12 for the RIFF header, 24 for a fmt chunk with its
  // header, and 8 for the data chunk's header.
  if (bytes.length < 44 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WAVE') return null;
  // The offset and length are passed on because bytes may be a view into a larger buffer; without
  // them the reads would start at the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let formatOk = false;
  // Walks the chunks that follow the RIFF header. Each turn needs room for a chunk's 8-byte
  // header, and chunks other than fmt and data are stepped over by their size.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      // In order: the PCM format tag, one channel, the sample rate and 16 bits per sample. WAV
      // numbers are little-endian, hence the true arguments.
      formatOk =
        view.getUint16(body, true) === 1 &&
        view.getUint16(body + 2, true) === 1 &&
        view.getUint32(body + 4, true) === WAV_SAMPLE_RATE &&
        view.getUint16(body + 14, true) === 16;
    } else if (id === 'data') {
      // Samples are read only after an accepted fmt chunk; a data chunk that comes first, or
      // follows another format, gives null.
      if (!formatOk) return null;
      // Caps a declared size that runs past the end of the file, then clears the lowest bit to
      // keep the length even: 101 bytes become 100, or 50 samples. An Int16Array over an odd
      // number of bytes would throw.
      const length = Math.min(size, bytes.length - body) & ~1;
      // The copy starts at offset 0 of its own buffer. A view straight onto the file could begin
      // at an odd offset, which Int16Array does not allow.
      const copy = bytes.slice(body, body + length);
      return { samples: new Int16Array(copy.buffer) };
    }
    // RIFF chunks are padded to an even length, so a chunk of size 5 takes 6 bytes after its
    // header.
    at = body + size + (size % 2);
  }
  return null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Root mean square of the samples scaled to the range -1 to 1, so the result lies between 0 and 1.
 * No samples count as silence, which also avoids dividing by zero.
 */
function rms(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += (s / 0x8000) ** 2;
  return Math.sqrt(sum / samples.length);
}

/**
 * A made-up but steady verdict: silence recognises nothing; a reading long enough for
 * the sentence's syllables recognises it whole; a short one only its start; a reading
 * far longer than the sentence loses points.
 */
export function scoreReading(targetText: string, pcm: Pcm) {
  const chars = [...targetText];
  // Only composed Hangul syllables count, so spaces and punctuation add no expected time. A text
  // with none still counts as one, which keeps expectedMs above zero for the divisions below.
  const syllables = Math.max(1, chars.filter((c) => /[\uac00-\ud7a3]/.test(c)).length);
  const audioMs = (pcm.samples.length / WAV_SAMPLE_RATE) * 1000;
  // Loudness is tested before length, so a long but nearly silent recording still recognises
  // nothing.
  if (rms(pcm.samples) < 0.01) {
    return { recognizedText: '', score: 0, matched: false, reason: 'EMPTY_AUDIO' };
  }
  // Allows 180 ms a syllable and takes 60% of that as enough for the whole sentence. Five
  // syllables expect 900 ms, so 540 ms covers them, while 270 ms gives a coverage of 0.5: half the
  // characters, spaces included, and a score of 35.
  const expectedMs = syllables * 180;
  const coverage = Math.min(1, audioMs / (expectedMs * 0.6));
  if (coverage < 1) {
    const recognizedText = chars
      .slice(0, Math.round(chars.length * coverage))
      .join('')
      .trim();
    return { recognizedText, score: round1(coverage * 70), matched: false, reason: 'LOW_SCORE' };
  }
  // Points go only beyond three times the expected length, six for each further multiple. At six
  // times the score is 96.5 - 18 = 78.5, which passes; at seven times it is 72.5, which does not.
  // It never drops below 40.
  const score = round1(Math.max(40, 96.5 - Math.max(0, audioMs / expectedMs - 3) * 6));
  const matched = score >= 75;
  return { recognizedText: targetText, score, matched, reason: matched ? 'PASS' : 'LOW_SCORE' };
}

/**
 * Anything but a string becomes '', so callers can test a body field for emptiness without a
 * separate type check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const GROWTH = '/api/korean/growth/';

/** How a learner finished a node, as the completion body reported it. */
interface GrowthRecord {
  readonly totalCount: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly completedAt: string;
}

// Each learner's finished nodes, tied to the account state so a reset of the double drops them.
const recordsByState = new WeakMap<object, Map<string, Map<number, GrowthRecord>>>();

/**
 * Creates the missing levels on the way and returns the stored map itself, not a copy, so a
 * handler that sets an entry in it has saved the record.
 */
function recordsOf(userId: string): Map<number, GrowthRecord> {
  let byUser = recordsByState.get(doubleState.account);
  if (!byUser) {
    byUser = new Map();
    recordsByState.set(doubleState.account, byUser);
  }
  let records = byUser.get(userId);
  if (!records) {
    records = new Map();
    byUser.set(userId, records);
  }
  return records;
}

/** The signed-in learner's finished nodes, or the answer to send instead. */
async function learnerRecords(request: Request): Promise<Map<number, GrowthRecord> | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  return recordsOf(auth.userId);
}

/** The node a path segment names: decimal digits only, as the real route takes them. */
function nodeOf(segment: string | readonly string[] | undefined): GrowthNodeFixture | null {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  return GROWTH_NODES.find((node) => node.id === Number(segment)) ?? null;
}

const isOpen = (node: GrowthNodeFixture) => node.seed !== 'LOCKED' || node.canStart === true;

/**
 * A record outranks the seed, so a finished node shows as COMPLETED without a change to the
 * fixture.
 */
function statusOf(node: GrowthNodeFixture, records: Map<number, GrowthRecord>): string {
  return records.has(node.id) ? 'COMPLETED' : node.seed;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The display text the path shows after "已完成 ". */
function completedAtText(at: Date): string {
  // Uses the runtime's local time zone, and getMonth counts from 0, hence the + 1. The fifth of
  // March at 9:07 reads '3月5日 09:07'.
  return `${at.getMonth() + 1}月${at.getDate()}日 ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/**
 * Merges a fixture node with the learner's record. The record's counts win; without one, a node
 * seeded COMPLETED counts as fully correct and any other as zero. Accuracy is a percentage with
 * one decimal: 2 of 3 gives 667 / 10 = 66.7, and a total of 0 gives 0 instead of a division by
 * zero.
 */
function nodeJson(node: GrowthNodeFixture, records: Map<number, GrowthRecord>) {
  const record = records.get(node.id);
  const status = statusOf(node, records);
  const seededDone = node.seed === 'COMPLETED';
  const total = record?.totalCount ?? (seededDone ? node.materials.length : 0);
  const correct = record?.correctCount ?? (seededDone ? node.materials.length : 0);
  return {
    id: node.id,
    dayNo: node.dayNo,
    stageNo: node.stageNo,
    stageId: GROWTH_STAGES.find((stage) => stage.stageNo === node.stageNo)?.id ?? null,
    nodeType: node.nodeType,
    questionType: node.questionType,
    status,
    title: node.title,
    subtitle: node.subtitle,
    materialCount: node.materials.length,
    totalCount: total,
    correctCount: correct,
    wrongCount: record?.wrongCount ?? 0,
    accuracy: total > 0 ? Math.round((correct / total) * 1000) / 10 : 0,
    canStart: status === 'COMPLETED' || isOpen(node),
    completedAt: record?.completedAt ?? node.seedCompletedAt ?? null,
    // Locked days open one a day; the double has no tomorrow, so they stay locked.
    unlockAt: status === 'LOCKED' ? '明天 00:00' : null,
  };
}

/** Today's node: the first open study day not done, else the first open node not done. */
function currentNodeOf(records: Map<number, GrowthRecord>): GrowthNodeFixture | null {
  const open = GROWTH_NODES.filter((node) => isOpen(node) && statusOf(node, records) !== 'COMPLETED');
  // 'First' means the order of GROWTH_NODES. Null means no open node is left to do, which the
  // overview reports as canContinue false with its closing texts.
  return open.find((node) => node.nodeType === 'STUDY') ?? open[0] ?? null;
}

function overviewJson(records: Map<number, GrowthRecord>) {
  const done = (node: GrowthNodeFixture) => statusOf(node, records) === 'COMPLETED';
  // The summary counts STUDY nodes only, while the counts of a stage below take in its nodes of
  // every type.
  const studyDays = GROWTH_NODES.filter((node) => node.nodeType === 'STUDY');
  const current = currentNodeOf(records);
  return {
    summary: {
      completedStudyDays: studyDays.filter(done).length,
      totalStudyDays: studyDays.length,
      currentNodeId: current?.id ?? null,
      currentNodeTitle: current?.title ?? '萌新成长计划',
      currentNodeSubtitle: current ? '今天推荐学习' : '全部完成，太棒了',
      canContinue: current !== null,
      nextUnlockAt: '明天 00:00',
    },
    stages: GROWTH_STAGES.map((stage) => {
      const nodes = GROWTH_NODES.filter((node) => node.stageNo === stage.stageNo);
      return {
        id: stage.id,
        index: stage.stageNo,
        stageNo: stage.stageNo,
        name: stage.name,
        title: stage.title,
        subtitle: stage.subtitle,
        completedCount: nodes.filter(done).length,
        totalCount: nodes.length,
        nodes: nodes.map((node) => nodeJson(node, records)),
      };
    }),
    nodes: GROWTH_NODES.map((node) => nodeJson(node, records)),
  };
}

/** A count of the completion body: a whole number from 0 up, or null. */
function countOf(value: unknown): number | null {
  // A numeric string such as '3' is refused, as are 1.5, -1 and a missing value.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The node a write names, when the learner may write to it; else the answer to send. */
function writableNode(
  segment: string | readonly string[] | undefined,
  records: Map<number, GrowthRecord>,
): GrowthNodeFixture | Response {
  const node = nodeOf(segment);
  if (!node) return fail(40401, '成长节点不存在');
  // A completed node passes without the open check, so it can be read or done again. The plain
  // read of a node comes through here too, so the materials of a locked node are not sent.
  if (statusOf(node, records) !== 'COMPLETED' && !isOpen(node)) return fail(40301, '该节点尚未解锁');
  return node;
}

function resultJson(record: GrowthRecord) {
  return {
    totalCount: record.totalCount,
    correctCount: record.correctCount,
    wrongCount: record.wrongCount,
    accuracy: record.totalCount > 0 ? Math.round((record.correctCount / record.totalCount) * 1000) / 10 : 0,
  };
}

export const growthHandlers = [
  http.get(`*${GROWTH}overview`, async ({ request }) => {
    const records = await learnerRecords(request);
    if (records instanceof Response) return records;
    return ok(overviewJson(records));
  }),
  http.get(`*${GROWTH}nodes/:nodeId`, async ({ request, params }) => {
    const records = await learnerRecords(request);
    if (records instanceof Response) return records;
    const node = writableNode(params.nodeId, records);
    if (node instanceof Response) return node;
    return ok({ node: nodeJson(node, records), materials: node.materials.map(growthMaterialJson) });
  }),
  http.post(`*${GROWTH}nodes/:nodeId/complete`, async ({ request, params }) => {
    const records = await learnerRecords(request);
    if (records instanceof Response) return records;
    const node = writableNode(params.nodeId, records);
    if (node instanceof Response) return node;
    // A body that is not valid JSON becomes null; the three counts then come out null as well and
    // the request ends in the 400 below.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const totalCount = countOf(body?.totalCount);
    const correctCount = countOf(body?.correctCount);
    const wrongCount = countOf(body?.wrongCount);
    if (totalCount === null || correctCount === null || wrongCount === null || correctCount > totalCount) {
      return fail(400, '请求参数错误');
    }
    const record = {
      totalCount,
      correctCount,
      wrongCount,
      completedAt: completedAtText(new Date(serverNow())),
    };
    // Replaces any earlier record of the node, so after a repeat only the latest result and time
    // remain. The change shows in the next overview.
    records.set(node.id, record);
    return ok(resultJson(record));
  }),
  http.post(`*${GROWTH}nodes/:nodeId/skip-pronunciation`, async ({ request, params }) => {
    const records = await learnerRecords(request);
    if (records instanceof Response) return records;
    const node = writableNode(params.nodeId, records);
    if (node instanceof Response) return node;
    // The number of read-aloud questions decides whether there is anything to skip; a node without
    // them is refused and gets no record.
    const readAloud = node.materials.filter((m) => m.questionType === 'PRONUNCIATION').length;
    if (readAloud === 0) return fail(400, '该节点没有跟读环节');
    // Skipping the read-aloud finishes the node; only the other questions count as done.
    const totalCount = node.materials.length;
    // With three materials, one of them read aloud, the record holds 3 in total, 2 correct and 0
    // wrong, and the accuracy is 66.7.
    const record = {
      totalCount,
      correctCount: totalCount - readAloud,
      wrongCount: 0,
      completedAt: completedAtText(new Date(serverNow())),
    };
    records.set(node.id, record);
    return ok(resultJson(record));
  }),

  // The scorer sits on the realtime service: it takes the bearer token but no request signature.
  http.post('*/api/growth/pronunciation/asr', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const token = bearerOf(request);
    if (!token || !doubleState.tokens.has(token)) {
      return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录', data: null }, { status: 401 });
    }
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    // JSON such as 5 or "a" parses without an error, so the type is tested before fields are read.
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    const targetText = text(body.targetText);
    if (targetText === '') return fail(400, '跟读文本不能为空');
    if (body.mimeType !== 'audio/wav') return fail(400, '仅支持 WAV 录音');
    const bytes = decodeBase64(text(body.audioBase64));
    // Broken base64 and a wrong audio format both end as null here and share one message.
    const pcm = bytes ? readWav(bytes) : null;
    if (!pcm) return fail(400, '录音格式无效，请重新录音');
    const verdict = scoreReading(targetText, pcm);
    // A poor reading is still a successful answer: matched, status, reason and score carry the
    // verdict, and fail is kept for requests that cannot be scored.
    return ok({
      canSkip: true,
      matched: verdict.matched,
      status: verdict.matched ? 'PASSED' : 'NOT_PASSED',
      reason: verdict.reason,
      targetText,
      recognizedText: verdict.recognizedText,
      targetPronunciation: targetText,
      recognizedPronunciation: verdict.recognizedText,
      score: verdict.score,
      requestId: text(body.requestId),
      feedback: null,
    });
  }),
];
