/*
 * Builds the immutable state behind the home page from a few changing fields and a set of fixed
 * catalogues. `initial` gives the starting state, and `withData` maps a loaded summary onto it
 * through `copyWith`, which creates a new object each time. `equals` then tells whether two states
 * hold the same content, using `sameList` for the arrays. The catalogues are module constants
 * shared by all instances, so they cost nothing to copy.
 */
import {
  EssayCardModel,
  FilterOptionModel,
  HomeMetric,
  type HomePageData,
  HomeShortcut,
  ScenarioCardModel,
} from './homeModels';

/**
 * Matched by shape: the model classes fit without declaring that they implement it.
 */
interface Equatable<T> {
  equals(other: T): boolean;
}

/**
 * The same array passes at once. Otherwise the lengths must match before items are compared by
 * position, which keeps `b[i]` in range and makes order count.
 */
function sameList<T extends Equatable<T>>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

/** The two study metrics of the summary, in display order. */
export function metricsFromData(data: { todayStudyNum: number; consecutiveStudyDays: number }): HomeMetric[] {
  // Counts become text here, so a count of 3 is compared later as "3".
  return [
    new HomeMetric('今日学习', String(data.todayStudyNum), '个', 'menu_book_rounded'),
    new HomeMetric('连续学习', String(data.consecutiveStudyDays), '天', 'local_fire_department_rounded'),
  ];
}

/**
 * The order is the display order. Freezing stops entries from being added, removed or replaced,
 * which matters because every state refers to this same array.
 */
const shortcuts: readonly HomeShortcut[] = Object.freeze([
  new HomeShortcut('单词卡', '记忆单词', 'style_rounded', '/word-card', 'book_5'),
  new HomeShortcut('单词选择', '选择正确单词', 'fact_check_rounded', '/word-choose', 'fact_check'),
  new HomeShortcut('句子排序', '排列正确顺序', 'reorder_rounded', '/korean-sort', 'reorder'),
  new HomeShortcut('听力练习', '专项听力训练', 'headphones_rounded', '/listening-practice', 'headphones'),
  new HomeShortcut('单词变形', '掌握词形变化', 'sync_alt_rounded', '/word-deformation', 'sync_alt'),
  new HomeShortcut('完形填空', '填入正确单词', 'space_bar_rounded', '/korean-fill-blank', 'space_bar'),
  new HomeShortcut(
    '语法练习',
    '强化语法规则',
    'auto_stories_rounded',
    '/grammar-practice',
    'grammar_training',
  ),
  new HomeShortcut('人声朗听', '提升听力理解', 'hearing_rounded', '/practice/vocal', 'hearing'),
  new HomeShortcut('元辅音', '元音 + 辅音', 'view_comfy_alt_rounded', '/hangul-table/vowel-consonant'),
  new HomeShortcut('双元辅音', '双元音 + 辅音', 'grid_view_rounded', '/hangul-table/double-vowel-consonant'),
  new HomeShortcut('元辅收音', '拼读收音', 'table_chart_rounded', '/hangul-table/vowel-consonant-final'),
  new HomeShortcut('单词消消乐', '趣味巩固单词', 'apps_rounded', '/practice/word-match', 'apps'),
  new HomeShortcut('成长计划', '新手系统学习', 'trending_up_rounded', '/growth-plan', 'school'),
  new HomeShortcut('场景对话', '情境口语练习', 'forum_rounded', '/chat-scenes', 'forum'),
  new HomeShortcut(
    '同声传译',
    '实时语音翻译',
    'graphic_eq_rounded',
    '/simultaneous-interpreter',
    'graphic_eq',
  ),
  new HomeShortcut('实时弹幕', '实时字幕展示', 'translate_rounded', '/', 'translate', 'realtime_barrage'),
]);

const scenarioCards: readonly ScenarioCardModel[] = Object.freeze([
  new ScenarioCardModel('场景混合练习', '', 'assets/img/scenario_mixed_practice.webp', 0),
]);

const essays: readonly EssayCardModel[] = Object.freeze([
  new EssayCardModel(
    '晨光里的语言',
    '把日常句子放进柔和的语境里，训练的不只是词汇，还有表达的温度。',
    '抒情短文',
  ),
  new EssayCardModel(
    '城市与风景',
    '在不同场景中读句子、听节奏、模仿语气，会让理解力比死记更快沉淀下来。',
    '场景散文',
  ),
  new EssayCardModel(
    '慢一点的表达',
    '真正自然的语言，不是说得最快，而是知道什么时候停顿，什么时候换一种更准确的说法。',
    '表达节奏',
  ),
]);

/**
 * The second argument is what `selectedDifficulty` holds, such as "beginner"; changing a label
 * leaves stored selections valid, changing a value does not.
 */
const difficultyOptions: readonly FilterOptionModel[] = Object.freeze([
  new FilterOptionModel('初级', 'beginner'),
  new FilterOptionModel('中级', 'intermediate'),
  new FilterOptionModel('高级', 'advanced'),
]);

/**
 * The values are ids kept as text and do not follow the list order: the first entry is "5". Look
 * options up by value, not by position.
 */
const scenarioDifficultyOptions: readonly FilterOptionModel[] = Object.freeze([
  new FilterOptionModel('新手入门', '5'),
  new FilterOptionModel('日常出行', '1'),
  new FilterOptionModel('餐饮购物', '2'),
  new FilterOptionModel('商务日常', '3'),
  new FilterOptionModel('社交互动', '4'),
]);

/**
 * Carries only what should differ. The catalogues are absent because they are the same for every
 * state.
 */
export interface HomeViewStateChanges {
  nickname?: string;
  /** `null` clears the selection; leaving it out keeps it. */
  selectedDifficulty?: string | null;
  /**
   * Follows the same rule as `selectedDifficulty`: `null` clears, omission keeps.
   */
  selectedScenarioDifficulty?: string | null;
  metrics?: readonly HomeMetric[];
  todayPoint?: string;
  wrongCount?: number;
  favoriteCount?: number;
}

/** What both home layouts show: greeting, study metrics, points, book sizes and fixed catalogues. */
export class HomeViewState {
  /**
   * These fields point at the module constants instead of copying them, so comparing them between
   * two states ends at the identity check in `sameList`.
   */
  readonly shortcuts = shortcuts;
  readonly scenarioCards = scenarioCards;
  readonly essays = essays;
  readonly difficultyOptions = difficultyOptions;
  readonly scenarioDifficultyOptions = scenarioDifficultyOptions;

  constructor(
    readonly nickname: string,
    readonly selectedDifficulty: string | null,
    readonly selectedScenarioDifficulty: string | null,
    readonly metrics: readonly HomeMetric[],
    readonly todayPoint: string,
    readonly wrongCount: number,
    readonly favoriteCount: number,
  ) {}

  /**
   * Uses the same metric builder as loaded data, so labels, units and order do not change when the
   * summary arrives; only the values do.
   */
  static initial(): HomeViewState {
    return new HomeViewState(
      'Van Tu',
      null,
      null,
      metricsFromData({ todayStudyNum: 0, consecutiveStudyDays: 0 }),
      '0',
      0,
      0,
    );
  }

  /**
   * The two selections are tested against `undefined` because `null` is a real value for them. The
   * other fields use `??`, which still lets 0 and an empty text through: `wrongCount: 0` replaces
   * a 5.
   */
  copyWith(changes: HomeViewStateChanges): HomeViewState {
    return new HomeViewState(
      changes.nickname ?? this.nickname,
      changes.selectedDifficulty === undefined ? this.selectedDifficulty : changes.selectedDifficulty,
      changes.selectedScenarioDifficulty === undefined
        ? this.selectedScenarioDifficulty
        : changes.selectedScenarioDifficulty,
      changes.metrics ?? this.metrics,
      changes.todayPoint ?? this.todayPoint,
      changes.wrongCount ?? this.wrongCount,
      changes.favoriteCount ?? this.favoriteCount,
    );
  }

  /** The summary numbers of `data`; nickname and selections stay. */
  withData(data: HomePageData): HomeViewState {
    // Empty points overwrite the old text as well, so applying `HomePageData.empty` to the initial
    // state turns "0" into "".
    return this.copyWith({
      metrics: metricsFromData(data),
      todayPoint: data.availablePoints,
      wrongCount: data.wrongNum,
      favoriteCount: data.favoriteNum,
    });
  }

  /**
   * Plain fields are compared first, so a difference there skips the list comparisons. A field
   * added to the constructor must be added here, or a change in it goes unnoticed.
   */
  equals(other: HomeViewState): boolean {
    return (
      this.nickname === other.nickname &&
      this.selectedDifficulty === other.selectedDifficulty &&
      this.selectedScenarioDifficulty === other.selectedScenarioDifficulty &&
      this.todayPoint === other.todayPoint &&
      this.wrongCount === other.wrongCount &&
      this.favoriteCount === other.favoriteCount &&
      sameList(this.metrics, other.metrics) &&
      sameList(this.shortcuts, other.shortcuts) &&
      sameList(this.scenarioCards, other.scenarioCards) &&
      sameList(this.essays, other.essays) &&
      sameList(this.difficultyOptions, other.difficultyOptions) &&
      sameList(this.scenarioDifficultyOptions, other.scenarioDifficultyOptions)
    );
  }
}
