import type { WordCardQuestion } from '@/features/question';

/** Gaps and frame sizes of the card face, in px. */
export interface WordCardFaceSpacing {
  readonly afterTopRow: number;
  readonly headerToWord: number;
  readonly wordToMeaning: number;
  readonly beforeCommonness: number;
  readonly afterCentre: number;
  readonly afterFormation: number;
  readonly sentenceToReadAloud: number;
  readonly afterExample: number;
  readonly derivativeHeaderHeight: number;
  readonly minHeight: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

const compactSpacing: WordCardFaceSpacing = {
  afterTopRow: 0,
  headerToWord: 0,
  wordToMeaning: 2,
  beforeCommonness: 6,
  afterCentre: 8,
  afterFormation: 8,
  sentenceToReadAloud: 4,
  afterExample: 8,
  derivativeHeaderHeight: 15,
  minHeight: 360,
  insetTop: 14,
  insetBottom: 14,
};

const regularSpacing: WordCardFaceSpacing = {
  afterTopRow: 2,
  headerToWord: 2,
  wordToMeaning: 4,
  beforeCommonness: 8,
  afterCentre: 12,
  afterFormation: 14,
  sentenceToReadAloud: 8,
  afterExample: 16,
  derivativeHeaderHeight: 17,
  minHeight: 420,
  insetTop: 20,
  insetBottom: 18,
};

export function wordCardFaceSpacing(compact: boolean): WordCardFaceSpacing {
  return compact ? compactSpacing : regularSpacing;
}

const levelNames: Record<number, string> = { 1: '初级', 2: '中级', 3: '高级' };
const sceneNames: Record<number, string> = {
  1: '日常',
  2: '出行',
  3: '餐饮',
  4: '社交',
  5: '入门',
  6: '外来语',
};

export function wordCardLevelLabel(level: number): string {
  if (level <= 0) return '全部';
  return levelNames[level] ?? `L${level}`;
}

export function wordCardSceneLabel(scene: number): string {
  if (scene <= 0) return '场景';
  return sceneNames[scene] ?? `场景${scene}`;
}

export interface WordCardFaceTag {
  readonly slot: 'pos' | 'level' | 'scene';
  readonly label: string;
}

/** The tags beside the root: part of speech when there is one, then level and scene, always. */
export function wordCardFaceTags(question: WordCardQuestion): WordCardFaceTag[] {
  const pos = question.pos.trim();
  const tags: WordCardFaceTag[] = [
    { slot: 'level', label: wordCardLevelLabel(question.level) },
    { slot: 'scene', label: wordCardSceneLabel(question.scene) },
  ];
  return pos === '' ? tags : [{ slot: 'pos', label: pos }, ...tags];
}

/** The commonness stars shown, or null: only catalogue cards rated 1 to 3 show them. */
export function wordCardFaceCommonnessStars(question: WordCardQuestion): number | null {
  const star = question.star;
  if (question.isUserCard || star === null || star < 1 || star > 3) return null;
  return star;
}

export interface DerivativeWordTypography {
  readonly fontSize: number;
  readonly fontWeight: 400 | 500;
}

/** Longer words get a smaller, lighter type; blanks do not count towards the length. */
export function derivativeWordTypography(word: string): DerivativeWordTypography {
  const n = Array.from(word.replace(/\s+/gu, '')).length;
  if (n <= 4) return { fontSize: 42, fontWeight: 500 };
  if (n <= 6) return { fontSize: 39, fontWeight: 500 };
  if (n <= 8) return { fontSize: 36, fontWeight: 500 };
  if (n <= 10) return { fontSize: 33, fontWeight: 400 };
  if (n <= 14) return { fontSize: 30, fontWeight: 400 };
  return { fontSize: 28, fontWeight: 400 };
}

export const DERIVATIVE_WORD_LINE_HEIGHT = 1.18;

/** Height of the derived-word line for a word measuring `textHeight` px on one line. */
export function derivativeWordLineBoxHeight(textHeight: number): number {
  return Math.max(52, textHeight + 10);
}
