/*
 * Decides whether Korean answers are handwritten or typed, and switches between the two. The mode
 * is not held here: it is derived on each read from the model's install state and the stored
 * preference, so a switch takes effect through the preference write. A toggle first settles the
 * page's recording and open analysis, then checks the model, and only then touches the keyboard
 * and the preference.
 */
import { logger } from '@/core/logger';
import { keyboardPortProvider } from '@/core/platform';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanHandwritingModelStatus,
  KoreanMobileHandwritingManager,
  koreanHandwritingModelProvider,
} from '@/features/question';
import type { StudySessionController } from './studySessionController';

export const HANDWRITING_MODEL_MISSING_TEXT = '请先安装手写识别包';

/** What switching the input mode asks of the study page. */
export interface StudyInputModePage {
  readonly session: StudySessionController;
  /**
   * Read again after an await in `toggle`, so it has to reflect the page's current state, not a
   * snapshot.
   */
  readonly disposed: boolean;
  discardPronunciationRecording(): Promise<void>;
  publish(): void;
}

/** Keyboard or handwriting for the study page's Korean answers, kept in the practice preferences. */
export class StudyInputMode {
  constructor(
    private readonly store: Store,
    private readonly page: StudyInputModePage,
  ) {}

  /** Handwriting is on only with the model installed and the preference set to it. */
  get handwriting(): boolean {
    // Two reads are needed: the inner one gets the preferences object, the outer one the current
    // value of its `state`.
    const preferences = this.store.get(this.store.get(practicePreferencesProvider).state);
    return (
      this.modelInstalled() && preferences.status === 'data' && preferences.value.inputMode === 'handwriting'
    );
  }

  async toggle(): Promise<void> {
    const { page } = this;
    await page.discardPronunciationRecording();
    // The page can go away during the discard; stopping here keeps a late toggle from publishing
    // to it or changing the preference.
    if (page.disposed) return;
    if (page.session.analysisItemId !== null) {
      page.session.analysisItemId = null;
      page.publish();
    }
    // The target is the opposite of the effective mode, not of the stored one. With handwriting
    // stored but no model installed, `handwriting` is false, so the target is handwriting and the
    // learner gets the warning below.
    const target = this.handwriting ? 'keyboard' : 'handwriting';
    if (target === 'handwriting') {
      if (!this.modelInstalled()) {
        ZunoToast.show(HANDWRITING_MODEL_MISSING_TEXT, { type: 'warning' });
        return;
      }
      KoreanMobileHandwritingManager.hideSystemKeyboard(this.store.get(keyboardPortProvider));
    }
    try {
      await this.store.get(practicePreferencesProvider).setInputMode(target);
    } catch (error) {
      // A failed write is only logged, so the tap does not reject.
      logger.debug('input mode not stored', error);
    }
    ZunoHaptics.selection();
  }

  /**
   * A model state that is still loading or has failed counts as not installed, which keeps the
   * page on the keyboard.
   */
  private modelInstalled(): boolean {
    const model = this.store.get(this.store.get(koreanHandwritingModelProvider).state);
    return model.status === 'data' && model.value.status === KoreanHandwritingModelStatus.installed;
  }
}
