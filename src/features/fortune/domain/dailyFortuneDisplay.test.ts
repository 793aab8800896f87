/*
 * Checks what the screen derives from a reading: keyword tags, the star sign drawing, the lucky
 * colour, and which panel and rows appear. Cases that need a whole reading start from the blank
 * one a drawn card gets and override the fields under test. The panel and the rows are checked
 * both while streaming and once finished, since the flag changes what blank fields lead to.
 */
import { describe, expect, it } from 'vitest';
import { DailyFortuneOrientation, type DailyFortuneResult } from './dailyFortune';
import {
  constellationAssetPath,
  fortuneKeywordTags,
  parseHexColor,
  resultSectionRows,
  showsLuckyPanel,
} from './dailyFortuneDisplay';
import { emptyResultFor } from './dailyFortuneStreaming';

/**
 * Overrides are spread last, so they win over the blank reading, orientation included. Keywords
 * have their own parameter because they sit on the nested card, which a shallow spread would
 * replace whole.
 */
function reading(overrides: Partial<DailyFortuneResult> = {}, keywords: { up?: string; down?: string } = {}) {
  const card = {
    id: 1,
    nameZh: '愚者',
    uprightKeywords: keywords.up ?? null,
    reversedKeywords: keywords.down ?? null,
    imageUrl: null,
  };
  return { ...emptyResultFor(card, DailyFortuneOrientation.upright), ...overrides };
}

describe('the keyword tags', () => {
  // Splitting gives six pieces, one of them empty between the two ASCII commas. It is dropped
  // before the cut to three, so 冒险 still makes the list.
  it('keep the first three non-empty pieces of the drawn side, split at either comma', () => {
    const result = reading({}, { up: ' 新的开始 ，自由,, 冒险 ，勇气,好奇', down: '鲁莽' });
    expect(fortuneKeywordTags(result)).toEqual(['新的开始', '自由', '冒险']);
  });

  // The upright keywords must not stand in for the missing reversed ones.
  it('are none for a reversed card without reversed keywords', () => {
    const result = reading({ orientation: DailyFortuneOrientation.reversed }, { up: '自由' });
    expect(fortuneKeywordTags(result)).toEqual([]);
  });
});

describe('the star sign drawing', () => {
  // Input is trimmed and lower-cased, then must match a full name, so 双鱼 without 座 finds nothing.
  // "constructor" and "__proto__" would hit inherited members if the table were a plain object.
  it.each([
    ['Aries ', 'assets/svg/constellation/aries.svg'],
    ['双鱼座', 'assets/svg/constellation/pisces.svg'],
    ['双鱼', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
  ])('%o gives %o', (sign, path) => {
    expect(constellationAssetPath(sign)).toBe(path);
  });
});

describe('the lucky colour', () => {
  // One "#" is removed, so "##ff8800" still has one left and fails the six-digit test. The
  // expected numbers are positive: 0xffff8800 is 4294936576, not the negative value a signed
  // 32-bit OR yields.
  it.each([
    ['ff8800', 0xffff8800],
    ['#FF8800', 0xffff8800],
    ['  #ff8800 ', 0xffff8800],
    ['f80', null],
    ['ff88000', null],
    ['orange', null],
    ['##ff8800', null],
  ])('%o reads as %o', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });

  it.each([
    ['streaming', {}, true, true],
    ['a finished reading without colour or numbers', {}, false, false],
    ['only the learner’s lucky number', { userLuckyNumber: 7 }, false, true],
    ['only a blank colour', { luckyColor: '  ' }, false, false],
  ])('the panel with %s shows: %o', (_name, overrides, streaming, shown) => {
    expect(showsLuckyPanel(reading(overrides), streaming as boolean)).toBe(shown);
  });
});

describe('the section rows', () => {
  const love = { key: 'love', title: '感情', content: '甜' };
  const overall = { key: 'overall', title: '整体', content: '稳' };
  const extra = { key: 'extra', title: '附加', content: '多' };

  // The unknown key "extra" is dropped, and missing keys get a titled row with empty content. The
  // energy row is filled from the reading's own field, not from its sections.
  it('while streaming are always the seven fixed rows, without other keys', () => {
    const rows = resultSectionRows(reading({ sections: [love, extra], zodiacEnergy: '能量' }), true);
    expect(rows.map((r) => [r.key, r.title, r.content])).toEqual([
      ['overall', '整体', ''],
      ['zodiacEnergy', '星座能量', '能量'],
      ['love', '感情', '甜'],
      ['study', '学业', ''],
      ['wealth', '财富 / 资源', ''],
      ['health', '状态', ''],
      ['message', '今日寄语', ''],
    ]);
  });

  // The reading's order stands: love stays ahead of overall, and the energy follows overall
  // wherever that is. Without an overall section, or with blank energy, no energy row is added.
  it('once finished are the reading’s own, with the star sign energy after "overall"', () => {
    const rows = resultSectionRows(
      reading({ sections: [love, overall, extra], zodiacEnergy: '能量' }),
      false,
    );
    expect(rows.map((r) => r.key)).toEqual(['love', 'overall', 'zodiacEnergy', 'extra']);
    expect(resultSectionRows(reading({ sections: [love], zodiacEnergy: '能量' }), false)).toEqual([love]);
    expect(resultSectionRows(reading({ sections: [overall], zodiacEnergy: ' ' }), false)).toEqual([overall]);
  });
});
