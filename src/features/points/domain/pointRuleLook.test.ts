/*
 * Checks how a points rule from the server becomes an icon name, a signed number, a title and a
 * description. Each case builds the rule through its JSON reader, so omitted fields arrive as that
 * reader's defaults.
 */
import { describe, expect, it } from 'vitest';
import { PointRuleItem } from './pointRuleItem';
import { ruleDescription, ruleIcon, rulePointText, ruleTitle } from './pointRuleLook';

const rule = (fields: Record<string, unknown>) => PointRuleItem.fromJson(fields);

describe('ruleIcon', () => {
  // The code is consulted only when the trimmed key is empty. An unknown key such as 'mystery'
  // therefore ends at 'stars', although EXAM_SUBMIT beside it has an icon. The prototype names
  // would find inherited members if the table were a plain object.
  it.each([
    ['an activity key', { icon: 'growth_plan' }, 'route'],
    ['an event code without a key', { icon: '', pointType: 'EXAM_SUBMIT' }, 'assignment_turned_in'],
    ['a blank key, so the code decides', { icon: '   ', pointType: 'WORD_CHOOSE_CORRECT' }, 'checklist'],
    ['a key padded with spaces', { icon: '  grammar ' }, 'fact_check'],
    ['the key in capitals, which matches nothing', { icon: 'GRAMMAR' }, 'stars'],
    ['an unknown key, even when the code is known', { icon: 'mystery', pointType: 'EXAM_SUBMIT' }, 'stars'],
    ['"__proto__" from the server', { icon: '__proto__' }, 'stars'],
    ['"constructor" from the server', { icon: '', pointType: 'constructor' }, 'stars'],
    ['"toString" from the server', { icon: 'toString' }, 'stars'],
    ['neither key nor code', {}, 'stars'],
  ])('gives %s', (_case, fields, icon) => {
    expect(ruleIcon(rule(fields))).toBe(icon);
  });
});

describe('rule texts', () => {
  // The plus sign starts at 1; a negative number already carries its own sign.
  it.each([
    [5, '+5'],
    [1, '+1'],
    [0, '0'],
    [-3, '-3'],
  ])('shows %i points as %s', (points, text) => {
    expect(rulePointText(rule({ points }))).toBe(text);
  });

  it.each([
    ['its name', { ruleName: '翻看单词卡', pointType: 'WORD_CARD_FLIP' }, '翻看单词卡'],
    ['the point type for a blank name', { ruleName: '  ', pointType: 'WORD_CARD_FLIP' }, 'WORD_CARD_FLIP'],
  ])('titles a rule with %s', (_case, fields, title) => {
    expect(ruleTitle(rule(fields))).toBe(title);
  });

  // A line break counts as blank too, so ' \n ' trims to the empty string.
  it('trims the description, and a blank one shows nothing', () => {
    expect(ruleDescription(rule({ ruleDesc: '  每天一次 ' }))).toBe('每天一次');
    expect(ruleDescription(rule({ ruleDesc: ' \n ' }))).toBe('');
  });
});
