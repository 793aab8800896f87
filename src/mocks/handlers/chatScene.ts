/*
 * Plays the service side of the chat, interpreter and caption sockets, and serves the HTTP
 * requests for scenes, sessions and speech around them. Each connection callback tracks its
 * client, checks the token, then answers frames with scripted, timed output. In chat,
 * SESSION_START has to come first, because it binds the socket to the session that later turns and
 * summaries look up. Sessions live in doubleState.chatScene, so the HTTP list and detail show what
 * the sockets wrote. Pending socket faults are taken through applyFault and can replace the normal
 * output.
 */
import { HttpResponse, http, type ws } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  captionLines,
  chatSceneCategories,
  chatSceneHeard,
  chatSceneOpening,
  chatSceneReplies,
  chatSceneTopics,
  interpreterResult,
} from '../fixtures/chatScene';
import { doubleStateChanged } from '../persistence';
import { requireAuth } from '../sign';
import { doubleState, type SocketFault, takeSocketFault } from '../state';
import { speechToneWav } from './audio';
import { socketLinks } from './socketLinks';

/**
 * Digs the client type out of msw's own signature: the second argument of addEventListener is the
 * listener, and its first argument carries the client.
 */
type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client'];
type SocketKind = SocketFault['socket'];

/** Open sockets by kind, so browser tests can see that nothing was left open. */
const openClients = new Map<SocketKind, Set<Client>>([
  ['chat', new Set()],
  ['interpreter', new Set()],
  ['caption', new Set()],
]);

/**
 * Without a kind it adds up all the sets. A client leaves the count when its close event fires,
 * not when closing is requested.
 */
export function openSocketCount(kind?: SocketKind): number {
  if (kind) return openClients.get(kind)?.size ?? 0;
  let n = 0;
  for (const set of openClients.values()) n += set.size;
  return n;
}

/** Closes every open socket of a kind from the service's side. */
export function dropSockets(kind: SocketKind): void {
  // Walks a copy, because the close listener set by track deletes from the same set.
  for (const client of [...(openClients.get(kind) ?? [])]) client.close(1000, '');
}

/**
 * The connection callbacks call this before their token check, so a refused socket counts as open
 * until it closes.
 */
function track(kind: SocketKind, client: Client): void {
  openClients.get(kind)?.add(client);
  client.addEventListener('close', () => openClients.get(kind)?.delete(client));
}

/**
 * Reads the token table afresh on each call, which is how the chat socket notices a token revoked
 * after it connected.
 */
const userOf = (client: Client): string | null => {
  const token = client.url.searchParams.get('access_token') ?? '';
  return doubleState.tokens.get(token) ?? null;
};

/**
 * Replacing only the leading 'ws' keeps the security level: ws: becomes http: and wss: becomes
 * https:.
 */
const httpOrigin = (client: Client) => client.url.origin.replace(/^ws/, 'http');

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Timed output can outlive the socket. Catching a failed send here lets a running turn or summary
 * go on and store its result in the session.
 */
const sendJson = (client: Client, frame: unknown) => {
  try {
    client.send(JSON.stringify(frame));
  } catch {
    // The socket has gone; the frame is dropped as a real service's would be.
  }
};

/** A JSON text frame, or null for binary audio and anything unreadable. */
function jsonFrame<T>(data: unknown): T | null {
  // The cast checks nothing, so callers must still test the fields they use. The JSON text 'null'
  // also comes back as null and is treated as unreadable.
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(data) as T;
  } catch {
    return null;
  }
}

/**
 * Turns '2026-03-01T08:30:00.000Z' into '2026-03-01 08:30:00', so the time is in UTC.
 */
const timeText = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * Binary frames may arrive as a buffer, a view or a Blob depending on the environment; other
 * values count as 0 bytes.
 */
const bytesOf = (data: unknown): number => {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  return 0;
};

/**
 * Null means carry on. With 'silent' the caller sends nothing and the socket stays open; with
 * 'handled' the closing is already done or scheduled. Callers must skip their normal output for
 * both.
 */
function applyFault(kind: SocketKind, client: Client): 'silent' | 'handled' | null {
  const fault = takeSocketFault(kind);
  if (!fault) return null;
  if (fault.kind === 'silent') return 'silent';
  if (fault.kind === 'close') {
    client.close(1000, '');
    return 'handled';
  }
  // The chat protocol writes its frame types in upper case, the other two in lower case.
  sendJson(client, { type: kind === 'chat' ? 'ERROR' : 'error', message: fault.message ?? '服务暂时不可用' });
  // Closed at once, the socket would drop the frame before the page reads it, as a service's never does.
  void later(50).then(() => client.close(1000, ''));
  return 'handled';
}

/**
 * Puts every topic on a single page, whatever page the request asked for.
 */
const topicPage = (topics: unknown[]) => ok({ records: topics, total: topics.length, current: 1, pages: 1 });

/**
 * The URL carries the text itself and the speech handler below makes the sound from it, so no
 * audio is stored. Encoding keeps Korean text and characters such as & inside the one parameter.
 */
const speechUrl = (origin: string, text: string) =>
  `${origin}/mock-audio/speech?text=${encodeURIComponent(text)}`;

const audioUrlFor = (client: Client, text: string) => speechUrl(httpOrigin(client), text);

/** The session this socket started. */
function sessionOf(client: Client, userId: string) {
  // Before SESSION_START the socket has no current session, so nothing is found and a turn or
  // summary request ends without any frame.
  const state = doubleState.chatScene;
  return state.sessions.find((s) => s.userId === userId && s.sessionId === state.currentSession.get(client));
}

/**
 * Plays one turn in a fixed order: the user's text, the corrections, the reply word by word, the
 * full reply, its audio, then TURN_DONE. The frames share base, which lets the page match them to
 * its request.
 */
async function streamTurn(client: Client, userId: string, r: string, text: string, keyboard: boolean) {
  const state = doubleState.chatScene;
  // Looked up once, so a later SESSION_START on the same socket does not redirect a turn that is
  // already running.
  const session = sessionOf(client, userId);
  if (!session) return;
  // The counter is shared by all sessions. Turn 5 yields the timeline ids u5 and a5, and the
  // correction id 50.
  const turnId = ++state.nextTurnId;
  const inputMode = keyboard ? 'KEYBOARD' : 'VOICE';
  // A voice turn does not interpret the recording: it takes the fixed chatSceneHeard text. A typed
  // turn has no Chinese text, so USER_CN_TEXT is left out below.
  const ko = keyboard ? text : chatSceneHeard.ko;
  const zh = keyboard ? '' : chatSceneHeard.zh;
  const base = { requestId: r, sessionId: session.sessionId, turnId, inputMode };
  sendJson(client, { type: 'TURN_STARTED', payload: base });
  await later(40);
  sendJson(client, { type: 'USER_ASR_TEXT', payload: { ...base, koText: ko } });
  if (!keyboard)
    sendJson(client, { type: 'USER_AUDIO_URL', payload: { ...base, audioUrl: audioUrlFor(client, ko) } });
  if (zh) sendJson(client, { type: 'USER_CN_TEXT', payload: { ...base, zhText: zh } });
  // Typing or hearing this one misspelling is what triggers a correction. Otherwise the frame
  // still goes out, with an empty list.
  const corrections = ko.includes('주세여')
    ? [
        {
          id: turnId * 10,
          wrongKoreanText: '주세여',
          correctKoreanText: '주세요',
          correctChineseText: '请给我',
        },
      ]
    : [];
  sendJson(client, { type: 'USER_CORRECTION', payload: { ...base, corrections } });
  session.timeline.push({
    timelineId: `u${turnId}`,
    messageType: 'USER',
    turnId,
    koText: ko,
    inputMode,
    corrections,
  });
  // The user's line is in the timeline and announced before the reply starts, so it does not
  // depend on the reply finishing.
  doubleStateChanged();
  // Replies rotate by the turns already taken: with three replies, turns 0, 1, 2 and 3 pick 0, 1,
  // 2 and 0. The count goes up before the next wait, so an overlapping turn in the same session
  // gets the following reply.
  const reply = chatSceneReplies[session.turns % chatSceneReplies.length];
  session.turns++;
  sendJson(client, { type: 'AI_TEXT_START', payload: base });
  const words = reply.ko.split(' ');
  // koText grows while delta holds only the newest word, without its space. For 'A B C' the second
  // frame has koText 'A B' and delta 'B'.
  for (let i = 1; i <= words.length; i++) {
    await later(70);
    sendJson(client, {
      type: 'AI_TEXT_DELTA',
      payload: { ...base, koText: words.slice(0, i).join(' '), delta: words[i - 1] },
    });
  }
  sendJson(client, {
    type: 'AI_TEXT_DONE',
    payload: { ...base, koText: reply.ko, zhText: reply.zh, status: 'ok' },
  });
  session.timeline.push({
    timelineId: `a${turnId}`,
    messageType: 'AI_REPLY',
    turnId,
    koText: reply.ko,
    zhText: reply.zh,
  });
  await later(40);
  sendJson(client, { type: 'AI_AUDIO_DONE', payload: { ...base, audioUrl: audioUrlFor(client, reply.ko) } });
  sendJson(client, { type: 'TURN_DONE', payload: base });
  // Set only at the end, so during the reply the session list already counts this turn but still
  // shows the previous turn's time.
  session.lastTurnTime = timeText();
  doubleStateChanged();
}

/**
 * Streams a fixed summary as patches: value sets a field, delta adds text to it, and a path ending
 * in '/-' appends to a list. SUMMARY_DONE then repeats the whole object.
 */
async function streamSummary(client: Client, userId: string, r: string) {
  const session = sessionOf(client, userId);
  if (!session) return;
  // The id follows from the session, 3 giving 21, so asking again yields the same id.
  const summary = {
    id: session.sessionId * 7,
    sessionId: session.sessionId,
    title: '点餐练习总结',
    overview: '你能用简单的句子完成点餐，语气自然。注意敬语词尾的拼写。',
    details: [
      {
        wrongKoreanText: '주세여',
        correctKoreanText: '주세요',
        correctChineseText: '请给我',
        note: '“-요”结尾不要写成“-여”。',
      },
    ],
    suggestions: ['下次试着问一问推荐菜。', '点餐后可以加一句“감사합니다”。'],
  };
  sendJson(client, { type: 'SUMMARY_STARTED', payload: { requestId: r } });
  await later(60);
  sendJson(client, {
    type: 'SUMMARY_PATCH',
    payload: { requestId: r, path: '/title', value: summary.title },
  });
  // Cuts the text into pieces of up to 12 characters, so 30 would arrive as 12, 12 and 6. An empty
  // text makes match return null, hence the fallback.
  for (const piece of summary.overview.match(/.{1,12}/g) ?? []) {
    await later(40);
    sendJson(client, { type: 'SUMMARY_PATCH', payload: { requestId: r, path: '/overview', delta: piece } });
  }
  for (const d of summary.details)
    sendJson(client, { type: 'SUMMARY_PATCH', payload: { requestId: r, path: '/details/-', value: d } });
  for (const s of summary.suggestions)
    sendJson(client, { type: 'SUMMARY_PATCH', payload: { requestId: r, path: '/suggestions/-', value: s } });
  await later(60);
  // Stored before SUMMARY_DONE goes out, so a page that fetches the session detail on that frame
  // finds the summary there.
  session.summary = summary;
  doubleStateChanged();
  sendJson(client, { type: 'SUMMARY_DONE', payload: { requestId: r, summary } });
}

/**
 * Frames can still arrive during the short wait before closing; membership here stops a second
 * ERROR. Being weak, the set does not keep closed clients in memory.
 */
const refused = new WeakSet<Client>();

/** Tells the client its sign-in expired, once, and closes after the frame has gone out. */
function refuseExpired(client: Client): void {
  if (refused.has(client)) return;
  refused.add(client);
  sendJson(client, { type: 'ERROR', code: 401, message: '登录已失效，请重新登录' });
  void later(20).then(() => client.close(1000, ''));
}

function onChatConnection({ client }: { client: Client }): void {
  track('chat', client);
  const userId = userOf(client);
  if (userId === null) {
    refuseExpired(client);
    return;
  }
  const state = doubleState.chatScene;
  // Counts the characters of audio received per request id. Only zero or non-zero matters, to tell
  // a recording from an empty one.
  const audio = new Map<string, number>();
  client.addEventListener('message', (event) => {
    // A token revoked while the socket is open ends it at the next frame, as the service's check does.
    if (userOf(client) !== userId) {
      refuseExpired(client);
      return;
    }
    const frame = jsonFrame<{ type?: string; requestId?: string; payload?: Record<string, unknown> }>(
      event.data,
    );
    if (!frame) return;
    // Audio chunks skip the fault check, so a pending fault lands on a control frame such as
    // AUDIO_END instead of midway through a recording.
    if (frame.type !== 'AUDIO_CHUNK') {
      const fault = applyFault('chat', client);
      if (fault) return;
    }
    const r = frame.requestId ?? '';
    const payload = frame.payload ?? {};
    switch (frame.type) {
      case 'SESSION_START': {
        const wanted = typeof payload.sessionId === 'number' ? payload.sessionId : null;
        // Resumes a session only if it belongs to this user. An unknown id, or one of another
        // user, starts a new session under a new id instead of failing.
        let session = state.sessions.find((s) => s.userId === userId && s.sessionId === wanted);
        if (!session) {
          const sceneId = Number(payload.sceneId ?? 0);
          const topic = chatSceneTopics.find((t) => t.id === sceneId);
          // The title falls back from the one sent, to the topic's, to a general one. A scene
          // outside the built-in topics has no goal here.
          session = {
            userId,
            sessionId: ++state.nextSessionId,
            sceneId,
            sceneSource: String(payload.sceneSource ?? 'SYSTEM'),
            sceneTitleZh: String(payload.sceneTitleZh ?? topic?.titleZh ?? '场景对话'),
            sceneGoal: topic?.goal ?? null,
            turns: 0,
            timeline: [],
            summary: null,
            createTime: timeText(),
            lastTurnTime: null,
          };
          // Added at the front because the session list slices this array without sorting, and so
          // shows the newest first.
          state.sessions.unshift(session);
        }
        // Later turns and summaries on this socket use this binding; a further SESSION_START moves
        // it to another session.
        state.currentSession.set(client, session.sessionId);
        doubleStateChanged();
        sendJson(client, { type: 'CONNECTED', payload: { sessionId: session.sessionId } });
        // Only a session without any lines gets the opening. A resumed one gets CONNECTED alone,
        // and its timeline does not gain a second greeting.
        if (session.timeline.length === 0) {
          const openId = `open_${session.sessionId}`;
          sendJson(client, {
            type: 'AI_TEXT',
            payload: {
              requestId: openId,
              sessionId: session.sessionId,
              koText: chatSceneOpening.ko,
              zhText: chatSceneOpening.zh,
              status: 'ok',
            },
          });
          session.timeline.push({
            timelineId: `o${session.sessionId}`,
            messageType: 'AI_OPENING',
            koText: chatSceneOpening.ko,
            zhText: chatSceneOpening.zh,
          });
          sendJson(client, {
            type: 'AI_AUDIO_DONE',
            payload: { requestId: openId, audioUrl: audioUrlFor(client, chatSceneOpening.ko) },
          });
        }
        return;
      }
      case 'TEXT_SUBMIT':
        // Not awaited, so the socket keeps taking frames while the turn streams. Two quick submits
        // can interleave, and requestId tells their frames apart.
        void streamTurn(client, userId, r, String(payload.text ?? ''), true);
        return;
      case 'AUDIO_CHUNK':
        audio.set(r, (audio.get(r) ?? 0) + String(payload.audio ?? '').length);
        return;
      case 'AUDIO_END':
        // An empty recording fails before streamTurn runs, so it uses up no turn id and leaves no
        // timeline entry.
        if ((audio.get(r) ?? 0) === 0) {
          sendJson(client, { type: 'TURN_FAILED', payload: { requestId: r, message: '没有听到声音' } });
          return;
        }
        // Clears the count so that a reused request id starts from nothing again.
        audio.delete(r);
        void streamTurn(client, userId, r, '', false);
        return;
      case 'SUGGESTION_REQUEST':
        setTimeout(() => {
          sendJson(client, {
            type: 'SUGGESTION_DONE',
            payload: {
              requestId: r,
              status: 'ok',
              suggestions: [
                { id: 501, koText: '물 한 잔 주세요.', zhText: '请给我一杯水。' },
                { id: 502, koText: '메뉴판 좀 보여 주세요.', zhText: '请给我看一下菜单。' },
              ],
            },
          });
        }, 120);
        return;
      case 'SUMMARY_REQUEST':
        void streamSummary(client, userId, r);
        return;
      default:
        return;
    }
  });
}

/**
 * Counts incoming audio until a 'stop' frame, then plays the scripted result: source text,
 * translation, speech, done. 'abandon' closes without a result. After a failed token check no
 * message listener is attached, and closing is left to the page.
 */
function onInterpreterConnection({ client }: { client: Client }): void {
  track('interpreter', client);
  if (userOf(client) === null) {
    sendJson(client, { type: 'unauthorized', message: '请先登录' });
    return;
  }
  // Checked once, at connection. A silent fault therefore means that 'ready' never comes and later
  // frames go unanswered.
  if (applyFault('interpreter', client)) return;
  // Any source language other than 'ko', or none at all, is taken as Chinese.
  const source = client.url.searchParams.get('sourceLanguage') === 'ko' ? 'ko' : 'zh';
  let heard = 0;
  // The socket is still opening during this callback; the service answers once it is open.
  setTimeout(() => sendJson(client, { type: 'ready' }), 0);
  client.addEventListener('message', async (event) => {
    if (typeof event.data !== 'string') {
      heard += bytesOf(event.data);
      return;
    }
    const frame = jsonFrame<{ type?: string }>(event.data);
    if (!frame) return;
    if (frame.type === 'abandon') {
      client.close(1000, '');
      return;
    }
    if (frame.type !== 'stop') return;
    const result = interpreterResult[source];
    sendJson(client, { type: 'recording_committed' });
    // Ties all text frames of this result together. After 3200 bytes of audio the itemId is
    // 'i3200'.
    const key = { responseId: 'r1', itemId: `i${heard}` };
    for (const ch of result.source.match(/.{1,4}/g) ?? []) {
      await later(30);
      sendJson(client, { type: 'source_text_delta', text: ch, ...key });
    }
    sendJson(client, { type: 'source_text_done', text: result.source, ...key });
    for (const ch of result.translated.match(/.{1,4}/g) ?? []) {
      await later(30);
      sendJson(client, { type: 'translated_text_delta', text: ch, ...key });
    }
    sendJson(client, { type: 'translated_text_done', text: result.translated, ...key });
    const wav = speechToneWav(result.translated);
    // Drops the 44-byte header of a plain PCM WAV, since the frames carry raw samples. The rate is
    // read back from byte 24 of that header, little-endian, so it agrees with the audio sent.
    const pcm = wav.subarray(44);
    const sampleRate = new DataView(wav.buffer).getUint32(24, true);
    // 9600 bytes are 4800 whole 16-bit samples, so no sample is split between frames. 20000 bytes
    // would go out as 9600, 9600 and 800.
    for (let i = 0; i < pcm.length; i += 9600) {
      // btoa accepts only characters up to code 255, so each byte becomes one character first.
      let binary = '';
      for (const b of pcm.subarray(i, i + 9600)) binary += String.fromCharCode(b);
      sendJson(client, {
        type: 'audio_delta',
        audioBase64: btoa(binary),
        sampleRate,
      });
    }
    // The % sign is not in the base64 alphabet, so this frame cannot be decoded. It follows all
    // the real audio, and the page must get past it to handle audio_done and done.
    sendJson(client, { type: 'audio_delta', audioBase64: '%%not-base64%%' });
    sendJson(client, { type: 'audio_done' });
    sendJson(client, { type: 'done' });
  });
}

/**
 * The first binary frame starts a timer that sends one scripted line every 500 ms; what the audio
 * holds is not looked at. A 'finish' text frame stops the timer and is answered with 'finished'.
 */
function onCaptionConnection({ client }: { client: Client }): void {
  track('caption', client);
  if (userOf(client) === null) {
    sendJson(client, { type: 'error', message: '请先登录' });
    client.close(1000, '');
    return;
  }
  // Null also means not running, which the message listener relies on to start a single timer.
  let timer: ReturnType<typeof setInterval> | null = null;
  let line = 0;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  // Without this the interval would go on after the socket closed and could take a fault meant for
  // a later one.
  client.addEventListener('close', stopTimer);
  client.addEventListener('message', (event) => {
    if (typeof event.data === 'string') {
      if (jsonFrame<{ type?: string }>(event.data)?.type === 'finish') {
        stopTimer();
        setTimeout(() => sendJson(client, { type: 'finished' }), 60);
      }
      return;
    }
    // Audio keeps streaming in, so later binary frames must not start a second timer.
    if (timer !== null) return;
    timer = setInterval(() => {
      // Checked at every tick, so a fault can strike in the middle of the captions. A silent one
      // skips just this tick, while a handled one stops the timer because the socket is closing.
      const fault = applyFault('caption', client);
      if (fault) {
        if (fault === 'handled') stopTimer();
        return;
      }
      const { ko, zh } = captionLines[line % captionLines.length];
      const segmentId = `seg-${line}`;
      line++;
      // Shows the first half, rounded up, before the whole: 9 characters give 5. The shared
      // segmentId lets the page replace the partial text.
      sendJson(client, {
        type: 'source_delta',
        segmentId,
        sourceText: ko.slice(0, Math.ceil(ko.length / 2)),
      });
      sendJson(client, { type: 'translation_delta', segmentId, sourceText: ko, text: zh.slice(0, 1) });
      sendJson(client, { type: 'translation_done', segmentId, sourceText: ko, text: zh });
    }, 500);
  });
}

/**
 * Returns either a Response to send back or the signed-in user, so callers must test for Response
 * first. There is no guest path here.
 */
const requireUser = async (request: Request) => {
  const fault = await faultResponse(request);
  if (fault) return fault;
  return requireAuth(request);
};

/** What each conversation socket does once connected, by kind. */
export const socketConnections: Record<SocketKind, (connection: { client: Client }) => void> = {
  chat: onChatConnection,
  interpreter: onInterpreterConnection,
  caption: onCaptionConnection,
};

export const chatSceneHandlers = [
  ...(['chat', 'interpreter', 'caption'] as const).map((kind) =>
    socketLinks[kind].addEventListener('connection', socketConnections[kind]),
  ),
  http.get('*/mock-audio/speech', ({ request }) => {
    // The default applies only when the parameter is missing; an empty one stays empty.
    const text = new URL(request.url).searchParams.get('text') ?? '음성';
    return new HttpResponse(speechToneWav(text), { headers: { 'content-type': 'audio/wav' } });
  }),
  http.get('*/api/chat/scene-category/list', async ({ request }) => {
    const auth = await requireUser(request);
    return auth instanceof Response ? auth : ok(chatSceneCategories);
  }),
  http.get('*/api/chat/scene-topic/page', async ({ request }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    const q = new URL(request.url).searchParams;
    const keyword = q.get('keyword') ?? '';
    const categoryId = q.get('categoryId');
    // The query gives categoryId as text, so the topic's number is converted before comparing. The
    // keyword match is case-sensitive.
    return topicPage(
      chatSceneTopics.filter(
        (t) =>
          (categoryId === null || String(t.categoryId) === categoryId) &&
          (keyword === '' || t.titleZh.includes(keyword) || (t.description ?? '').includes(keyword)),
      ),
    );
  }),
  http.get('*/api/chat/scene-recent/list', async ({ request }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    const mine = doubleState.chatScene.sessions.filter((s) => s.userId === auth.userId);
    const own = doubleState.chatScene.userScenes.filter((s) => s.userId === auth.userId).map((s) => s.topic);
    // Filtering the topics rather than the sessions lists a scene once however often it was
    // practised. The order is that of the topic lists, built-in before custom, and sceneSource
    // keeps the two kinds of id apart.
    const recent = [
      ...chatSceneTopics.filter((t) => mine.some((s) => s.sceneSource !== 'CUSTOM' && s.sceneId === t.id)),
      ...own.filter((t) => mine.some((s) => s.sceneSource === 'CUSTOM' && s.sceneId === t.id)),
    ];
    return ok(recent);
  }),
  http.get('*/api/chat/user-scene/page', async ({ request }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
    return topicPage(
      doubleState.chatScene.userScenes
        .filter((s) => s.userId === auth.userId)
        .map((s) => s.topic)
        .filter((t) => keyword === '' || `${String(t.titleZh)} ${String(t.description)}`.includes(keyword)),
    );
  }),
  http.post('*/api/chat/user-scene/create', async ({ request }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    const body = (await request.json().catch(() => null)) as { description?: unknown } | null;
    const description = typeof body?.description === 'string' ? body.description.trim() : '';
    if (description === '') return fail(400, '请描述想练习的场景');
    // The number counts the scenes of all learners, so the first is 900 and the next 901, even for
    // someone else.
    const topic = {
      id: 900 + doubleState.chatScene.userScenes.length,
      categoryId: 0,
      titleZh: description.slice(0, 12),
      description,
      goal: description,
      difficulty: 'BEGINNER',
      sceneSource: 'CUSTOM',
    };
    doubleState.chatScene.userScenes.push({ userId: auth.userId, topic });
    return ok(topic);
  }),
  http.get('*/api/chat/session/page', async ({ request }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    const q = new URL(request.url).searchParams;
    const page = Number(q.get('pageIndex') ?? 1);
    const size = Number(q.get('pageSize') ?? 20);
    const mine = doubleState.chatScene.sessions.filter((s) => s.userId === auth.userId);
    // Pages count from 1: page 2 of size 20 is slice(20, 40). A page past the end gives an empty
    // list.
    return ok({
      records: mine.slice((page - 1) * size, page * size).map((s) => ({
        sessionId: s.sessionId,
        sceneSource: s.sceneSource,
        sceneId: s.sceneId,
        sceneTitleZh: s.sceneTitleZh,
        sceneGoal: s.sceneGoal,
        summaryStatus: s.summary ? 'SUCCESS' : null,
        turnCount: s.turns,
        lastTurnTime: s.lastTurnTime,
        createTime: s.createTime,
      })),
    });
  }),
  http.get('*/api/chat/session/:id/detail', async ({ request, params }) => {
    const auth = await requireUser(request);
    if (auth instanceof Response) return auth;
    // Both ids are compared as text because the path parameter is a string. Another user's session
    // gives the same 404 as an unknown one.
    const session = doubleState.chatScene.sessions.find(
      (s) => s.userId === auth.userId && String(s.sessionId) === String(params.id),
    );
    if (!session) return fail(404, '会话不存在');
    return ok({ sessionId: session.sessionId, timeline: session.timeline, summary: session.summary });
  }),
  http.post('*/api/chat/scene-tts/korean', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { text?: unknown } | null;
    // Only an address is returned; the sound is made when the page fetches it. The endpoints below
    // do the same with a prefix and an id in place of the text, so pitch and length follow the id.
    return ok({ audioUrl: speechUrl(new URL(request.url).origin, String(body?.text ?? '')) });
  }),
  http.post('*/api/chat/scene-tts/turn/:id/ai', ({ request, params }) =>
    ok({ audioUrl: speechUrl(new URL(request.url).origin, `turn${String(params.id)}`) }),
  ),
  http.get('*/api/chat/scene-tts/correction/:id', ({ request, params }) =>
    ok({ audioUrl: speechUrl(new URL(request.url).origin, `fix${String(params.id)}`) }),
  ),
  http.get('*/api/chat/scene-tts/suggestion-item/:id', ({ request, params }) =>
    ok({ audioUrl: speechUrl(new URL(request.url).origin, `ref${String(params.id)}`) }),
  ),
];
