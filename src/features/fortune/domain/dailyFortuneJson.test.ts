/*
 * Pins down how loosely server JSON is read into cards, readings and stream events. Odd input
 * should give a default or null instead of an exception, so the cases feed wrong types, both key
 * spellings and names that exist on every plain object. The last group covers how an event gets
 * its type and which of its parts stay null.
 */
import { describe, expect, it } from 'vitest';
import { DailyFortuneOrientation } from './dailyFortune';
import {
  DailyFortuneCardDto,
  DailyFortuneResultDto,
  DailyFortuneStreamEventDto,
  orientationFromValue,
} from './dailyFortuneJson';

describe('reading the records', () => {
  // Compared with toBe, so the reader must return the shared orientation objects themselves, not
  // equal copies.
  it.each([
    ['REVERSED', DailyFortuneOrientation.reversed],
    ['reversed', DailyFortuneOrientation.reversed],
    ['upright', DailyFortuneOrientation.upright],
    ['sideways', DailyFortuneOrientation.upright],
    [1, DailyFortuneOrientation.upright],
    [undefined, DailyFortuneOrientation.upright],
  ])('orientation %o reads as %o', (value, expected) => {
    expect(orientationFromValue(value)).toBe(expected);
  });

  // Null falls through to the snake_case key, but an empty string counts as present: neither
  // name_zh nor the default name replaces it.
  it.each([
    [{}, '塔罗牌'],
    [{ name_zh: '恶魔' }, '恶魔'],
    [{ nameZh: null, name_zh: '恶魔' }, '恶魔'],
    [{ nameZh: '' }, ''],
  ])('a card %o is named %o', (json, name) => {
    expect(DailyFortuneCardDto.fromJson(json).nameZh).toBe(name);
  });

  // An unreadable id becomes null, while 7.9 is cut to 7 and the text "9" becomes 9. The card is
  // missing altogether, yet the result still holds one with id 0 and the default name.
  it('reads a result leniently: texts as ids, fractions, snake keys and a sections value that is no list', () => {
    const result = DailyFortuneResultDto.fromJson({
      fortuneId: '12',
      task_id: 'abc',
      dailyLuckyNumber: 7.9,
      user_lucky_number: '9',
      lucky_color_hex: 'FF8800',
      sections: { overall: '不是列表' },
      orientation: 'Reversed',
    });
    expect(result).toMatchObject({
      fortuneId: 12,
      taskId: null,
      dailyLuckyNumber: 7,
      userLuckyNumber: 9,
      luckyColorHex: 'FF8800',
      sections: [],
      orientation: DailyFortuneOrientation.reversed,
      card: { id: 0, nameZh: '塔罗牌', imageUrl: null },
    });
  });

  // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
  // prototype. The vibe nested under it must not surface as the reading's vibe.
  it('never reads inherited fields for keys such as "constructor" or "__proto__"', () => {
    const json = JSON.parse('{"__proto__": {"vibe": "注入"}, "card": {"constructor": 1}}');
    const result = DailyFortuneResultDto.fromJson(json);
    expect(result.vibe).toBe('');
    expect(result.constellation).toBe('');
    expect(DailyFortuneCardDto.fromJson({}).id).toBe(0);
    expect(DailyFortuneResultDto.fromJson({ constructor: 'x' }).disclaimer).toBe('');
  });
});

describe('reading a stream event', () => {
  // The last row shows that a given name settles the type even when unknown: "progress" gives a
  // patch, and the JSON type "start" is not consulted.
  it.each([
    ['the event name over the JSON type', { type: 'patch' }, 'done', 'done'],
    ['the JSON type in capitals without a name', { type: 'DONE' }, '', 'done'],
    ['neither: a patch', {}, '', 'patch'],
    ['an unknown name: a patch', { type: 'start' }, 'progress', 'patch'],
  ])('takes %s', (_name, json, eventName, type) => {
    expect(DailyFortuneStreamEventDto.fromJson(json, eventName).type).toBe(type);
  });

  // The patch value stays an object, because its meaning depends on the path. A blank reason
  // counts as no message.
  it('reads ids, the patch with its raw value, the result and a user-safe message', () => {
    const read = DailyFortuneStreamEventDto.fromJson({
      task_id: 5,
      fortuneId: '8',
      patch: { path: '/sections/love', value: { content: '甜' } },
      result: { constellation: '白羊座' },
      reason: '  ',
    });
    expect(read).toMatchObject({
      taskId: 5,
      fortuneId: 8,
      patch: { path: '/sections/love', value: { content: '甜' } },
      result: { constellation: '白羊座' },
      message: null,
    });
    expect(
      DailyFortuneStreamEventDto.fromJson({ patch: null, result: null, message: '星象繁忙' }),
    ).toMatchObject({
      patch: null,
      result: null,
      message: '星象繁忙',
    });
    // A patch without a value reads as an explicit null, which clears the text when applied.
    expect(DailyFortuneStreamEventDto.fromJson({ patch: { path: '/vibe' } }).patch).toEqual({
      path: '/vibe',
      value: null,
    });
  });
});
