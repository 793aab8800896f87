import { isAbsent, isJsonMap, stringValue } from '@/core/network';
import {
  copyDailyFortuneResult,
  type DailyFortuneCard,
  type DailyFortuneOrientation,
  type DailyFortunePatch,
  type DailyFortuneResult,
  type DailyFortuneResultChanges,
  type DailyFortuneSection,
  type DailyFortuneStreamEvent,
} from './dailyFortune';

/** How a reading being written changes with the events of its stream. */

const SECTION_ORDER: ReadonlyMap<string, number> = new Map(
  ['overall', 'love', 'study', 'wealth', 'health', 'message'].map((key, index) => [key, index]),
);

const SECTION_TITLES: ReadonlyMap<string, string> = new Map([
  ['overall', '整体'],
  ['zodiacEnergy', '星座能量'],
  ['love', '感情'],
  ['study', '学业'],
  ['wealth', '财富 / 资源'],
  ['health', '状态'],
  ['message', '今日寄语'],
]);

/** The title of a section key; keys from the server are looked up, never indexed. */
export function sectionTitle(key: string): string {
  return SECTION_TITLES.get(key) ?? '星运';
}

export function sectionOrder(key: string): number {
  return SECTION_ORDER.get(key) ?? SECTION_ORDER.size;
}

/** The reading shown for a drawn card before anything has arrived. */
export function emptyResultFor(
  card: DailyFortuneCard,
  orientation: DailyFortuneOrientation,
): DailyFortuneResult {
  return {
    fortuneId: null,
    taskId: null,
    fortuneDate: null,
    constellation: '',
    startDate: '',
    endDate: '',
    card,
    orientation,
    vibe: '',
    cardFortuneInterpretation: '',
    zodiacEnergy: '',
    luckyColor: '',
    luckyColorHex: '',
    luckyColorTextHex: '',
    dailyLuckyNumber: 0,
    userLuckyNumber: 0,
    sections: [],
    disclaimer: '',
  };
}

type TextField =
  | 'vibe'
  | 'cardFortuneInterpretation'
  | 'zodiacEnergy'
  | 'luckyColor'
  | 'luckyColorHex'
  | 'luckyColorTextHex';

const TEXT_PATHS: ReadonlyMap<string, TextField> = new Map<string, TextField>([
  ['/vibe', 'vibe'],
  ['/cardFortuneInterpretation', 'cardFortuneInterpretation'],
  ['/zodiacEnergy', 'zodiacEnergy'],
  ['/luckyColor', 'luckyColor'],
  ['/luckyColorHex', 'luckyColorHex'],
  ['/luckyColorTextHex', 'luckyColorTextHex'],
]);

const SECTIONS_PREFIX = '/sections/';

function ownValue(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The section a patch carries, or null when it carries no usable one. */
export function sectionFromPatchValue(path: string, value: unknown): DailyFortuneSection | null {
  if (!isJsonMap(value)) return null;
  const rawKey = ownValue(value, 'key');
  const key = isAbsent(rawKey) ? (path.split('/').at(-1) ?? '') : stringValue(rawKey);
  const rawTitle = ownValue(value, 'title');
  const title = isAbsent(rawTitle) ? sectionTitle(key) : stringValue(rawTitle);
  const content = stringValue(ownValue(value, 'content'));
  if (key === '' || content.trim() === '') return null;
  return { key, title, content };
}

/** The sections with `section` in place of the first of its key (or added), in reading order. */
function withSection(
  sections: readonly DailyFortuneSection[],
  section: DailyFortuneSection,
): DailyFortuneSection[] {
  const next = [...sections];
  const at = next.findIndex((existing) => existing.key === section.key);
  if (at >= 0) next[at] = section;
  else next.push(section);
  // Array sort is stable: keys outside the known order keep their arrival order.
  return next.sort((a, b) => sectionOrder(a.key) - sectionOrder(b.key));
}

/** Each patch carries the whole text written so far for its path, not an increment. */
export function applyPatch(
  result: DailyFortuneResult | null,
  patch: DailyFortunePatch,
): DailyFortuneResult | null {
  if (result === null) return null;
  const field = TEXT_PATHS.get(patch.path);
  if (field !== undefined) {
    return { ...result, [field]: stringValue(patch.value) };
  }
  if (patch.path.startsWith(SECTIONS_PREFIX)) {
    const section = sectionFromPatchValue(patch.path, patch.value);
    return section
      ? copyDailyFortuneResult(result, { sections: withSection(result.sections, section) })
      : result;
  }
  return result;
}

/** The current text unless it is blank, else the incoming one. */
function preferNonEmpty(current: string, incoming: string): string {
  return current.trim() !== '' ? current : incoming;
}

/**
 * A start event: its ids, and with a result, that result's facts (star sign, dates, numbers)
 * under the texts already streamed. None when the event carries no id at all.
 */
export function mergeStartEvent(
  current: DailyFortuneResult,
  event: DailyFortuneStreamEvent,
): DailyFortuneResult | null {
  if (event.taskId === null && event.fortuneId === null) return null;
  const ids: DailyFortuneResultChanges = { taskId: event.taskId, fortuneId: event.fortuneId };
  const incoming = event.result;
  if (incoming === null) return copyDailyFortuneResult(current, ids);
  return {
    ...incoming,
    taskId: event.taskId ?? incoming.taskId,
    fortuneId: event.fortuneId ?? incoming.fortuneId,
    vibe: current.vibe,
    cardFortuneInterpretation: current.cardFortuneInterpretation,
    zodiacEnergy: current.zodiacEnergy,
    sections: current.sections,
    luckyColor: preferNonEmpty(current.luckyColor, incoming.luckyColor),
    luckyColorHex: preferNonEmpty(current.luckyColorHex, incoming.luckyColorHex),
    luckyColorTextHex: preferNonEmpty(current.luckyColorTextHex, incoming.luckyColorTextHex),
  };
}
