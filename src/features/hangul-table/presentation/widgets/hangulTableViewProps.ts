import type { HangulPlaybackMarks } from '../../application/hangulTablePlayback';
import type { HangulLearningCell, HangulLearningTable } from '../../domain/hangulLearningTable';
import type { JamoAudioMap } from '../../domain/jamoAudioMap';

/** What both table views take from the page: the table, the marks and the two plays. */
export interface HangulTableViewProps {
  readonly table: HangulLearningTable;
  readonly jamoAudio: JamoAudioMap;
  readonly marks: HangulPlaybackMarks;
  readonly onPlayCell: (cell: HangulLearningCell) => void;
  readonly onPlayJamo: (jamo: string) => void;
}
