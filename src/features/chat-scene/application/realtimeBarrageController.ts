/*
 * Runs live captions from microphone to translated sentences. A start asks for permission, claims
 * the shared audio session, connects the socket and streams recorder bytes into it; the socket's
 * events come back through one handler that rebuilds the sentence list. Changes go into a working
 * state first and from there to the shared atom, throttled for caption text. Because a start
 * awaits several things, it carries a session number that tells it when a stop, a hide or a lost
 * socket has overtaken it. A stop releases the microphone before it sends the finish message, then
 * waits for a closing event.
 */
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { type AppLifecycleState, lifecyclePortProvider, recorderPortProvider } from '@/core/platform';
import { type RecorderPort, speechStreamConfig } from '@/core/platform/recorder';
import { Controller, type PrimitiveAtom, type Store } from '@/core/state';
import {
  isBarrageActive,
  type RealtimeBarrageState,
  RealtimeCaptionSentence,
  RealtimeBarrageState as State,
  type TranslationStreamEvent,
} from '../domain/realtimeBarrageState';
import type { RealtimeTranslationSocket } from './realtimeTranslationSocket';

const MAX_SENTENCES = 50;
const THROTTLE_MS = 150;
const LIFECYCLE_GRACE_MS = 800;
export const BARRAGE_PERMISSION_TEXT = '未获得麦克风权限，实时弹幕暂不可用。';
export const BARRAGE_BUSY_TEXT = '当前有其他AI任务正在处理，请稍后重试';
export const BARRAGE_CLOSED_TEXT = '连接已断开';

const log = (text: string) => logger.debug(`[RealtimeBarrage] ${text}`);

/** The app-wide live captions: microphone, caption socket, sentences and panel mode. */
export class RealtimeBarrageController extends Controller<RealtimeBarrageState> {
  private recorder: RecorderPort | null = null;
  private recording = false;
  /**
   * Goes up with each start and with the things that overtake one; a start keeps its own number
   * and compares it after awaiting.
   */
  private session = 0;
  /**
   * Latest source text by segment id, kept so that an event carrying just a translation can still
   * fill in the whole sentence.
   */
  private readonly koBySegment = new Map<string, string>();
  private readonly zhBySegment = new Map<string, string>();
  private throttleTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingNotify = false;
  /** The newest state, published to listeners at most once per throttle window. */
  private latest: RealtimeBarrageState;
  private lifecycleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The release-and-finish step of a running stop. Cleanup waits on it so the finish message goes
   * out before the socket closes.
   */
  private pendingFinish: Promise<void> | null = null;
  private stopping = false;
  private readonly offSocket: () => void;
  private readonly offLifecycle: () => void;
  private readonly offState: () => void;
  /**
   * The last state written by this controller, compared by identity to spot writes from elsewhere.
   */
  private written: RealtimeBarrageState = State.initial;

  constructor(
    store: Store,
    private readonly socket: RealtimeTranslationSocket,
    state?: PrimitiveAtom<RealtimeBarrageState>,
  ) {
    super(store, State.initial, state);
    this.latest = store.get(this.state);
    this.offSocket = socket.events((e) => this.onEvent(e));
    // A state written from outside (a test, a restore) becomes the one the controller works on.
    this.offState = store.sub(this.state, () => {
      const v = store.get(this.state);
      if (v !== this.written) this.latest = v;
    });
    this.offLifecycle = store.get(lifecyclePortProvider).subscribe((s) => this.didChangeAppLifecycleState(s));
  }

  /**
   * Reads the working state, which can be ahead of the atom while a throttled publish is pending.
   */
  get current(): RealtimeBarrageState {
    return this.latest;
  }

  /**
   * Throttled calls publish the first change at once and fold later ones into a single trailing
   * publish: with changes at 0, 60 and 120 ms, the atom is written at 0 and at 150, the second
   * time with the state from 120. An unthrottled call publishes the newest state itself, so it
   * cancels the timer.
   */
  private set(next: RealtimeBarrageState, throttled = false): void {
    this.latest = next;
    if (!throttled) {
      if (this.throttleTimer !== null) clearTimeout(this.throttleTimer);
      this.throttleTimer = null;
      this.pendingNotify = false;
      this.publish(next);
      return;
    }
    if (this.throttleTimer === null) {
      this.publish(next);
      this.throttleTimer = setTimeout(() => {
        this.throttleTimer = null;
        if (this.pendingNotify) {
          this.pendingNotify = false;
          this.publish(this.latest);
        }
      }, THROTTLE_MS);
    } else {
      this.pendingNotify = true;
    }
  }

  private publish(next: RealtimeBarrageState): void {
    // Noted before the atom is written, so the subscription can recognise the write as the
    // controller's own.
    this.written = next;
    this.value = next;
  }

  /**
   * Merges onto the working state and not the atom's value, which would lose text still waiting in
   * the throttle window.
   */
  private patch(fields: Partial<RealtimeBarrageState>, throttled = false): void {
    this.set({ ...this.latest, ...fields }, throttled);
  }

  /**
   * Resolves to true once audio is streaming and this start is still current; a refusal, a denial,
   * a failure or being overtaken gives false. The socket connects before the recorder starts
   * because audio sent without an open socket is dropped.
   */
  async startRecording(): Promise<boolean> {
    if (this.disposed || isBarrageActive(this.latest.status)) return false;
    if (ZunoAudioSession.captureActive) return false;
    // A minimized panel stays minimized, which lets the lyric mode start without opening the full
    // panel.
    if (this.latest.panelMode === 'hidden') this.showPanel();
    const mine = ++this.session;
    this.stopping = false;
    this.koBySegment.clear();
    this.zhBySegment.clear();
    this.patch({
      status: 'starting',
      originalText: '',
      translationText: '',
      partialOriginal: '',
      sentences: [],
      manualPanelHeight: false,
      errorMessage: null,
    });
    try {
      this.recorder ??= this.store.get(recorderPortProvider).create();
      const granted = await this.recorder.hasPermission();
      if (!granted) {
        // A start overtaken while the permission question was pending must not put its error over
        // the newer state.
        if (mine === this.session)
          this.patch({ status: 'error', panelMode: 'expanded', errorMessage: BARRAGE_PERMISSION_TEXT });
        return false;
      }
      // Captions run over every page: a page that stops all captures as it goes away
      // leaves them running; the app leaving the foreground still stops them.
      await ZunoAudioSession.beginCapture(this, () =>
        this.store.get(lifecyclePortProvider).current === 'resumed' ? undefined : this.stopRecording(),
      );
      await this.socket.connect();
      // A stop or hide during the connect moved the session on: leave before the microphone opens
      // and let the catch block close the socket.
      if (mine !== this.session) throw new Superseded();
      // Set before the await, so a stop that arrives while the stream is starting knows there is a
      // recorder to check.
      this.recording = true;
      await this.recorder.startStream(speechStreamConfig, (bytes) => this.socket.sendAudio(bytes));
      if (mine === this.session && this.latest.panelMode !== 'hidden') {
        this.patch({ status: 'listening' });
        return true;
      }
      await this.safeStop();
      this.settleIfStranded();
      return false;
    } catch (error) {
      await this.safeStop();
      if (error instanceof Superseded) {
        this.settleIfStranded();
        return false;
      }
      log(`start failed ${String(error)}`);
      if (mine === this.session)
        this.patch({
          status: 'error',
          panelMode: 'expanded',
          errorMessage: ApiErrorMessage.fromError(error),
        });
      return false;
    }
  }

  /** A stop that overtook a start has nobody left to answer it: settle at once. */
  private settleIfStranded(): void {
    if (this.latest.status === 'stopping') {
      this.stopping = false;
      this.patch({ status: 'idle', partialOriginal: '' });
    }
  }

  /**
   * With an open socket the status stays at stopping until finished, done or socket_closed
   * arrives, which leaves time for the last translations; without one it goes idle here. A call
   * made during a running stop waits for the release and finish step and does nothing more.
   */
  async stopRecording(): Promise<void> {
    const status = this.latest.status;
    if (status === 'idle') return;
    if (this.stopping) {
      await this.pendingFinish;
      return;
    }
    this.stopping = true;
    this.session++;
    this.patch({ status: 'stopping', partialOriginal: '' });
    // Read before the awaits, as the connection can drop while the microphone is being released;
    // the socket_closed event then settles the state.
    const canFinish = this.socket.isOpen;
    const finish = (async () => {
      await this.releaseCapture();
      this.socket.finish();
    })();
    this.pendingFinish = finish;
    try {
      await finish;
    } finally {
      if (this.pendingFinish === finish) this.pendingFinish = null;
    }
    // Without an open connection no finish went out and no closing event will come.
    if (!canFinish && this.stopping) {
      this.stopping = false;
      this.patch({ status: 'idle', partialOriginal: '', panelMode: this.minimizedToHidden() });
      await this.socket.close();
    }
  }

  /**
   * A minimized panel goes away with its session, while an expanded one stays open with its text.
   */
  private minimizedToHidden() {
    return this.latest.panelMode === 'minimized' ? 'hidden' : this.latest.panelMode;
  }

  /**
   * The recording flag drops before the first await, so an overlapping call skips the recorder. A
   * recorder error is logged and swallowed so that endCapture still runs, also for a start that
   * claimed the session but had not begun streaming.
   */
  private async releaseCapture(): Promise<void> {
    const recorder = this.recorder;
    if (this.recording && recorder) {
      this.recording = false;
      try {
        if (await recorder.isRecording()) await recorder.stop();
      } catch (error) {
        log(`audio stream error=${String(error)}`);
      }
    }
    ZunoAudioSession.endCapture(this);
  }

  private async safeStop(): Promise<void> {
    await this.pendingFinish;
    await this.releaseCapture();
    this.stopping = false;
    await this.socket.close();
    this.koBySegment.clear();
    this.zhBySegment.clear();
  }

  /**
   * Three outcomes: an active session stops, an inactive minimized panel expands without
   * recording, and otherwise a start is tried. Only the start can return false.
   */
  async toggleRecording(): Promise<boolean> {
    if (isBarrageActive(this.latest.status)) {
      await this.stopRecording();
      return true;
    }
    if (this.latest.panelMode === 'minimized') {
      this.restorePanel();
      return true;
    }
    return this.startRecording();
  }

  async toggle(): Promise<void> {
    const mode = this.latest.panelMode;
    if (mode === 'expanded') await this.hidePanel();
    else if (mode === 'minimized') this.restorePanel();
    else this.showPanel();
  }

  showPanel(): void {
    if (this.latest.panelMode !== 'expanded') this.patch({ panelMode: 'expanded', errorMessage: null });
  }

  restorePanel(): void {
    if (this.latest.panelMode === 'minimized') this.patch({ panelMode: 'expanded' });
  }

  minimizePanel(): void {
    if (this.latest.panelMode === 'expanded') this.patch({ panelMode: 'minimized' });
  }

  /**
   * Moves the session on first, so a start in progress backs out, and resets the state before the
   * slower cleanup so the panel disappears at once. The chosen height ratio is carried over.
   */
  async hidePanel(): Promise<void> {
    if (this.latest.panelMode === 'hidden') return;
    this.session++;
    this.set({ ...State.initial, panelHeightRatio: this.latest.panelHeightRatio });
    await this.safeStop();
  }

  async toggleLyricBarrage(): Promise<void> {
    if (isBarrageActive(this.latest.status)) await this.stopRecording();
    else if (this.latest.panelMode === 'minimized') await this.hidePanel();
    else await this.showLyricBarrage();
  }

  /**
   * Minimizes before starting, since startRecording would expand a hidden panel.
   */
  async showLyricBarrage(): Promise<void> {
    if (this.latest.panelMode !== 'minimized') this.patch({ panelMode: 'minimized', errorMessage: null });
    if (!isBarrageActive(this.latest.status)) await this.startRecording();
  }

  /**
   * Clamps to 0.18 through 0.92, so 1.2 becomes 0.92 and 0.05 becomes 0.18. A new start clears the
   * manual flag but keeps the ratio.
   */
  setPanelHeightRatio(ratio: number): void {
    this.patch({ panelHeightRatio: Math.min(0.92, Math.max(0.18, ratio)), manualPanelHeight: true });
  }

  /**
   * Each change cancels the timer of the one before. Returning to resumed 300 ms after inactive
   * keeps the captions running, while 800 ms without a change stops them. The remaining states
   * stop them without waiting.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.lifecycleTimer !== null) clearTimeout(this.lifecycleTimer);
    this.lifecycleTimer = null;
    if (state === 'resumed') return;
    const finish = () => {
      if (!this.disposed && isBarrageActive(this.latest.status)) void this.stopRecording();
    };
    if (state === 'inactive') this.lifecycleTimer = setTimeout(finish, LIFECYCLE_GRACE_MS);
    else finish();
  }

  /**
   * Events with a blank id share one fallback segment and so update the same sentence.
   */
  private segmentOf(e: TranslationStreamEvent): string {
    return e.segmentId.trim() !== '' ? e.segmentId : 'seg_0';
  }

  /**
   * Returns a copy with the sentence replaced in place or appended, leaving the published array
   * untouched. A text left out falls back to the old sentence, but an empty string counts as
   * given. A 51st sentence pushes out the oldest along with its map entries, which keeps the maps
   * from growing without bound.
   */
  private upsert(
    id: string,
    status: RealtimeCaptionSentence['status'],
    translation: string,
    texts: { previewKo?: string; finalKo?: string },
  ): RealtimeCaptionSentence[] {
    const list = this.latest.sentences.slice();
    const index = list.findIndex((s) => s.segmentId === id);
    const old = index >= 0 ? list[index] : null;
    const next = RealtimeCaptionSentence.of({
      segmentId: id,
      previewKo: texts.previewKo ?? old?.previewKo ?? '',
      finalKo: texts.finalKo ?? old?.finalKo ?? '',
      translation,
      status,
    });
    if (index >= 0) {
      list[index] = next;
      return list;
    }
    list.push(next);
    while (list.length > MAX_SENTENCES) {
      const removed = list.shift();
      if (removed) {
        this.koBySegment.delete(removed.segmentId);
        this.zhBySegment.delete(removed.segmentId);
      }
    }
    return list;
  }

  private onEvent(e: TranslationStreamEvent): void {
    if (this.disposed) return;
    switch (e.type) {
      case 'source_delta':
      case 'source_update':
      case 'source_done':
      case 'translation_delta': {
        const id = this.segmentOf(e);
        const ko = e.sourceText.trim();
        const zh = e.text.trim();
        // New text replaces the stored text and is not appended: "ab" after "a" leaves "ab". A
        // blank field keeps what came before.
        if (ko !== '') this.koBySegment.set(id, ko);
        if (zh !== '') this.zhBySegment.set(id, zh);
        const sentences = this.upsert(id, 'translating', this.zhBySegment.get(id) ?? '', {
          previewKo: this.koBySegment.get(id) ?? '',
        });
        this.patch(
          {
            partialOriginal: this.koBySegment.get(id) ?? '',
            translationText: joinTexts(sentences, 'translation'),
            sentences,
          },
          true,
        );
        return;
      }
      case 'translation_done': {
        const id = this.segmentOf(e);
        // A blank final text falls back to the last one stored for the segment.
        const ko = e.sourceText.trim() || (this.koBySegment.get(id) ?? '');
        const zh = e.text.trim() || (this.zhBySegment.get(id) ?? '');
        this.koBySegment.set(id, ko);
        this.zhBySegment.set(id, zh);
        const sentences = this.upsert(id, 'done', zh, { finalKo: ko });
        this.patch(
          {
            originalText: joinTexts(sentences, 'finalKo'),
            translationText: joinTexts(sentences, 'translation'),
            partialOriginal: '',
            sentences,
          },
          true,
        );
        return;
      }
      case 'busy':
        log(`realtime busy ${e.message}`);
        this.session++;
        this.patch({ status: 'error', errorMessage: e.message || BARRAGE_BUSY_TEXT });
        void this.safeStop();
        return;
      case 'translation_error':
      case 'error':
        log(`realtime error message=${e.message}`);
        this.patch({ status: 'error', errorMessage: e.message });
        return;
      case 'finished':
      case 'done':
        log('realtime session finished');
        this.stopping = false;
        this.patch({ status: 'idle', partialOriginal: '', panelMode: this.minimizedToHidden() });
        // The session is over: the microphone goes too, so a new start is not refused.
        void this.releaseCapture();
        // The socket drops its reference before closing, so this does not come back as a
        // socket_closed event.
        void this.socket.close();
        return;
      case 'socket_closed':
        log('realtime socket closed');
        // While stopping, a closed connection is the expected end and leads to idle; during a
        // start or while listening it is an error. In other states it changes nothing.
        if (this.latest.status === 'stopping') {
          this.stopping = false;
          this.patch({ status: 'idle', partialOriginal: '', panelMode: this.minimizedToHidden() });
        } else if (this.latest.status === 'listening' || this.latest.status === 'starting') {
          // Audio would go nowhere: let go of the microphone and say so.
          this.session++;
          this.patch({
            status: 'error',
            partialOriginal: '',
            errorMessage: e.message || BARRAGE_CLOSED_TEXT,
          });
          void this.releaseCapture();
        }
        return;
      default:
        return;
    }
  }

  /**
   * Unsubscribes first, so closing the socket and the recorder cannot feed events back into a
   * controller that is going away.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.offLifecycle();
    this.offSocket();
    this.offState();
    if (this.lifecycleTimer !== null) clearTimeout(this.lifecycleTimer);
    if (this.throttleTimer !== null) clearTimeout(this.throttleTimer);
    void this.recorder?.dispose();
    void this.socket.close();
    ZunoAudioSession.endCapture(this);
    super.dispose();
  }
}

/**
 * Thrown inside startRecording to reach its cleanup without showing an error.
 */
class Superseded extends Error {}

/**
 * Blank entries are skipped, so " a ", "" and "b" give "a b" with no double space.
 */
function joinTexts(list: readonly RealtimeCaptionSentence[], key: 'finalKo' | 'translation'): string {
  return list
    .map((s) => s[key].trim())
    .filter((t) => t !== '')
    .join(' ');
}
