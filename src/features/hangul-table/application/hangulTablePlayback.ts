import type { AudioPlayerFactory } from '@/core/platform/audioPlayer';
import { DictionaryLetterPlayer, type DictionaryPlayingKeys } from '@/core/widgets/hangul-dictionary';
import type { HangulLearningCell } from '../domain/hangulLearningTable';
import { type JamoAudioMap, jamoAudioUrl, resolveCellAudioUrl } from '../domain/jamoAudioMap';

/** What the table views mark: one target loads or plays at a time; 0 and "" are none. */
export interface HangulPlaybackMarks {
  readonly playingCellId: number;
  readonly loadingCellId: number;
  /** The last cell the learner played; stopping a sound keeps it. */
  readonly selectedCellId: number;
  readonly playingJamo: string;
  readonly loadingJamo: string;
}

export const idleHangulPlaybackMarks: HangulPlaybackMarks = {
  playingCellId: 0,
  loadingCellId: 0,
  selectedCellId: 0,
  playingJamo: '',
  loadingJamo: '',
};

export interface HangulTablePlaybackNotices {
  /** The target has no recording. */
  audioNotReady(): void;
  /** The newest tap's sound could not be prepared or played. */
  playbackFailed(): void;
}

const CELL = 'cell:';
const JAMO = 'jamo:';

const cellIdOf = (key: string | null) => (key?.startsWith(CELL) ? Number(key.slice(CELL.length)) : 0);
const jamoOf = (key: string | null) => (key?.startsWith(JAMO) ? key.slice(JAMO.length) : '');

/**
 * The table page's one player for cells and jamo headings. Every tap starts a new
 * generation of the shared letter player, so only the newest tap sets the source,
 * the marks and plays; the session stopping it (another player, the app leaving the
 * foreground) clears the marks but keeps the selection.
 */
export class HangulTablePlayback {
  private readonly player: DictionaryLetterPlayer;
  private readonly listeners = new Set<() => void>();
  private selectedCellId = 0;
  private marks: HangulPlaybackMarks = idleHangulPlaybackMarks;
  private readonly unsubscribe: () => void;

  constructor(
    factory: AudioPlayerFactory,
    private readonly notices: HangulTablePlaybackNotices,
    resolveUrl?: (path: string) => string | null,
  ) {
    this.player = new DictionaryLetterPlayer(factory, resolveUrl, () => notices.playbackFailed());
    this.unsubscribe = this.player.subscribe(() => this.publish());
  }

  readonly getMarks = (): HangulPlaybackMarks => this.marks;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A cell without any recording says so and is not selected. */
  playCell(cell: HangulLearningCell, map: JamoAudioMap): Promise<void> {
    const url = resolveCellAudioUrl(cell, map);
    if (url === '') {
      this.notices.audioNotReady();
      return Promise.resolve();
    }
    const key = `${CELL}${cell.id}`;
    if (this.player.getKeys().loadingKey === key) return Promise.resolve();
    this.selectedCellId = cell.id;
    this.publish();
    return this.player.playKey(key, url);
  }

  /** A jamo play leaves the selection as it is. */
  playJamo(text: string, map: JamoAudioMap): Promise<void> {
    const jamo = text.trim();
    if (jamo === '') return Promise.resolve();
    const url = jamoAudioUrl(map, jamo);
    if (url === '') {
      this.notices.audioNotReady();
      return Promise.resolve();
    }
    return this.player.playKey(`${JAMO}${jamo}`, url);
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
    this.player.dispose();
  }

  private publish(): void {
    const keys: DictionaryPlayingKeys = this.player.getKeys();
    const next: HangulPlaybackMarks = {
      playingCellId: cellIdOf(keys.playingKey),
      loadingCellId: cellIdOf(keys.loadingKey),
      selectedCellId: this.selectedCellId,
      playingJamo: jamoOf(keys.playingKey),
      loadingJamo: jamoOf(keys.loadingKey),
    };
    const same = (Object.keys(next) as (keyof HangulPlaybackMarks)[]).every((k) => next[k] === this.marks[k]);
    if (same) return;
    this.marks = next;
    for (const listener of [...this.listeners]) listener();
  }
}
