/*
 * Pins how route strings are read: the title, copy mode and table code they give, whether they
 * embed in the tablet workspace, and how a difficulty reaches a phone shortcut. The functions are
 * pure, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  difficultyLevelValue,
  hangulLearningTableCodeFromRoute,
  isEmbeddedPracticeRoute,
  isHangulCopyPracticeRoute,
  phoneShortcutTarget,
  tabletPracticeTitle,
} from './practiceRoutes';

describe('practice routes', () => {
  // Copy mode needs the exact third segment `copy-practice`, so `/hangul-table/x/copy` is not a
  // copy route. Its code `x` is passed through unchecked and only the title falls back.
  it.each([
    ['/hangul-table/double-vowel-consonant/copy-practice', '双元辅音临摹', true, 'double-vowel-consonant'],
    ['/hangul-table/vowel-consonant-final', '元辅收音', false, 'vowel-consonant-final'],
    ['/hangul-table', '元辅音', false, 'vowel-consonant'],
    ['/hangul-table/x/copy', '元辅音', false, 'x'],
    ['/word-choose?level=2', '单词选择', false, 'vowel-consonant'],
    ['/word-card?sourceType=SYSTEM&cardId=12', '单词卡', false, 'vowel-consonant'],
    ['/foo', '单词卡', false, 'vowel-consonant'],
  ])('%s is titled %s', (route, title, copy, code) => {
    expect(tabletPracticeTitle(route)).toBe(title);
    expect(isHangulCopyPracticeRoute(route)).toBe(copy);
    expect(hangulLearningTableCodeFromRoute(route)).toBe(code);
  });

  it.each([
    ['/word-card?entryDomainId=6', true],
    ['/sound-change-practice', true],
    ['/hangul-table/vowel-consonant', true],
    ['/growth-plan', false],
    ['/chat-scenes', false],
  ])('%s embeds in the workspace: %s', (route, embedded) => {
    expect(isEmbeddedPracticeRoute(route)).toBe(embedded);
  });

  // A route that already has a query is not matched by the filter set, so
  // `/word-card?entryDomainId=6` stays as it is and never gains a second "?".
  it.each([
    ['/word-choose', 'beginner', '/word-choose?level=beginner'],
    ['/hangul-table/vowel-consonant', 'advanced', '/hangul-table/vowel-consonant?level=advanced'],
    ['/sound-change-practice', 'beginner', '/sound-change-practice'],
    ['/word-card?entryDomainId=6', 'beginner', '/word-card?entryDomainId=6'],
    ['/advanced-plan', 'beginner', '/advanced-plan'],
    ['/word-choose', null, '/word-choose'],
  ])('a phone shortcut to %s at %s opens %s', (route, level, target) => {
    expect(phoneShortcutTarget(route, level)).toBe(target);
  });

  it.each([
    ['', null],
    [null, null],
    ['intermediate', 2],
    ['5', 5],
    ['expert', null],
  ])('difficulty %s is level %s', (text, level) => {
    expect(difficultyLevelValue(text)).toBe(level);
  });
});
