import type { PointRuleItem } from './pointRuleItem';

/** Activity keys and event codes to their icon; keys are matched exactly, letter case included. */
const RULE_ICONS: ReadonlyMap<string, string> = new Map(
  (
    [
      [['growth_plan', 'GROWTH_DAY_COMPLETE'], 'route'],
      [['advanced_plan', 'ADVANCED_DAY_COMPLETE'], 'trending_up'],
      [['sound_change', 'SOUND_CHANGE_COMPLETE'], 'graphic_eq'],
      [['grammar', 'GRAMMAR_COMPLETE'], 'fact_check'],
      [['daily_fortune', 'DAILY_FORTUNE_COMPLETE'], 'auto_awesome'],
      [['word_card', 'WORD_CARD_FLIP'], 'style'],
      [['loanword_card', 'LOANWORD_CARD_FLIP'], 'translate'],
      [['growth_pronunciation', 'GROWTH_PRONUNCIATION_PASS'], 'record_voice_over'],
      [['example_pronunciation', 'WORD_CARD_EXAMPLE_PRONUNCIATION_PASS'], 'mic'],
      [['word_choose', 'WORD_CHOOSE_CORRECT'], 'checklist'],
      [['sentence_sort', 'SENTENCE_SORT_CORRECT'], 'sort'],
      [['listening', 'LISTENING_CORRECT'], 'headphones'],
      [['word_deformation', 'WORD_DEFORMATION_CORRECT'], 'transform'],
      [['cloze', 'CLOZE_CORRECT'], 'article'],
      [['scene_practice', 'SCENE_PRACTICE_CORRECT'], 'dashboard'],
      [['chat_scene', 'CHAT_SCENE_TURN_DONE'], 'forum'],
      [['ai_solve', 'AI_SOLVE_OR_CHAT'], 'smart_toy'],
      [['exam', 'EXAM_SUBMIT'], 'assignment_turned_in'],
    ] as const
  ).flatMap(([keys, icon]) => keys.map((key) => [key, icon] as const)),
);

export const FALLBACK_RULE_ICON = 'stars';

/** The rule's icon: by its activity key, or by its event code when it has no key. */
export function ruleIcon(rule: PointRuleItem): string {
  const icon = rule.icon.trim();
  const key = icon === '' ? rule.pointType.trim() : icon;
  // A Map, not an object: "__proto__" or "constructor" from the server is just an unknown key.
  return RULE_ICONS.get(key) ?? FALLBACK_RULE_ICON;
}

/** "+5" for a gain; 0 and losses as plain numbers. */
export function rulePointText(rule: PointRuleItem): string {
  return rule.points >= 1 ? `+${rule.points}` : String(rule.points);
}

/** The rule's name, or its event code when the name is blank. */
export function ruleTitle(rule: PointRuleItem): string {
  return rule.ruleName.trim() === '' ? rule.pointType : rule.ruleName;
}

/** The trimmed description; empty when there is none to show. */
export function ruleDescription(rule: PointRuleItem): string {
  return rule.ruleDesc.trim();
}
