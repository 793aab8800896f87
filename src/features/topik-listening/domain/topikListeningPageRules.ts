import { PracticeRecordFilter } from '@/features/question';
import {
  type TopikListeningFilterSelection,
  type TopikListeningItem,
  type TopikListeningItemAnalysis,
  TopikListeningMaterialType,
} from './topikListeningModels';

/** Some part of the filter narrows the sequence. */
export function isTopikFilterActive(filter: TopikListeningFilterSelection): boolean {
  return (
    filter.level !== null ||
    filter.type !== TopikListeningMaterialType.mixed ||
    filter.recordFilter !== PracticeRecordFilter.all
  );
}

/**
 * The 1-based position a slider released at `fraction` asks for, or null when there is nothing to
 * jump between (fewer than two materials).
 */
export function topikProgressTarget(fraction: number, totalCount: number): number | null {
  if (totalCount <= 1) return null;
  const scaled = fraction * (totalCount - 1);
  // Halves round away from zero.
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return Math.min(Math.max(rounded + 1, 1), totalCount);
}

/** The exercise panel's height on a screen this tall. */
export function topikExercisePanelHeight(screenHeight: number): number {
  return Math.min(Math.max(screenHeight * 0.72, 420), 680);
}

/**
 * Which underline colour an analysis has: the place of the first entry with its id, so a chunk
 * listed twice keeps one colour.
 */
export function topikAnalysisColorIndex(
  item: TopikListeningItem,
  analysis: TopikListeningItemAnalysis,
): number {
  const byId = item.analysisItems.findIndex((entry) => entry.id === analysis.id);
  if (byId >= 0) return byId;
  return Math.max(item.analysisItems.indexOf(analysis), 0);
}
