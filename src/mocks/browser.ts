import { getResponse, http, passthrough, RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { logger } from '@/core/logger';
import { standInBrowserHandwritingRecognizer } from '@/core/platform';
import { socketLinks } from './handlers/socketLinks';
import { startupHandlers } from './handlers/startup';
import { type ScriptedHandwritingRecognizer, scriptedHandwritingRecognizer } from './handwriting';
import { decodeDoubleState, encodeDoubleState, onDoubleStateChanged, settledSaver } from './persistence';
import { doubleState, injectFault, injectSocketFault, resetDoubleState } from './state';
import { withHandledUpdates } from './workerUpdates';

type ChatSceneSockets = typeof import('./handlers/chatScene');

/** The conversation sockets' controls, once the content brought them. */
let sockets: Pick<ChatSceneSockets, 'dropSockets' | 'openSocketCount' | 'socketConnections'> | null = null;
let content: Promise<typeof import('./handlers/content')> | null = null;
let extras: Promise<typeof import('./handlers/contentExtras')> | null = null;

/**
 * The double's profile and learning content (practice, plans, reviews, their media, the
 * conversation sockets), loaded once; content state saved before a reload comes back as it loads
 * (see restoreDoubleState), and a seeded exam history only fills an empty one.
 */
function loadContent() {
  content ??= import('./handlers/content').then((loaded) => {
    seedExamHistory(loaded.seededExamHistory);
    sockets = loaded;
    return loaded;
  });
  return content;
}

/** The content loads with the first request for it: the sign-in screen needs none. */
const contentOnDemand = http.all(/^[^?#]*\/\/[^/]+\/(api|media|mock-media)\//, async ({ request }) => {
  const { contentHandlers, chatSceneHandlers } = await loadContent();
  const first = [...contentHandlers, ...chatSceneHandlers.filter((h) => h instanceof RequestHandler)];
  const answer = await getResponse(first, request.clone());
  if (answer) return answer;
  // Exams, the AI, grammar and the like load with the first request the rest does not answer.
  extras ??= import('./handlers/contentExtras');
  return (await getResponse((await extras).contentExtraHandlers, request)) ?? passthrough();
});

/**
 * The conversation sockets, there from the start: a page may open one before it has asked for
 * any content (a conversation opened at its address), and a socket no handler takes would go to
 * the page's own server. Each is held connecting until the content is in, then handed to it.
 */
const contentSockets = (Object.keys(socketLinks) as (keyof typeof socketLinks)[]).map((kind) => {
  const handler = socketLinks[kind].addEventListener('connection', (connection) =>
    sockets?.socketConnections[kind](connection),
  );
  const run = handler.run.bind(handler);
  handler.run = async (connection, context) => {
    if (!handler.test(connection.client.url, context)) return null;
    await loadContent();
    return run(connection, context);
  };
  return handler;
});

declare global {
  interface Window {
    /** Test-only control of the in-browser backend double. */
    __backendDouble?: {
      injectFault: typeof injectFault;
      injectSocketFault: typeof injectSocketFault;
      dropSockets: ChatSceneSockets['dropSockets'];
      openSocketCount: ChatSceneSockets['openSocketCount'];
      reset: typeof resetDoubleState;
      state: typeof doubleState;
      /** The recognizer a test gave the app before it started, if any. */
      handwriting: ScriptedHandwritingRecognizer | null;
    };
  }
}

const TOKENS_KEY = 'backend-double-tokens';

/** Tokens the double issued survive a reload of the tab, as a real backend's would. */
class PersistentTokens extends Map<string, string> {
  override set(token: string, userId: string): this {
    super.set(token, userId);
    this.save();
    return this;
  }
  override delete(token: string): boolean {
    const had = super.delete(token);
    this.save();
    return had;
  }
  private save() {
    try {
      sessionStorage.setItem(TOKENS_KEY, JSON.stringify([...this.entries()]));
    } catch {
      // Storage full or blocked: tokens then last for this page only.
    }
  }
}

function restoredTokens(): PersistentTokens {
  try {
    const saved = JSON.parse(sessionStorage.getItem(TOKENS_KEY) ?? '[]') as [string, string][];
    const tokens = new PersistentTokens();
    for (const [token, userId] of saved) Map.prototype.set.call(tokens, token, userId);
    return tokens;
  } catch {
    return new PersistentTokens();
  }
}

/** Browser tests seed the double before the app starts (scenarios such as a pending update). */
const SEED_KEY = 'backend-double-seed';

/** How many earlier exams the seeded learner has; they are made once the exam content is there. */
let seededExams = 0;

/** The seeded learner's earlier exams (see e2e/fixtures.ts). */
function seedExamHistory(seededExamHistory: typeof import('./fixtures/exam').seededExamHistory): void {
  if (seededExams === 0) return;
  if (doubleState.exam.exams.length > 0) return;
  doubleState.exam.exams = seededExamHistory(10001, seededExams, doubleState.exam.nextExamId);
  doubleState.exam.nextExamId += seededExams;
}

function applySeed() {
  try {
    const seed = JSON.parse(sessionStorage.getItem(SEED_KEY) ?? 'null') as Partial<typeof doubleState> | null;
    if (seed && typeof seed === 'object') {
      if (seed.appUpdate) doubleState.appUpdate = seed.appUpdate;
      if (seed.announcement) doubleState.announcement = seed.announcement;
      const { examHistory } = seed as { examHistory?: number };
      if (typeof examHistory === 'number') seededExams = examHistory;
    }
  } catch {
    // No seed: the defaults stand.
  }
}

/** What the double keeps (exams, reviews, plans, favourites, accounts) survives a reload too. */
const STATE_KEY = 'backend-double-state';

function saveState() {
  try {
    sessionStorage.setItem(STATE_KEY, encodeDoubleState());
  } catch {
    // Storage full: the state then lasts for this page only.
  }
}

function restoreState() {
  try {
    const saved = sessionStorage.getItem(STATE_KEY);
    if (saved) decodeDoubleState(saved);
  } catch {
    // Nothing usable saved: the seeded state is made anew.
  }
}

let saveQueued = false;

/** Saves once the answers of this turn are out, not on every one of them. */
function queueSave() {
  if (saveQueued) return;
  saveQueued = true;
  setTimeout(() => {
    saveQueued = false;
    saveState();
  }, 0);
}

/** How long socket and stream changes must settle before they are saved. */
const SETTLE_MS = 150;

export async function startBackendDouble(): Promise<void> {
  doubleState.tokens = restoredTokens();
  restoreState();
  applySeed();
  const handwriting = scriptedHandwritingRecognizer();
  if (handwriting) standInBrowserHandwritingRecognizer(handwriting);
  const worker = setupWorker(...startupHandlers, contentOnDemand, ...contentSockets);
  worker.events.on('response:mocked', queueSave);
  // Socket turns and streams change the state without a response to hear: their handlers report
  // it, and the page's end saves whatever is still settling.
  onDoubleStateChanged(settledSaver(saveState, SETTLE_MS));
  window.addEventListener('pagehide', saveState);
  await withHandledUpdates(
    globalThis.ServiceWorkerRegistration?.prototype,
    () => worker.start({ onUnhandledRequest: 'bypass', quiet: true }),
    (error) => logger.debug('the double’s worker could not check for an update', error),
  );
  window.__backendDouble = {
    injectFault,
    injectSocketFault,
    dropSockets: (kind) => sockets?.dropSockets(kind),
    openSocketCount: (kind) => sockets?.openSocketCount(kind) ?? 0,
    reset: resetDoubleState,
    state: doubleState,
    handwriting,
  };
}
