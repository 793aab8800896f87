import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { Controller, Generation, type Store } from '@/core/state';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import type { VocalSentenceQuestion } from '../../domain/vocalSentenceQuestion';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import { currentPracticeSession } from '../engine/practiceSession';
import {
  initialVocalListeningPracticeState,
  type VocalListeningLoadAction,
  type VocalListeningPracticeState,
} from './vocalListeningPracticeState';

export interface VocalListeningPracticeInput {
  /** Host filters; they win over the route's. */
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
}

async function stopAllPlayback(): Promise<void> {
  try {
    await ZunoAudioSession.stopActivePlayback();
  } catch (error) {
    logger.debug('vocal listening: playback did not stop', error);
  }
}

/**
 * The vocal listening page's cycle: a read-only walk through the server's sentence
 * sequence. Nothing is judged, scored or reported; every load silences all audio first
 * so a recording never plays on after the learner moves. Only the newest load's
 * answer is applied.
 */
export class VocalListeningPracticeController extends Controller<VocalListeningPracticeState> {
  private readonly loads = new Generation();
  private started = false;
  private attached = false;

  constructor(
    store: Store,
    private readonly input: VocalListeningPracticeInput,
  ) {
    super(store, initialVocalListeningPracticeState);
  }

  /** The page is shown: the first time, fix the filters and load the current sentence. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    if (this.started) return;
    this.started = true;
    const { input } = this;
    this.patch({
      level: input.level ?? input.route.level ?? null,
      scene: input.entryDomainId ?? input.route.entryDomainId ?? null,
    });
    void this.load('current');
  }

  /** The page is hidden or gone: nothing of it may keep sounding. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    void stopAllPlayback();
  }

  private patch(changes: Partial<VocalListeningPracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  async load(action: VocalListeningLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    const stopping = stopAllPlayback();
    await runPracticeLoad<VocalSentenceQuestion, VocalListeningLoadAction>({
      action,
      index,
      isCurrent,
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => ({ current: shown.currentWord, count: shown.countWord }),
      begin: ({ full, pagerAction, jumping }) =>
        this.patch({
          loading: full,
          loadingAction: pagerAction,
          errorText: null,
          ...(jumping ? {} : { dragValue: null, pendingGotoValue: null }),
        }),
      stopAudio: async () => {
        await stopping;
        await stopAllPlayback();
      },
      fetch: (resolved, gotoIndex) => {
        const { isRandom, level, scene } = this.value;
        return this.store.get(practiceRepositoryProvider).chooseVocalSentenceQuestion({
          action: resolved,
          gotoIndex,
          isRandom,
          level,
          scene,
        });
      },
      apply: (question) => this.patch({ question, dragValue: null, pendingGotoValue: null }),
      fail: (errorText) => this.patch({ errorText }),
      settle: () => this.patch({ loading: false, loadingAction: null }),
    });
  }

  /** The order switch: the current sentence is fetched again under the new order. */
  setRandom(isRandom: boolean): void {
    if (this.value.loading) return;
    this.patch({ isRandom });
    void this.load('current');
  }

  dragProgress(value: number): void {
    this.patch({ dragValue: value });
  }

  releaseProgress(value: number): void {
    const gotoIndex = practiceSliderGotoIndex(value, this.value.question?.countWord ?? 0, false);
    if (gotoIndex === null) {
      this.patch({ dragValue: null });
      return;
    }
    this.patch({ dragValue: value, pendingGotoValue: value });
    void this.load('goto', gotoIndex);
  }
}
