/*
 * Covers the text rules of the profile pages: which name is shown, which is sent, and how typed
 * form values become sendable ones. Profiles are built through the JSON reader, so its defaults
 * for absent fields take part in the results.
 */
import { describe, expect, it } from 'vitest';
import {
  formBirthday,
  formLuckyNumber,
  profileFormProblem,
  profileNickname,
  profileSubtitle,
  shownProfileName,
} from './profileForm';
import { UserProfile } from './userProfile';

const profile = (fields: Record<string, unknown>) => UserProfile.fromJson({ id: 1, ...fields });

describe('names on the profile pages', () => {
  // The last two columns are the name shown and the name sent. A nickname of two blanks is not
  // empty, so it is shown; sending trims it to nothing and moves on to the username, " xy " giving
  // "xy".
  it.each([
    ['the nickname', { nickname: '小雨', username: 'xiaoyu' }, '小雨', '小雨'],
    ['the username without a nickname', { nickname: '', username: 'xiaoyu' }, 'xiaoyu', 'xiaoyu'],
    ['the fallback without any name', { nickname: '', username: '' }, '游客', 'fb'],
    // Blanks are shown as they are, but never sent as the name.
    ['the trimmed username for a blank nickname', { nickname: '  ', username: ' xy ' }, '  ', 'xy'],
    ['the fallback when both are blank', { nickname: ' ', username: ' ' }, ' ', 'fb'],
  ])('shows and sends %s', (_case, fields, shown, sent) => {
    const p = profile(fields);
    expect(shownProfileName(p)).toBe(shown);
    expect(profileNickname(p, 'fb')).toBe(sent);
  });

  it('without a profile shows "游客" and sends the fallback', () => {
    expect(shownProfileName(null)).toBe('游客');
    // The fallback is returned unchanged, so the name to send can be empty.
    expect(profileNickname(null, '')).toBe('');
  });

  // The username wins over the phone, and an empty phone counts the same as an absent one.
  it.each([
    ['the username', { username: 'xiaoyu', phone: '13800138000' }, '@xiaoyu'],
    ['the phone without a username', { username: '', phone: '8000' }, '手机尾号 8000'],
    ['a greeting with an empty phone', { username: '', phone: '' }, '欢迎回来'],
    ['a greeting without a phone', { username: '' }, '欢迎回来'],
  ])('the subtitle shows %s', (_case, fields, text) => {
    expect(profileSubtitle(profile(fields))).toBe(text);
  });

  it('the subtitle greets when there is no profile', () => {
    expect(profileSubtitle(null)).toBe('欢迎回来');
  });
});

describe('form values as sent', () => {
  // A refused value is still returned, with `valid` false, so 02-30 is not mistaken for an empty
  // field.
  it.each([
    ['', { value: null, valid: true }],
    ['   ', { value: null, valid: true }],
    [' 03-15 ', { value: '03-15', valid: true }],
    ['02-30', { value: '02-30', valid: false }],
  ])('birthday %j', (text, expected) => {
    expect(formBirthday(text)).toEqual(expected);
  });

  // "abc" is not a whole number and counts as no entry, which is valid; 0 and 32 are numbers
  // outside 1..31 and are refused.
  it.each([
    ['', { value: null, valid: true }],
    [' ', { value: null, valid: true }],
    ['abc', { value: null, valid: true }],
    ['1', { value: 1, valid: true }],
    [' 31 ', { value: 31, valid: true }],
    ['0', { value: 0, valid: false }],
    ['32', { value: 32, valid: false }],
  ])('lucky number %j', (text, expected) => {
    expect(formLuckyNumber(text)).toEqual(expected);
  });

  // In the first row both fields are wrong and only the birthday is reported, as it is checked
  // first.
  it.each([
    ['02-30', '32', '生日格式应为 MM-dd'],
    ['', '32', '幸运数字应为 1-31'],
    ['03-15', '7', null],
  ])('birthday %j with lucky number %j: %s', (birthday, lucky, problem) => {
    expect(profileFormProblem(birthday, lucky)).toBe(problem);
  });
});
