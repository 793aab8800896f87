import { logger } from '@/core/logger';
import { tempFilesPortProvider } from '@/core/platform';
import {
  PracticeFilterPreference,
  practicePreferencesProvider,
  type WordCardSearchLanguagePreference,
} from '@/core/preferences';
import type { Store } from '@/core/state';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoToast } from '@/core/widgets/toast';
import type { PracticeTaxonomyFilterPanel, WordCardQuestion } from '@/features/question';
import { PRACTICE_USER_SOURCE_SCENE, PracticeRecordFilter } from '@/features/question';
import { practiceRepositoryProvider, type UserWordCardAudioTarget } from '../../data/practiceRepository';
import { normalizePracticeError } from '../../domain/practiceQuestionError';
import type { WordCardPracticeMode } from './wordCardPracticeMode';
import type { WordCardPracticeChanges, WordCardPracticeView } from './wordCardPracticeState';
import {
  type WordCardSearchRequest,
  wordCardSearchArgs,
  wordCardSearchLoadingMessage,
} from './wordCardSearchRequest';

export const BEGINNER_ENTRY = 5;
const LOANWORD_ENTRY = 6;
const WORD_CARD_MODE = 'WORD_CARD';

/** Tells the audio play button to drop the attempt without a sound or a message. */
export const ZUNO_AUDIO_CANCEL_PLAYBACK = '__ZUNO_AUDIO_CANCEL_PLAYBACK__';
export const WORD_CARD_AUDIO_GENERATING = '音频生成中';
export const WORD_CARD_REMOVE_FAILED = '剔除失败，请稍后再试';

/** Parameters of the page. */
export interface WordCardPageParams {
  /** Preview card id of "/word-card/:id". */
  readonly id?: string | null;
  readonly embedded?: boolean;
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** Source of the initial target card ("SYSTEM" or "USER"). */
  readonly sourceType?: string | null;
  /** Initial target card. */
  readonly cardId?: number | null;
}

/** What the page lends the controller: the guide it starts and the layout it reads. */
export interface WordCardPracticePorts {
  /** Starts the first-run guide of the mode, after a frame with a card shown. */
  readonly startGuide: (guideId: string, eyebrow: string) => void;
  /** The removal dialog's size: tablet when the layout uses the workspace. */
  readonly dialogSize: () => ZunoComponentSize;
  /** The page's filter panel and search sheet (views, so the page lends them). */
  readonly showTaxonomyFilter: PracticeTaxonomyFilterPanel;
  readonly showSearchSheet: WordCardSearchSheet;
}

/** What the search sheet opens with. */
export interface WordCardSearchSheetOptions {
  /** The saved search language (the practice preferences' `wordCardSearchLanguage`). */
  readonly initialLanguage: WordCardSearchLanguagePreference;
  /** Called on each flip of the language switch. */
  readonly onLanguageChanged: (language: WordCardSearchLanguagePreference) => void;
}

/** Opens the search sheet; the search to run, or none when it was dismissed. */
export type WordCardSearchSheet = (
  store: Store,
  options: WordCardSearchSheetOptions,
) => Promise<WordCardSearchRequest | null>;

const audioOf = (card: WordCardQuestion, target: UserWordCardAudioTarget) =>
  target === 'sentence'
    ? { url: card.sentenceKoAudio, status: card.sentenceKoAudioStatus }
    : { url: card.derivativeKoAudio, status: card.derivativeKoAudioStatus };

const positiveOrNull = (value: number): number | null => (value >= 1 ? value : null);

/** What the ops read and drive of the word card page's controller. */
export interface WordCardOpsPage {
  readonly disposed: boolean;
  readonly isAttached: boolean;
  readonly controlsLocked: boolean;
  readonly preview: boolean;
  readonly hasInitialTarget: boolean;
  readonly isBeginnerMode: boolean;
  readonly mode: WordCardPracticeMode;
  readonly view: WordCardPracticeView;
  update(changes: WordCardPracticeChanges): void;
  dropCard(changes: WordCardPracticeChanges): void;
  replaceCard(card: WordCardQuestion, changes?: WordCardPracticeChanges): void;
  searchLoad(running: boolean, changes: WordCardPracticeChanges): void;
  load(): Promise<void>;
  claimCard(): () => boolean;
  maybeStartGuide(): void;
  dropTarget(): void;
}

/** The word card page's work beside the cycle: filters, search, user card audio and removal. */
export class WordCardPracticeOps {
  constructor(
    private readonly page: WordCardOpsPage,
    private readonly store: Store,
    private readonly ports: WordCardPracticePorts,
  ) {}

  private get gone(): boolean {
    return this.page.disposed;
  }

  async openFilterPanel(): Promise<void> {
    const { page } = this;
    if (page.controlsLocked) return;
    const { level, recordFilter, scopeValue } = page.view;
    const selection = await this.ports.showTaxonomyFilter(this.store, WORD_CARD_MODE, '单词卡筛选', {
      entryDomainId: page.mode.fixedScene,
      initialLevel: level,
      initialRecordFilter: recordFilter,
      initialKoRoot: scopeValue,
      isMounted: () => page.isAttached,
    });
    if (!selection || this.gone) return;
    const entry = page.view.entryDomain;
    let scene: number | null = null;
    if (selection.sourceType === 'USER') scene = PRACTICE_USER_SOURCE_SCENE;
    else if (entry === BEGINNER_ENTRY || entry === LOANWORD_ENTRY) scene = entry;
    page.dropCard({
      level: page.isBeginnerMode ? null : selection.level,
      scene,
      type: null,
      scopeValue: selection.koRoot,
      recordFilter: selection.recordFilter,
    });
    await this.saveCurrentFilter();
    await page.load();
  }

  private async saveCurrentFilter(): Promise<void> {
    const { page } = this;
    if (page.preview || page.hasInitialTarget) return;
    const { level, scene, type, scopeValue, recordFilter } = page.view;
    try {
      await this.store.get(practicePreferencesProvider).setFilter(
        page.mode.filterScope,
        new PracticeFilterPreference({
          level,
          scene,
          type,
          scopeValue,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      );
    } catch (error) {
      // The panel has stored its selection already; the cards load either way.
      logger.warn('word card: filter not saved', error);
    }
  }

  async openSearchSheet(): Promise<void> {
    const { page } = this;
    if (page.preview) return;
    const preferences = this.store.get(practicePreferencesProvider);
    const settled = await preferences.whenSettled();
    if (this.gone || !page.isAttached) return;
    const language = settled.status === 'data' ? settled.value.wordCardSearchLanguage : 'chinese';
    const request = await this.ports.showSearchSheet(this.store, {
      initialLanguage: language,
      onLanguageChanged: (next) => {
        preferences
          .setWordCardSearchLanguage(next)
          .catch((error: unknown) => logger.warn('word card: search language not saved', error));
      },
    });
    if (!request || this.gone) return;
    await this.search(request);
  }

  private async search(request: WordCardSearchRequest): Promise<void> {
    const { page } = this;
    const audioPath = (request.audioPath ?? '').trim();
    // A load still running must not replace the card the search finds.
    const isCurrent = page.claimCard();
    page.searchLoad(true, { searching: true, searchMessage: wordCardSearchLoadingMessage(request) });
    try {
      const card = await this.store
        .get(practiceRepositoryProvider)
        .searchWordCard(wordCardSearchArgs(request));
      if (this.gone || !isCurrent()) return;
      const user = card.isUserCard;
      page.replaceCard(card, {
        showingBack: false,
        scene: user ? PRACTICE_USER_SOURCE_SCENE : positiveOrNull(card.scene),
        level: user ? null : positiveOrNull(card.level),
        type: user ? null : positiveOrNull(card.type),
        scopeValue: null,
        recordFilter: PracticeRecordFilter.all,
        random: false,
        progressDrag: null,
        progressTarget: null,
      });
      page.maybeStartGuide();
    } catch (error) {
      if (!this.gone && page.isAttached) ZunoToast.error(normalizePracticeError(error));
    } finally {
      await this.deleteTempFile(audioPath);
      if (!this.gone && isCurrent()) {
        page.searchLoad(false, { searching: false });
        page.maybeStartGuide();
      } else if (!this.gone) {
        page.update({ searching: false });
      }
    }
  }

  private async deleteTempFile(path: string): Promise<void> {
    if (path === '') return;
    const files = this.store.get(tempFilesPortProvider);
    try {
      if ((await files.size(path)) !== null) await files.remove(path);
    } catch (error) {
      logger.debug('word card: recording not deleted', error);
    }
  }

  /**
   * The audio a user card's play button should play: freshly generated when the card has
   * none yet, none to play the button's own, or the cancel sign when nothing can play.
   */
  async syncUserCardAudioIfNeeded(target: UserWordCardAudioTarget): Promise<string | null> {
    const card = this.page.view.question;
    if (!card?.isUserCard) return null;
    const audio = audioOf(card, target);
    if (audio.url.trim() !== '') return null;
    const status = audio.status.toUpperCase();
    try {
      const synced = await this.store
        .get(practiceRepositoryProvider)
        .syncUserWordCardAudio({ id: card.id, target });
      if (this.gone) return null;
      const shown = this.page.view.question;
      // Another card may have come up meanwhile; only the same card takes the new audio.
      if (shown && shown.id === card.id && shown.isUserCard) {
        this.page.replaceCard(
          shown.copyWith({
            derivativeKoAudio: synced.derivativeKoAudio,
            derivativeKoAudioStatus: synced.derivativeKoAudioStatus,
            sentenceKoAudio: synced.sentenceKoAudio,
            sentenceKoAudioStatus: synced.sentenceKoAudioStatus,
          }),
        );
      }
      return audioOf(synced, target).url.trim();
    } catch (error) {
      if (!this.gone && this.page.isAttached) {
        const message = normalizePracticeError(error);
        if (status === 'GENERATING' || message.includes(WORD_CARD_AUDIO_GENERATING)) {
          ZunoToast.warning(WORD_CARD_AUDIO_GENERATING);
        } else {
          ZunoToast.error(message);
        }
      }
      return ZUNO_AUDIO_CANCEL_PLAYBACK;
    }
  }

  /** Asks before a user card leaves the learner's collection; true only for the same card still shown. */
  async confirmRemoveCurrentUserCard(): Promise<boolean> {
    const { loading, searching, removing, question } = this.page.view;
    if (loading || searching || removing || !question?.isUserCard) return false;
    const answer = await ZunoDialog.show({
      confirmText: '确认剔除',
      title: '确认剔除单词卡？',
      message: `确定将「${question.displayWord}」从我的词库中剔除吗？`,
      confirmVariant: 'danger',
      componentSize: this.ports.dialogSize(),
    });
    if (answer !== 'confirm' || this.gone) return false;
    const shown = this.page.view.question;
    return shown?.isUserCard === true && shown.id === question.id;
  }

  async removeCurrentUserCard(): Promise<boolean> {
    const { page } = this;
    const { removing, question } = page.view;
    if (removing || !question?.isUserCard) return false;
    page.update({ removing: true });
    try {
      await this.store.get(practiceRepositoryProvider).deleteUserWordCard(question.id);
    } catch (error) {
      logger.debug('word card: user card not removed', error);
      if (this.gone) return false;
      if (page.isAttached) ZunoToast.error(WORD_CARD_REMOVE_FAILED);
      page.update({ removing: false });
      return false;
    }
    if (this.gone) return true;
    // The removed card cannot come back: a page opened for it goes on through the sequence.
    page.dropTarget();
    await page.load();
    page.update({ removing: false });
    return true;
  }

  /** The remove button without a swipe card to animate: confirm, then remove. */
  async confirmAndRemove(): Promise<void> {
    if (await this.confirmRemoveCurrentUserCard()) await this.removeCurrentUserCard();
  }
}
