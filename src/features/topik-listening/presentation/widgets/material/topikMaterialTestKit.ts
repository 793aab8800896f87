/*
 * Builds listening records with defaults that a test overrides field by field, and turns theme
 * colours into the text the DOM reports. The builders share one id counter, so their default ids
 * are distinct.
 */
import type { TimedUnit } from '@/core/media';
import { type Argb, cssColor } from '@/core/theme';
import type {
  TopikListeningItem,
  TopikListeningItemAnalysis,
  TopikListeningMaterial,
} from '../../../domain/topikListeningModels';
import { TopikListeningMaterialType } from '../../../domain/topikListeningModels';

/** A colour as the DOM reads it back from a style (opaque ones come back as "rgb(...)"). */
export function styleColor(argb: Argb): string {
  // The style setter normalises what it is given, so reading it back yields a string comparable
  // with a rendered element's style.
  const probe = document.createElement('span');
  probe.style.color = cssColor(argb);
  return probe.style.color;
}

/**
 * Starts just above 2^53, where a number can no longer hold every integer, so code that converts
 * these ids to numbers can confuse neighbours.
 */
let nextId = 9_007_199_254_740_993n;

export function analysis(
  koChunk: string,
  fields: Partial<TopikListeningItemAnalysis> = {},
): TopikListeningItemAnalysis {
  nextId += 1n;
  return { id: nextId, koChunk, cn: '释义', morpheme: '', explanation: '', koAudio: '', ...fields };
}

/**
 * Gives each character 100 ms: unit(2, 5) runs from 200 to 500 ms.
 */
export const unit = (charStart: number, charEnd: number): TimedUnit => ({
  charStart,
  charEnd,
  startMs: charStart * 100,
  endMs: charEnd * 100,
});

export function item(ko: string, fields: Partial<TopikListeningItem> = {}): TopikListeningItem {
  nextId += 1n;
  return {
    id: nextId,
    roleName: '',
    roleAvatar: '',
    ko,
    cn: '',
    koAudio: '',
    koTimeline: [],
    analysisItems: [],
    ...fields,
  };
}

export function material(fields: Partial<TopikListeningMaterial> = {}): TopikListeningMaterial {
  nextId += 1n;
  return {
    id: nextId,
    title: '도서관 이용 안내',
    type: TopikListeningMaterialType.article,
    level: 3,
    topic: '',
    items: [],
    questions: [],
    ...fields,
  };
}
