/** One practice kind on the mode list. */
export interface PracticeModeItem {
  /**
   * Chinese name, the card's main line.
   */
  readonly title: string;
  /** Korean label shown in the accent colour. */
  readonly koLabel: string;
  readonly description: string;
  /** `AppSvgIcon` name. */
  readonly icon: string;
  /**
   * Location pushed when the card is tapped. It is also the React key of the card, so two items
   * must not share a route.
   */
  readonly route: string;
}

/**
 * Array order is the order of the cards on the page. The freeze covers the array alone; the items
 * inside are guarded just by their readonly types.
 */
export const PRACTICE_MODE_ITEMS: readonly PracticeModeItem[] = Object.freeze([
  {
    title: '单词卡',
    koLabel: '암기 모드',
    description: '先看后背，适合建立基础语感和记忆节奏。',
    icon: 'menu_book',
    route: '/word-card',
  },
  {
    title: '单词选择',
    koLabel: '단어 연습',
    description: '围绕词义、发音和识别做短节奏训练。',
    icon: 'translate',
    route: '/word-choose',
  },
  {
    title: '句子排序',
    koLabel: '문장 배열',
    description: '重组句子结构，强化语序和表达逻辑。',
    icon: 'reorder',
    route: '/korean-sort',
  },
  {
    title: '听力练习',
    koLabel: '듣기 연습',
    description: '只给发音和中文释义，训练听辨和韩文回忆。',
    icon: 'headphones',
    route: '/listening-practice',
  },
  {
    title: '单词变形',
    koLabel: '단어 변형',
    description: '在真实句子里填写变形后的词，专项训练词形变化。',
    icon: 'sync_alt',
    route: '/word-deformation',
  },
  {
    title: '完形填空',
    koLabel: '빈칸 채우기',
    description: '在上下文里补全单词和词尾，训练句感。',
    icon: 'edit_note',
    route: '/korean-fill-blank',
  },
  {
    title: '语法练习',
    koLabel: '문법 연습',
    description: '按当前难度训练核心语法、接法、语感和例句。',
    icon: 'grammar_training',
    route: '/grammar-practice',
  },
  {
    title: '人声朗听',
    koLabel: '보컬 리스닝',
    description: '真人语音配合句子与难点拆解。',
    icon: 'hearing',
    route: '/practice/vocal',
  },
  {
    title: '单词消消乐',
    koLabel: '단어 매칭',
    description: '快速消除中韩词义，强化即时识别。',
    icon: 'apps',
    route: '/practice/word-match',
  },
]);

/**
 * Keys are the level words as they appear in the route, matched exactly, so 'Beginner' would not
 * be found and would fall back.
 */
const LEVEL_TITLES: Readonly<Record<string, string>> = {
  beginner: '초급 연습',
  intermediate: '중급 연습',
  advanced: '고급 연습',
};

/** The page title of a level; any other word reads as beginner. */
export function practiceModeLevelTitle(level: string | null | undefined): string {
  const key = level ?? '';
  // hasOwn looks at the table's own keys, so a level such as 'toString' from the location gives
  // the beginner title instead of an inherited function. For example, 'advanced' gives '고급 연습',
  // while 'expert' and null both give '초급 연습'.
  return Object.hasOwn(LEVEL_TITLES, key) ? LEVEL_TITLES[key] : LEVEL_TITLES.beginner;
}
