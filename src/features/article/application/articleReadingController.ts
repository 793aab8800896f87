import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiException, DEFAULT_ERROR_TEXT } from '@/core/network';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { AsyncValue, atom, Controller, Generation, type Store } from '@/core/state';
import type { ArticleRepository } from '../data/articleRepository';
import type { ArticleDetail, ArticleParagraph } from '../domain/articleDetail';
import { articleMediaUrl } from '../domain/articleText';
import type { ArticlePdfExporter } from './articlePdfExporter';

/** What the overview shows of its sound and translations. */
export interface ArticleReadingState {
  readonly showChinese: boolean;
  readonly autoPlay: boolean;
  /** The title is the current sound; never together with a paragraph. */
  readonly titleAudioActive: boolean;
  /** The paragraph that plays or was picked last. */
  readonly activeParagraphIndex: number | null;
  /** The player's playing flag, as last reported. */
  readonly playing: boolean;
  readonly exporting: boolean;
  /** The study drawer's last tab: grammar, else vocabulary. */
  readonly studyGrammarTab: boolean;
}

/** What the page does for the controller. */
export interface ArticleReadingHost {
  scrollToParagraph(index: number): void;
  exportFailed(): void;
}

export interface ArticleReadingDeps {
  readonly repository: ArticleRepository;
  /** The page's player, made when it first plays. */
  readonly createPlayer: () => AudioPlayer;
  readonly exporter: () => ArticlePdfExporter;
}

const initialState: ArticleReadingState = {
  showChinese: false,
  autoPlay: false,
  titleAudioActive: false,
  activeParagraphIndex: null,
  playing: false,
  exporting: false,
  studyGrammarTab: true,
};

/** A short breath between one paragraph's end and the next one's start. */
export const AUTO_PLAY_DELAY_MS = 350;

/** One article page: its load, its own player for title and paragraph audio, and the export. */
export class ArticleReadingController extends Controller<ArticleReadingState> {
  readonly article = atom(AsyncValue.loading<ArticleDetail>());
  host: ArticleReadingHost | null = null;
  private made: { player: AudioPlayer; unsubscribe: () => void } | null = null;
  private readonly loads = new Generation();
  private playGeneration = 0;
  private completedGeneration: number | null = null;
  private startingPlayback = false;
  private autoPlayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    store: Store,
    /** None when the route named no article: the load fails without a request. */
    private readonly articleId: number | null,
    private readonly deps: ArticleReadingDeps,
  ) {
    super(store, initialState);
  }

  private get player(): AudioPlayer {
    return this.ensurePlayer();
  }

  private ensurePlayer(): AudioPlayer {
    if (this.made) return this.made.player;
    const player = this.deps.createPlayer();
    ZunoAudioSession.registerStopper(player, async () => {
      await player.stop();
      this.patch({ titleAudioActive: false, activeParagraphIndex: null });
    });
    const unsubscribe = player.subscribe((state) => {
      if (this.disposed) return;
      if (state.playing !== this.value.playing) this.patch({ playing: state.playing });
      if (state.processingState === 'completed') this.onCompleted();
    });
    this.made = { player, unsubscribe };
    return player;
  }

  private patch(next: Partial<ArticleReadingState>): void {
    this.value = { ...this.value, ...next };
  }

  private get loaded(): ArticleDetail | undefined {
    return AsyncValue.valueOf(this.store.get(this.article));
  }

  /** Loads the article; a retry after a failure loads it again. */
  async load(): Promise<void> {
    // The page's player comes with its first load, never with a controller that is not shown.
    this.ensurePlayer();
    const isCurrent = this.loads.next();
    this.store.set(this.article, AsyncValue.loading());
    try {
      if (this.articleId === null) throw new ApiException(DEFAULT_ERROR_TEXT);
      const article = await this.deps.repository.getArticleDetail(this.articleId);
      if (isCurrent() && !this.disposed) this.store.set(this.article, AsyncValue.data(article));
    } catch (error) {
      if (isCurrent() && !this.disposed) this.store.set(this.article, AsyncValue.error(error));
    }
  }

  /** The dock's play: the active paragraph, or the first. */
  playActive(): void {
    const article = this.loaded;
    if (!article?.paragraphs.length) return;
    const index = this.value.activeParagraphIndex ?? 0;
    this.playParagraphNow(index, article.paragraphs[index]);
  }

  /** Plays a paragraph, or pauses it when it is the one playing; failures are logged here. */
  playParagraphNow(index: number, paragraph: ArticleParagraph | undefined): void {
    if (!paragraph) return;
    this.playParagraph(index, paragraph).catch((error: unknown) =>
      logger.debug('[Article] paragraph did not play', error),
    );
  }

  playTitleNow(): void {
    this.playTitle().catch((error: unknown) => logger.debug('[Article] title did not play', error));
  }

  async playParagraph(index: number, paragraph: ArticleParagraph): Promise<void> {
    await this.play(paragraph.koAudio, {
      isActive: () => this.value.activeParagraphIndex === index,
      mark: { titleAudioActive: false, activeParagraphIndex: index },
      onPause: {},
    });
  }

  async playTitle(): Promise<void> {
    await this.play(this.loaded?.koTitleAudio ?? '', {
      isActive: () => this.value.titleAudioActive,
      mark: { titleAudioActive: true, activeParagraphIndex: null },
      onPause: { titleAudioActive: false },
    });
  }

  private async play(
    raw: string,
    sound: {
      isActive: () => boolean;
      mark: Partial<ArticleReadingState>;
      onPause: Partial<ArticleReadingState>;
    },
  ): Promise<void> {
    if (raw.trim() === '' || this.disposed) return;
    if (sound.isActive() && this.player.state.playing) {
      await this.player.pause();
      ZunoAudioSession.release();
      this.patch(sound.onPause);
      return;
    }
    const generation = ++this.playGeneration;
    const current = () => !this.disposed && generation === this.playGeneration;
    this.completedGeneration = null;
    this.startingPlayback = true;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: this.player });
      await ZunoAudioSession.configure();
      if (!current()) return;
      this.patch(sound.mark);
      await this.player.stop();
      if (!current()) return;
      const url = articleMediaUrl(raw);
      if (url === null) throw new Error('refused audio address');
      await ZunoAudioCache.setUrlSource(this.player, url);
      if (!current()) return;
      // Ends when the sound does; its end arrives as the player's completed state.
      this.player.play().catch((error: unknown) => logger.debug('[Article] playback failed', error));
    } finally {
      if (generation === this.playGeneration) this.startingPlayback = false;
    }
  }

  private onCompleted(): void {
    if (this.startingPlayback || this.completedGeneration === this.playGeneration) return;
    this.completedGeneration = this.playGeneration;
    const article = this.loaded;
    const at = this.value.activeParagraphIndex;
    if (this.value.autoPlay && article && at !== null && at + 1 < article.paragraphs.length) {
      const generation = this.playGeneration;
      this.clearAutoPlayTimer();
      this.autoPlayTimer = setTimeout(() => {
        this.autoPlayTimer = null;
        const still =
          !this.disposed &&
          this.value.autoPlay &&
          generation === this.playGeneration &&
          this.value.activeParagraphIndex === at;
        if (!still) return;
        this.host?.scrollToParagraph(at + 1);
        this.playParagraphNow(at + 1, article.paragraphs[at + 1]);
      }, AUTO_PLAY_DELAY_MS);
      return;
    }
    void this.resetPlayer();
    this.patch({ titleAudioActive: false, activeParagraphIndex: null });
  }

  /** Back to the start, paused, with the session let go; nobody waits for it. */
  private async resetPlayer(): Promise<void> {
    try {
      await this.player.seek(0);
      await this.player.pause();
    } catch (error) {
      logger.debug('[Article] player not reset', error);
    } finally {
      ZunoAudioSession.release();
    }
  }

  /** The dock's previous and next: plays the paragraph, or marks it when it has no audio. */
  selectParagraph(index: number): void {
    const paragraph = this.loaded?.paragraphs[index];
    if (!paragraph) return;
    if (paragraph.koAudio.trim() !== '') {
      this.playParagraphNow(index, paragraph);
    } else {
      this.patch({ titleAudioActive: false, activeParagraphIndex: index });
      this.player
        .stop()
        .catch((error: unknown) => logger.debug('[Article] player not stopped', error))
        .finally(() => ZunoAudioSession.release());
    }
    this.host?.scrollToParagraph(index);
  }

  previous(): void {
    this.selectParagraph((this.value.activeParagraphIndex ?? 0) - 1);
  }

  next(): void {
    this.selectParagraph((this.value.activeParagraphIndex ?? -1) + 1);
  }

  toggleAutoPlay(): void {
    if (this.value.autoPlay) this.clearAutoPlayTimer();
    this.patch({ autoPlay: !this.value.autoPlay });
  }

  toggleChinese(): void {
    this.patch({ showChinese: !this.value.showChinese });
  }

  rememberStudyTab(grammar: boolean): void {
    if (!this.disposed) this.patch({ studyGrammarTab: grammar });
  }

  /** Shares the article as a PDF; one export at a time. */
  async exportPdf(): Promise<void> {
    const article = this.loaded;
    if (!article || this.value.exporting) return;
    this.patch({ exporting: true });
    try {
      await this.deps.exporter().share(article);
    } catch (error) {
      logger.warn('[Article] export failed', error);
      if (!this.disposed) this.host?.exportFailed();
    } finally {
      this.patch({ exporting: false });
    }
  }

  /** Stops the sound while the page is covered; a page shown again starts quiet. */
  silence(): void {
    if (this.disposed) return;
    this.playGeneration++;
    this.clearAutoPlayTimer();
    this.patch({ titleAudioActive: false, activeParagraphIndex: null });
    if (this.made === null) return;
    this.made.player
      .stop()
      .catch((error: unknown) => logger.debug('[Article] player not stopped', error))
      .finally(() => ZunoAudioSession.release());
  }

  private clearAutoPlayTimer(): void {
    if (this.autoPlayTimer !== null) clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.host = null;
    this.loads.invalidate();
    this.playGeneration++;
    this.clearAutoPlayTimer();
    ZunoAudioSession.release();
    const made = this.made;
    if (made === null) return;
    ZunoAudioSession.unregisterStopper(made.player);
    made.unsubscribe();
    void made.player
      .stop()
      .then(() => made.player.dispose())
      .catch((error: unknown) => logger.debug('[Article] player not released', error));
  }
}
