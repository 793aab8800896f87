/*
 * Carries out the toolbar's actions for the study page, working on the session state the page
 * shares with it. Most actions wait for something first, such as dropping a recording or the
 * consent gate, and so check again that the page is still there before changing anything. Session
 * changes are followed by a publish. Analyses and favourites live in two helpers that publish
 * through the same page and are disposed with this class.
 */
import { ZunoAudioSession } from '@/core/audio';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { type LearningPlanItem, learningPlanRepositoryProvider } from '@/features/learning-plan';
import { reviewRepositoryProvider } from '@/features/review';
import { analysisDetails } from '../domain/analysisDetails';
import { StudyStage } from '../domain/studyStage';
import type { PlanPronunciationSession } from './planPronunciationSession';
import type { StudyAutoPlay } from './studyAutoPlay';
import { StudyFavorites } from './studyFavorites';
import { StudyItemAnalyses } from './studyItemAnalyses';
import type { StudySessionController } from './studySessionController';

/**
 * Answer of `beforeQuestionAudioPlay` when the page left the screen while the recording was being
 * dropped; otherwise it returns undefined.
 */
export const ZUNO_AUDIO_CANCEL = '__ZUNO_AUDIO_CANCEL_PLAYBACK__';

/** What the toolbar reads of its study page, and what it asks of it. */
export interface StudyToolbarPage {
  readonly args: { readonly inWorkspace: boolean };
  readonly session: StudySessionController;
  readonly mounted: boolean;
  readonly disposed: boolean;
  readonly pronunciation: PlanPronunciationSession | undefined;
  discardPronunciationRecording(): Promise<void>;
  publish(): void;
}

/** The parts of the page the toolbar drives that the page keeps to itself. */
export interface StudyToolbarParts {
  readonly autoPlay: StudyAutoPlay;
  usesAiSidePanel(): boolean;
  revealAiWorkspace(): void;
}

/**
 * The study toolbar's actions on the current item: favourite, analysis, AI analysis,
 * automatic playback and the prompt audio button. Each first drops a recording in progress.
 */
export class StudyToolbarActions {
  readonly analyses: StudyItemAnalyses;
  readonly favorites: StudyFavorites;

  constructor(
    private readonly store: Store,
    private readonly page: StudyToolbarPage,
    private readonly parts: StudyToolbarParts,
  ) {
    // The repository is passed as a function, so the store is read when the helper asks for it,
    // not fixed here.
    this.analyses = new StudyItemAnalyses(
      () => store.get(learningPlanRepositoryProvider),
      () => page.publish(),
    );
    this.favorites = new StudyFavorites(
      () => store.get(reviewRepositoryProvider),
      () => page.publish(),
      (title) => {
        // A favourite request can fail after the page is gone, and then no toast is shown.
        if (page.mounted) ZunoToast.error(title);
      },
    );
  }

  dispose(): void {
    this.analyses.dispose();
    this.favorites.dispose();
  }

  async toggleFavorite(item: LearningPlanItem): Promise<void> {
    await this.favorites.toggle(item);
  }

  async toggleAnalysis(item: LearningPlanItem): Promise<void> {
    const { page } = this;
    // An item without stored details ends here, before the haptic, and a running recording is left
    // alone.
    if (analysisDetails(item).length === 0) return;
    ZunoHaptics.selection();
    await page.discardPronunciationRecording();
    if (page.disposed) return;
    // Compared after the wait, so it toggles whatever is open by then: with 9 open, a tap on item
    // 9 gives null and a tap on item 12 gives 12.
    page.session.analysisItemId = page.session.analysisItemId === item.id ? null : item.id;
    page.publish();
  }

  async toggleAutoPlay(): Promise<void> {
    const { page } = this;
    const { autoPlay } = this.parts;
    await page.discardPronunciationRecording();
    if (page.disposed) return;
    // Read after the wait and written below without another one, so two quick taps undo each other
    // instead of both setting the same value.
    const next = !page.session.autoPlayEnabled;
    autoPlay.cancel();
    ZunoHaptics.selection();
    page.session.autoPlayEnabled = next;
    if (next) autoPlay.forgetPlayed();
    page.publish();
    // Awaited after the publish, so the switch shows as off without waiting for the player to
    // stop.
    if (!next) await autoPlay.stop();
  }

  /** Runs before the toolbar's audio action plays. */
  async beforeQuestionAudioPlay(): Promise<string | undefined> {
    // The recording has to be gone before the audio session is configured for playback without
    // capture.
    await this.page.discardPronunciationRecording();
    if (!this.page.mounted) return ZUNO_AUDIO_CANCEL;
    await ZunoAudioSession.configure({ prepareForCapture: false });
    return undefined;
  }

  /** True when the panel may show the analysis. */
  async prepareAiAnalysis(item: LearningPlanItem, force: boolean): Promise<boolean> {
    const { page, parts } = this;
    if (page.session.stage === StudyStage.pronunciation) {
      await page.pronunciation?.discardRecording();
      if (!page.mounted) return false;
    }
    // The side panel needs both the workspace and a layout that uses it; this also picks the
    // consent gate's size.
    const side = page.args.inWorkspace && parts.usesAiSidePanel();
    const accepted = await AiServiceConsentGate.ensureAccepted(() => page.mounted, this.store, {
      componentSize: side ? 'tablet' : 'mobile',
    });
    // Consent may arrive after the page has closed, so acceptance alone is not enough.
    if (!accepted || !page.mounted) return false;
    // Done before the lookup below, so an analysis already held brings up the panel too.
    if (side) parts.revealAiWorkspace();
    if (!force && this.analyses.has(item.id)) return true;
    // Not awaited: true means the panel may open, not that the result has arrived.
    this.analyses.start(item.id, force);
    return true;
  }
}
