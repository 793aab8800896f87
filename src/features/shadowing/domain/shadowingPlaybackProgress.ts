import { isJsonMap } from '@/core/network';

/** Positions this close to the start are neither kept nor resumed. */
export const RESUME_MIN_POSITION_MS = 3_000;
/** Positions this close to the end are neither kept nor resumed. */
export const RESUME_END_MARGIN_MS = 5_000;

/** An integer as stored: numbers truncated, decimal texts parsed, anything else 0. */
function storedInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** Whether a position is too near the start, or (with a known duration) the end, to keep. */
export function isNearEitherEnd(positionMs: number, durationMs: number): boolean {
  return (
    positionMs < RESUME_MIN_POSITION_MS || (durationMs > 0 && durationMs - positionMs <= RESUME_END_MARGIN_MS)
  );
}

/** Where the learner stopped in one episode, kept on this device. */
export interface ShadowingEpisodePlaybackProgress {
  readonly episodeId: number;
  readonly positionMs: number;
  /** The video's duration at the save; 0 when it was unknown. */
  readonly durationMs: number;
  readonly updatedAtMs: number;
}

export const ShadowingEpisodePlaybackProgress = {
  /** A stored entry, or null unless it is an object with an id above 0 and a position of at least 0. */
  fromJson(json: unknown): ShadowingEpisodePlaybackProgress | null {
    if (!isJsonMap(json)) return null;
    const episodeId = storedInt(json.episodeId);
    const positionMs = storedInt(json.positionMs);
    if (episodeId <= 0 || positionMs < 0) return null;
    return Object.freeze({
      episodeId,
      positionMs,
      durationMs: storedInt(json.durationMs),
      updatedAtMs: storedInt(json.updatedAtMs),
    });
  },

  toJson(progress: ShadowingEpisodePlaybackProgress): Record<string, number> {
    const { episodeId, positionMs, durationMs, updatedAtMs } = progress;
    return { episodeId, positionMs, durationMs, updatedAtMs };
  },

  /**
   * Where to resume against the video's duration now (ms; below 1 falls back to the stored
   * one), or null to play from the start.
   */
  resumePosition(progress: ShadowingEpisodePlaybackProgress, videoDurationMs: number): number | null {
    const d = Math.trunc(videoDurationMs) >= 1 ? Math.trunc(videoDurationMs) : progress.durationMs;
    const p = progress.positionMs;
    if (isNearEitherEnd(p, d)) return null;
    return Math.max(0, Math.min(p, d > 0 ? d - RESUME_END_MARGIN_MS : p));
  },
};

/** Every kept resume point, by episode id, in insertion order. */
export class ShadowingPlaybackProgressState {
  static readonly empty = new ShadowingPlaybackProgressState(new Map());

  private constructor(readonly progressByEpisode: ReadonlyMap<number, ShadowingEpisodePlaybackProgress>) {}

  progressFor(episodeId: number): ShadowingEpisodePlaybackProgress | null {
    return this.progressByEpisode.get(episodeId) ?? null;
  }

  copyWithProgress(progress: ShadowingEpisodePlaybackProgress): ShadowingPlaybackProgressState {
    const next = new Map(this.progressByEpisode);
    next.set(progress.episodeId, progress);
    return new ShadowingPlaybackProgressState(next);
  }

  copyWithoutProgress(episodeId: number): ShadowingPlaybackProgressState {
    const next = new Map(this.progressByEpisode);
    next.delete(episodeId);
    return new ShadowingPlaybackProgressState(next);
  }

  /** The stored form: one member per entry, named by the id in decimal. */
  encode(): string {
    const members: Record<string, Record<string, number>> = {};
    for (const [id, progress] of this.progressByEpisode) {
      members[String(id)] = ShadowingEpisodePlaybackProgress.toJson(progress);
    }
    return JSON.stringify(members);
  }

  /**
   * The state of a stored text; never fails. Member names are ignored: every entry is filed
   * under the id inside it, a later entry replacing an earlier one.
   */
  static decode(text: string | null): ShadowingPlaybackProgressState {
    if (text === null || text.trim() === '') return ShadowingPlaybackProgressState.empty;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) return ShadowingPlaybackProgressState.empty;
      const entries = new Map<number, ShadowingEpisodePlaybackProgress>();
      for (const value of Object.values(parsed)) {
        const progress = ShadowingEpisodePlaybackProgress.fromJson(value);
        if (progress) entries.set(progress.episodeId, progress);
      }
      return new ShadowingPlaybackProgressState(entries);
    } catch {
      return ShadowingPlaybackProgressState.empty;
    }
  }
}
