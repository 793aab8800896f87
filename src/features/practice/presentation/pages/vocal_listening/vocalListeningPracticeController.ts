import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { Controller, Generation, type Store } from '@/core/state';
import { AuthSessionState, authSessionProvider } from '@/features/auth';
import { practiceRepositoryProvider } from '../../../data/practiceRepository';
import { resolveGuestPracticeNavigation } from '../../guestPracticeNavigation';
import { normalizePracticeError } from '../../practiceQuestionError';
import type { PracticeRouteFilters } from '../../practiceRouteFilters';
import { practiceGotoIndex } from '../practice_page/practiceGotoIndex';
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

  private session(): AuthSessionState {
    const state = this.store.get(this.store.get(authSessionProvider).state);
    return state.status === 'data' ? state.value : new AuthSessionState();
  }

  async load(action: VocalListeningLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    const stopping = stopAllPlayback();
    const shown = this.value.question;
    const resolved = resolveGuestPracticeNavigation(
      action,
      shown?.currentWord,
      index,
      this.session(),
      shown?.countWord,
    );
    const whole = shown === null || resolved.action === 'current';
    this.patch({
      loading: whole,
      loadingAction: whole || action === 'current' ? null : action,
      errorText: null,
      ...(resolved.action === 'goto' ? {} : { dragValue: null, pendingGotoValue: null }),
    });
    try {
      await stopping;
      await stopAllPlayback();
      if (!isCurrent() || this.disposed) return;
      const { isRandom, level, scene } = this.value;
      const question = await this.store.get(practiceRepositoryProvider).chooseVocalSentenceQuestion({
        action: resolved.action,
        gotoIndex: resolved.gotoIndex,
        isRandom,
        level,
        scene,
      });
      if (!isCurrent() || this.disposed) return;
      this.patch({ question, dragValue: null, pendingGotoValue: null });
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({ errorText: normalizePracticeError(error) });
    } finally {
      if (isCurrent() && !this.disposed) this.patch({ loading: false, loadingAction: null });
    }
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
    const count = this.value.question?.countWord ?? 0;
    if (count <= 1) {
      this.patch({ dragValue: null });
      return;
    }
    this.patch({ dragValue: value, pendingGotoValue: value });
    void this.load('goto', practiceGotoIndex(value, count));
  }
}
