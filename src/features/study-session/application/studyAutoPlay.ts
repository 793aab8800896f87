import { ZunoAudioSession } from '@/core/audio';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import type { LearningPlanItem } from '@/features/learning-plan';
import { promptAudioUrl } from '../domain/studyContent';
import { StudyStage } from '../domain/studyStage';
import { StudyPromptAudio } from './studyPromptAudio';
import type { StudySessionController } from './studySessionController';

/** What the automatic playback reads of its page, at the moment it asks. */
export interface StudyAutoPlayPage {
  readonly session: StudySessionController;
  item(): LearningPlanItem | null;
  /** Mounted and on screen: only then does a prompt play by itself. */
  visible(): boolean;
  switching(): boolean;
  /** The read-aloud view is busy, recording or playing the learner's voice. */
  readAloudBlocks(): boolean;
  afterFrame(run: () => void): void;
}

interface PendingAutoPlay {
  readonly generation: number;
  readonly itemId: number;
  readonly stage: StudyStage;
}

/**
 * The study page's prompt audio: each item's Korean audio plays once by itself after the view
 * that shows it is drawn (once more on reaching its reading aloud), never over a recording, a
 * change of stage or item, or a hidden page.
 */
export class StudyAutoPlay {
  private prompt: StudyPromptAudio | null = null;
  private generation = 0;
  private pending: PendingAutoPlay | null = null;
  private lastPlayedStage: StudyStage | null = null;

  constructor(private readonly page: StudyAutoPlayPage) {}

  /** The page is shown: its prompt player is made once and kept while it stays. */
  attach(makePlayer: () => AudioPlayer): void {
    this.prompt ??= new StudyPromptAudio(makePlayer());
  }

  detach(): void {
    this.cancel();
    this.prompt?.dispose();
    this.prompt = null;
  }

  /** Called after every drawing of the study view; schedules at most one automatic playback. */
  schedule(): void {
    const { page } = this;
    const item = page.item();
    if (!item || !page.visible() || page.switching()) return;
    const { session } = page;
    if (session.saving || session.matching || session.finished || !session.autoPlayEnabled) return;
    if (this.pending !== null || ZunoAudioSession.captureActive || page.readAloudBlocks()) return;
    if (session.lastAutoPlayedItemId === item.id) {
      if (session.stage !== StudyStage.pronunciation || this.lastPlayedStage === StudyStage.pronunciation) {
        return;
      }
    }
    if (promptAudioUrl(item) === '') return;
    const record = { generation: this.generation, itemId: item.id, stage: session.stage };
    this.pending = record;
    page.afterFrame(() => void this.run(item, record));
  }

  /** Drops the playback scheduled, if any. */
  cancel(): void {
    this.generation++;
    this.pending = null;
  }

  /** The next showing of the current item plays its prompt again. */
  forgetPlayed(): void {
    this.page.session.lastAutoPlayedItemId = null;
    this.lastPlayedStage = null;
  }

  async stop(): Promise<void> {
    await this.prompt?.stop();
  }

  private async run(item: LearningPlanItem, record: PendingAutoPlay): Promise<void> {
    const { page } = this;
    const { session } = page;
    const check = () =>
      page.visible() &&
      this.generation === record.generation &&
      session.autoPlayEnabled &&
      !page.switching() &&
      !session.saving &&
      !session.matching &&
      !session.finished &&
      page.item()?.id === record.itemId &&
      session.stage === record.stage &&
      !page.readAloudBlocks();
    try {
      if (!check()) return;
      const prompt = this.prompt;
      if (!prompt) return;
      const markPlayed = () => {
        session.lastAutoPlayedItemId = item.id;
        this.lastPlayedStage = record.stage;
      };
      const played = await prompt.play(promptAudioUrl(item), check, markPlayed);
      // Audio that failed to load counts as played: asking again on every drawing would fetch it
      // again and again. The learner's own tap, or switching auto-play back on, asks anew.
      if (!played && check()) {
        if (prompt.lastFailed) markPlayed();
        else this.forgetPlayed();
      }
    } finally {
      if (this.pending === record) this.pending = null;
    }
  }
}
