/*
 * Follows a reading as stream events change it: text patches, section patches, and the start event
 * that brings ids and facts. Cases begin with the blank reading of a drawn card, apply one or more
 * changes in order and compare the outcome. Together they hold two rules: a patch replaces the
 * whole text of its path, and a start event must not overwrite text that has already been
 * streamed.
 */
import { describe, expect, it } from 'vitest';
import {
  type DailyFortuneCard,
  DailyFortuneOrientation,
  type DailyFortuneResult,
  type DailyFortuneStreamEvent,
} from './dailyFortune';
import { applyPatch, emptyResultFor, mergeStartEvent } from './dailyFortuneStreaming';

const CARD: DailyFortuneCard = {
  id: 3,
  nameZh: '女祭司',
  uprightKeywords: null,
  reversedKeywords: null,
  imageUrl: null,
};
/**
 * A function rather than a constant, so each call gives a fresh reading with its own sections
 * list.
 */
const empty = () => emptyResultFor(CARD, DailyFortuneOrientation.upright);

/** The result after the patches, in order. */
function patched(...patches: [string, unknown][]): DailyFortuneResult {
  // The cast holds because applyPatch returns null just for a null reading, and the fold starts
  // from a real one.
  return patches.reduce<DailyFortuneResult>(
    (result, [path, value]) => applyPatch(result, { path, value }) as DailyFortuneResult,
    empty(),
  );
}

/**
 * Flattened to a list of triples, so one comparison covers order, titles and contents.
 */
const keys = (result: DailyFortuneResult) => result.sections.map((s) => [s.key, s.title, s.content]);

describe('applying a text patch', () => {
  // The number 7 for luckyColorHex shows that values are turned into text before they are stored.
  it.each([
    ['/vibe', '好运', 'vibe', '好运'],
    ['/cardFortuneInterpretation', '牌意', 'cardFortuneInterpretation', '牌意'],
    ['/zodiacEnergy', '能量', 'zodiacEnergy', '能量'],
    ['/luckyColor', '珊瑚橙', 'luckyColor', '珊瑚橙'],
    ['/luckyColorHex', 7, 'luckyColorHex', '7'],
    ['/luckyColorTextHex', 'FFFFFF', 'luckyColorTextHex', 'FFFFFF'],
  ] as const)('%s sets %s', (path, value, field, text) => {
    expect(patched([path, value])[field]).toBe(text);
  });

  // Sending 好 and then 好运 must leave 好运; appending would give 好好运.
  it('replaces the whole text each time and clears it for a null value', () => {
    expect(patched(['/vibe', '好'], ['/vibe', '好运']).vibe).toBe('好运');
    expect(patched(['/luckyColor', '珊瑚橙'], ['/luckyColor', null]).luckyColor).toBe('');
  });

  // Paths must match exactly, with the leading slash, the same case and nothing after the name.
  // Anything else leaves the reading as it was.
  it.each(['/unknown', '/__proto__', '/constructor', '/toString', 'vibe', '/Vibe', '/vibe/', ''])(
    'ignores the path %o',
    (path) => {
      const before = empty();
      const after = applyPatch(before, { path, value: '注入' });
      expect(after).toEqual(before);
      // toEqual does not compare prototypes, so a replaced prototype needs this check of its own.
      expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    },
  );

  it('has nothing to patch without a reading', () => {
    expect(applyPatch(null, { path: '/vibe', value: '好运' })).toBeNull();
  });
});

describe('applying a section patch', () => {
  // Known keys rank by position: overall 0, love 1, study 2. Both "extra" and "__proto__" rank 6,
  // the size of the order table, and the stable sort leaves them as they arrived. A title in the
  // value wins (总体 over 整体), and unknown keys get the general title 星运.
  it('titles a section by its key, orders known keys and keeps unknown ones in arrival order', () => {
    const result = patched(
      ['/sections/extra', { content: '附加' }],
      ['/sections/study', { content: '背单词' }],
      ['/sections/love', { content: '甜' }],
      ['/sections/overall', { key: 'overall', title: '总体', content: '稳' }],
      ['/sections/__proto__', { content: '原型' }],
    );
    expect(keys(result)).toEqual([
      ['overall', '总体', '稳'],
      ['love', '感情', '甜'],
      ['study', '学业', '背单词'],
      ['extra', '星运', '附加'],
      ['__proto__', '星运', '原型'],
    ]);
  });

  it('replaces the section of the same key with the later content', () => {
    const result = patched(['/sections/love', { content: '初' }], ['/sections/love', { content: '终' }]);
    expect(keys(result)).toEqual([['love', '感情', '终']]);
  });

  // A section needs an object with a key and non-blank content. The empty key counts as given, so
  // the path's "love" does not replace it and the patch is ignored.
  it.each([
    ['blank content', { content: '   ' }],
    ['no content', { title: '感情' }],
    ['a plain text', '甜'],
    ['a list', [{ content: '甜' }]],
    ['an empty key', { key: '', content: '甜' }],
  ])('ignores %s', (_name, value) => {
    expect(patched(['/sections/love', value]).sections).toEqual([]);
  });

  // The path ends in "x", but the value says "wealth", and the title is then looked up from that
  // key.
  it('takes the key from the value before the path', () => {
    expect(keys(patched(['/sections/x', { key: 'wealth', content: '攒' }]))).toEqual([
      ['wealth', '财富 / 资源', '攒'],
    ]);
  });
});

describe('merging a start event', () => {
  // A start event with every optional part null, so a case states just the parts it is about.
  const start = (fields: Partial<DailyFortuneStreamEvent>): DailyFortuneStreamEvent => ({
    type: 'start',
    taskId: null,
    fortuneId: null,
    patch: null,
    result: null,
    message: null,
    ...fields,
  });

  // Null tells the caller there is nothing to take over, even though the event's result carries a
  // star sign.
  it('changes nothing without any id', () => {
    expect(mergeStartEvent(empty(), start({ result: { ...empty(), constellation: '白羊座' } }))).toBeNull();
  });

  // The event has no fortuneId, so the result's 2 is used. The streamed colour name stays, while
  // the hex of two spaces counts as blank and gives way to 98D8C8. Vibe and sections come from the
  // shown reading even when empty there, which is why the old love section does not appear.
  it('keeps the streamed texts and a streamed lucky colour, and takes the facts of its result', () => {
    const shown = { ...patched(['/vibe', '好运'], ['/luckyColor', '珊瑚橙']), luckyColorHex: '  ' };
    const merged = mergeStartEvent(
      shown,
      start({
        taskId: 9,
        result: {
          ...empty(),
          vibe: '旧',
          constellation: '白羊座',
          dailyLuckyNumber: 4,
          luckyColor: '薄荷绿',
          luckyColorHex: '98D8C8',
          fortuneId: 2,
          sections: [{ key: 'love', title: '感情', content: '旧' }],
        },
      }),
    );
    expect(merged).toMatchObject({
      vibe: '好运',
      luckyColor: '珊瑚橙',
      luckyColorHex: '98D8C8',
      constellation: '白羊座',
      dailyLuckyNumber: 4,
      taskId: 9,
      fortuneId: 2,
      sections: [],
    });
  });

  // The null taskId means "keep", so 1 survives while fortuneId moves from 2 to 5.
  it('without a result only takes the ids it has', () => {
    const shown = { ...empty(), taskId: 1, fortuneId: 2 };
    expect(mergeStartEvent(shown, start({ fortuneId: 5 }))).toMatchObject({ taskId: 1, fortuneId: 5 });
  });
});
