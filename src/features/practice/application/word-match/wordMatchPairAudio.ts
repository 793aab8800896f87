import { apiBase } from '@/core/config';
import type { Store } from '@/core/state';
import { wordMatchKoreanAudioUrl } from '../../domain/word-match/wordMatchRules';
import type { WordMatchTile } from '../../domain/wordMatchRound';
import { PracticeAnswerPlayer } from '../engine/practiceAnswerPlayer';

/** The page's player of the Korean word of a matched pair, held while the page is shown. */
export class WordMatchPairAudio {
  private readonly player: PracticeAnswerPlayer;

  constructor(store: Store) {
    this.player = new PracticeAnswerPlayer(store, 'word match');
  }

  /** Takes a player and lets other audio stop it. */
  open(): void {
    this.player.attach();
  }

  /** Stops and releases the player and the audio session. */
  close(): void {
    this.player.detach();
  }

  /** Plays the pair's Korean audio when it has one; a failure only releases the session. */
  async play(first: WordMatchTile, second: WordMatchTile): Promise<void> {
    const url = wordMatchKoreanAudioUrl(first, second, apiBase());
    if (url !== null) await this.player.play(url);
  }
}
