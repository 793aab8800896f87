import type { LearningPlanDayDetail } from '@/features/learning-plan';
import { collapseWhiteSpace } from './graphemes';
import { PlanMaterial, planText } from './studyContent';

/** One thing the day taught, as the ticket lists it. */
export interface SettlementLearningItem {
  readonly audioUrl: string;
  readonly cn: string;
  readonly id: string;
  readonly ko: string;
  readonly sentence: boolean;
}

function readItem(type: string, content: Readonly<Record<string, unknown>>) {
  switch (type) {
    case PlanMaterial.card:
      return {
        ko: content.derivativeKo,
        cn: content.derivativeCn,
        audio: content.derivativeKoAudio,
        sentence: false,
      };
    case PlanMaterial.word:
      return { ko: content.ko, cn: content.cn, audio: content.koAudio, sentence: false };
    case PlanMaterial.sort:
      return {
        ko: content.sentenceKo,
        cn: content.sentenceCn,
        audio: content.sentenceKoAudio,
        sentence: true,
      };
    case PlanMaterial.fill:
      return {
        ko: planText(content.sentenceKo) || content.ko,
        cn: planText(content.sentenceCn) || content.cn,
        audio: content.sentenceKoAudio,
        sentence: true,
      };
    default:
      return null;
  }
}

/** The day's words, then its sentences, each once. */
export function settlementLearningItems(day: LearningPlanDayDetail): SettlementLearningItem[] {
  const words: SettlementLearningItem[] = [];
  const sentences: SettlementLearningItem[] = [];
  const seen = new Set<string>();
  for (const item of day.items) {
    const read = readItem(item.materialType, item.content);
    if (!read) continue;
    const ko = planText(read.ko);
    const cn = planText(read.cn);
    if (ko === '' || cn === '') continue;
    const key = `${read.sentence ? 'sentence' : 'word'}-${collapseWhiteSpace(ko)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const record = {
      audioUrl: planText(read.audio),
      cn,
      id: `${item.materialType}-${item.id}`,
      ko,
      sentence: read.sentence,
    };
    (read.sentence ? sentences : words).push(record);
  }
  return [...words, ...sentences];
}

/** Up to three rows: two words and a sentence when there is one, filled up from the rest. */
export function postcardRows(items: readonly SettlementLearningItem[]): SettlementLearningItem[] {
  const words = items.filter((i) => !i.sentence);
  const sentences = items.filter((i) => i.sentence);
  const rows = words.slice(0, sentences.length > 0 ? 2 : 3);
  if (sentences.length > 0) rows.push(sentences[0]);
  for (const item of items) {
    if (rows.length >= 3) break;
    if (!rows.includes(item)) rows.push(item);
  }
  return rows;
}

export function postcardSummary(itemCount: number, items: readonly SettlementLearningItem[]): string {
  const w = items.filter((i) => !i.sentence).length;
  const s = items.length - w;
  let text = `完成 ${itemCount} 项`;
  if (w > 0) text += ` · ${w} 词`;
  if (s > 0) text += ` · ${s} 句`;
  return text;
}

export function postcardDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}.${pad(now.getMonth() + 1)}.${pad(now.getDate())}`;
}

/** The y of each side notch of the ticket: every multiple of 18 below h − 12. */
export function postcardNotches(height: number): number[] {
  const ys: number[] = [];
  for (let y = 18; y < height - 12; y += 18) ys.push(y);
  return ys;
}

/** The ticket outline as an SVG path: a rounded rectangle with half-round notches on both sides. */
export function postcardOutlinePath(w: number, h: number): string {
  const r = Math.min(24, w / 2, h / 2);
  const parts = [`M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r}`];
  const notches = postcardNotches(h);
  for (const y of notches) parts.push(`V${y - 4} A4,4 0 0 0 ${w},${y + 4}`);
  parts.push(`V${h - r} A${r},${r} 0 0 1 ${w - r},${h} H${r} A${r},${r} 0 0 1 0,${h - r}`);
  for (const y of [...notches].reverse()) parts.push(`V${y + 4} A4,4 0 0 0 0,${y - 4}`);
  parts.push(`V${r} A${r},${r} 0 0 1 ${r},0 Z`);
  return parts.join(' ');
}

/** The study-time line of the speech bubble. */
export function settlementDurationLabel(seconds: number): string {
  const s = Math.trunc(seconds);
  if (s < 60) return `소요 시간 ${s}초`;
  const minutes = Math.floor(s / 60);
  const rest = ((s % 60) + 60) % 60;
  return rest === 0 ? `소요 시간 ${minutes}분` : `소요 시간 ${minutes}분 ${rest}초`;
}

export const SETTLEMENT_ENCOURAGEMENTS = [
  '포기하지 마세요.',
  '꾸준히 하면 실력이 늘어요.',
  '오늘도 수고했어요.',
  '천천히 가도 괜찮아요.',
  '조금씩 쌓아 가요.',
  '틀려도 괜찮아요.',
  '계속 도전해 봐요.',
  '노력은 배신하지 않아요.',
  '매일 조금씩!',
  '어제보다 나아졌어요.',
  '성장하고 있어요.',
  '힘내요!',
  '꾸준함이 중요해요.',
  '지금이 중요해요.',
  '할 수 있어요.',
  '조금만 더 힘내요.',
  '작은 발걸음도 소중해요.',
  '목표를 향해 가요.',
  '늘 응원할게요.',
] as const;

/** The file name the ticket is uploaded under. */
export function ticketFileName(dayId: number): string {
  return `vantu_day_${Math.trunc(dayId)}.png`;
}

/** The name a shared or saved poster takes (without extension in the gallery). */
export function posterName(dayNo: number, nowMillis: number): string {
  return `vantu_day_${dayNo}_${Math.trunc(nowMillis)}`;
}

/** The pixel ratio of a rendered view: about 1080 pixels wide, between 2× and 4×. */
export function capturePixelRatio(width: number): number {
  return Math.min(4, Math.max(2, 1080 / width));
}
