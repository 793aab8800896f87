/*
 * Pins the sign-in rules as tables of input and expected result: field messages, the submit
 * condition, captcha retry waits and picture decoding, plus the keyboard and scroll calculations.
 * The functions under test are called directly with plain values, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { scrollTargetFor } from '../widgets/EnsureVisibleOnFocus';
import { captchaImageSource } from '../widgets/LoginCaptchaImage';
import {
  canSubmitLogin,
  captchaImageBytes,
  captchaRetryDelayMs,
  type LoginField,
  type LoginMode,
  passwordMessage,
  usernameMessage,
} from './loginValidation';
import { keyboardShownFor } from './useKeyboardShown';

describe('username and password messages', () => {
  // The order of the checks shows in these rows: '小雨' is also too short, yet the Chinese message
  // wins. 'Abc12' has its 5 characters and fails only for the capital, and the padded name passes
  // because it is trimmed first.
  it.each([
    ['', ''],
    ['   ', ''],
    ['Abc12', '用户名只能包含英文小写和数字'],
    ['abcd', '用户名至少5个字符'],
    ['小雨', '用户名不能包含中文'],
    ['xiaoyu小雨abc', '用户名不能包含中文'],
    ['ab_cd', '用户名只能包含英文小写和数字'],
    ['  xiaoyukr  ', ''],
    ['abc12', ''],
  ])('username %j gives %j', (name, message) => {
    expect(usernameMessage(name)).toBe(message);
  });

  // Unlike the username, the password is not trimmed: ' abcdef' is long enough with 7 characters
  // but fails for its space. 'ab!?#x' passes with exactly the minimum of 6.
  it.each([
    ['', ''],
    ['密码123456', '密码不能包含中文'],
    ['abc12', '密码至少6个字符'],
    [' abcdef', '密码包含不支持的字符'],
    ['abc def', '密码包含不支持的字符'],
    ['ab!?#x', ''],
    ['Vantu-demo-2024', ''],
  ])('password %j gives %j', (password, message) => {
    expect(passwordMessage(password)).toBe(message);
  });
});

describe('canSubmitLogin', () => {
  const texts = (patch: Partial<Record<LoginField, string>>): Record<LoginField, string> => ({
    username: '',
    password: '',
    mobile: '',
    email: '',
    code: '',
    captcha: '',
    ...patch,
  });
  // Rows sit on both sides of each limit: 4 against 5 mobile digits, 3 against 4 code characters.
  // Lengths count after trimming, so ' 123 ' is 3.
  it.each<[string, LoginMode, Partial<Record<LoginField, string>>, boolean]>([
    ['a 4-digit mobile number', 'mobile', { mobile: '1380', code: '1234' }, false],
    ['a 3-digit code', 'mobile', { mobile: '13800', code: '123' }, false],
    ['5 digits and a 4-digit code', 'mobile', { mobile: '13800', code: '1234' }, true],
    ['a padded code that is short when trimmed', 'mobile', { mobile: '13800', code: ' 123 ' }, false],
    ['an address without a dot', 'email', { email: 'a@b', code: '1234' }, false],
    ['a full address', 'email', { email: ' a@b.cn ', code: '1234' }, true],
    ['an account without password', 'account', { username: 'abcde' }, false],
    ['an account with password', 'account', { username: 'abcde', password: 'secret' }, true],
  ])('%s: %s', (_case, mode, patch, expected) => {
    expect(
      canSubmitLogin({ mode, submitting: false, texts: texts(patch), usernameError: '', passwordError: '' }),
    ).toBe(expected);
  });

  // The texts alone would pass, so each false comes from the one flag or message that is set.
  it('is false while submitting and while a message stands', () => {
    const base = { mode: 'account' as const, texts: texts({ username: 'abcde', password: 'secret' }) };
    expect(canSubmitLogin({ ...base, submitting: true, usernameError: '', passwordError: '' })).toBe(false);
    expect(canSubmitLogin({ ...base, submitting: false, usernameError: 'x', passwordError: '' })).toBe(false);
  });
});

describe('captcha helpers', () => {
  // The wait list has six entries, so attempt 5 reads the last one and attempt 40 is held to the
  // same 30000 ms.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 15000],
    [5, 30000],
    [6, 30000],
    [40, 30000],
  ])('retry %s waits %s ms', (attempt, ms) => {
    expect(captchaRetryDelayMs(attempt)).toBe(ms);
  });

  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['bare Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['text that is not Base64', 'not base64!', null],
    ['a data URL with nothing after the comma', 'data:image/png;base64, ', null],
  ])('shows %s as %s', (_case, text, source) => {
    expect(captchaImageSource(text)).toBe(source);
  });

  it('decodes the bytes of the picture', () => {
    // Four Base64 characters carry three bytes. A null result becomes an empty array and fails the
    // comparison.
    expect(Array.from(captchaImageBytes('AQID') ?? [])).toEqual([1, 2, 3]);
  });
});

describe('layout helpers', () => {
  // The loss of height must exceed 120 pixels: 100 does not count as a keyboard, 300 does.
  it.each([
    [800, 800, false],
    [800, 700, false],
    [800, 500, true],
  ])('a viewport of %s shrunk to %s shows the keyboard: %s', (tallest, current, shown) => {
    expect(keyboardShownFor(tallest, current)).toBe(shown);
  });

  // 22% of the 500 high area is 110, so a field at 600 scrolls to 490. A field at 50 would give
  // -60 and is held at 0; one at 900 would give 790 and is held at the maximum of 300.
  it('scrolls a focused field to 22% of the area, within the scroll range', () => {
    expect(scrollTargetFor(0, 600, 0, 500, 1000)).toBe(490);
    expect(scrollTargetFor(0, 50, 0, 500, 1000)).toBe(0);
    expect(scrollTargetFor(0, 900, 0, 500, 300)).toBe(300);
  });
});
