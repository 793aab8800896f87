import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';

/** What a judging practice page hands its controller. */
export interface PracticePageInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide: () => void;
}
