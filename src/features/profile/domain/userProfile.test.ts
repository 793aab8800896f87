/*
 * Pins how loosely typed JSON becomes a profile, and what the profile derives from it: the display
 * name and whether the daily fortune has the data it needs. Odd input leads to a default or null
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './userProfile';

describe('UserProfile.fromJson', () => {
  // A null `id` counts as missing, so `userId` is used; an unreadable one gives 0.
  it.each([
    [{ userId: 7 }, 7],
    [{ id: '12' }, 12],
    [{ id: 12.9 }, 12],
    [{ id: 'abc' }, 0],
    [{ id: null, userId: 5 }, 5],
    ['not an object', 0],
  ])('reads the id of %j as %d', (json, id) => {
    expect(UserProfile.fromJson(json).id).toBe(id);
  });

  it.each([
    { json: { avator: 'avatar/a.png' }, avatar: 'avatar/a.png', avatarUrl: '' },
    { json: { avatar: '', avator: 'avatar/a.png' }, avatar: '', avatarUrl: '' },
    {
      json: { avatar: '  https://cdn.example/a.png' },
      avatar: '  https://cdn.example/a.png',
      avatarUrl: 'https://cdn.example/a.png',
    },
    { json: { avatar: 'HTTPS://cdn.example/a.png' }, avatar: 'HTTPS://cdn.example/a.png', avatarUrl: '' },
    {
      json: { avatar: 'avatar/a.png', avatarUrl: 'https://cdn.example/x.png' },
      avatar: 'avatar/a.png',
      avatarUrl: 'https://cdn.example/x.png',
    },
    // An avatar address that would run or read something other than a picture is dropped.
    { json: { avatarUrl: 'javascript:alert(1)' }, avatar: '', avatarUrl: '' },
    { json: { avatarUrl: 'data:image/svg+xml,<svg/>' }, avatar: '', avatarUrl: '' },
    { json: { avatarUrl: '//cdn.example/x.png' }, avatar: '', avatarUrl: '' },
    { json: { avatarUrl: 'avatar/x.png' }, avatar: '', avatarUrl: 'avatar/x.png' },
  ])('reads avatar $json', ({ json, avatar, avatarUrl }) => {
    expect(UserProfile.fromJson(json)).toMatchObject({ avatar, avatarUrl });
  });

  // Null and absent both stay null, while a present value that is no number becomes 0.
  it.each([
    [{ sex: 'x' }, 'sex', 0],
    [{ sex: null }, 'sex', null],
    [{}, 'sex', null],
    [{ luckyNumber: '7' }, 'luckyNumber', 7],
    [{ phone: 13800138000 }, 'phone', '13800138000'],
    [{ birthday: null }, 'birthday', null],
  ] as const)('reads %j: %s = %j', (json, field, expected) => {
    expect(UserProfile.fromJson(json)[field]).toBe(expected);
  });

  it.each([
    [{ nickname: '小雨', username: 'xiaoyu' }, '小雨'],
    [{ nickname: '', username: 'xiaoyu' }, 'xiaoyu'],
    [{}, ''],
  ])('names %j as %j', (json, name) => {
    expect(UserProfile.fromJson(json).displayName).toBe(name);
  });

  // Both parts are required: a blank birthday trims to nothing, an absent number is null, and 31
  // is still in range.
  it.each([
    [{ birthday: '   ', luckyNumber: 7 }, false],
    [{ birthday: '03-15', luckyNumber: 0 }, false],
    [{ birthday: '03-15', luckyNumber: 32 }, false],
    [{ birthday: '03-15' }, false],
    [{ birthday: '03-15', luckyNumber: 31 }, true],
  ])('has a daily fortune profile for %j: %s', (json, expected) => {
    expect(UserProfile.fromJson(json).hasDailyFortuneProfile).toBe(expected);
  });
});
