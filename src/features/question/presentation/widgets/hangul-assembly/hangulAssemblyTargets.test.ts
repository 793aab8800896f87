/*
 * Checks the pipeline that turns a word into puzzle data: syllables become ordered targets,
 * targets become one chip per distinct letter, and the chips are shuffled with a seed taken from
 * the target ids. Most checks compare ids, because these encode syllable index, writing order and
 * letter. The shuffle is tested by its properties, not by a fixed order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHangulAssemblyChoices,
  buildHangulAssemblyTargets,
  shuffleHangulAssemblyChoices,
} from './hangulAssemblyTargets';
import { HangulCopybookItem, HangulCopybookSyllable } from './hangulCopybook';

const wordOf = (text: string) => [...text].map((char) => HangulCopybookSyllable.fromText(char));
const ids = (choices: readonly { id: string }[]) => choices.map((choice) => choice.id);
/**
 * Runs the whole pipeline anew on each call, so two calls share no objects and equal results come
 * from the seed alone.
 */
const shuffled = (text: string) => {
  const targets = buildHangulAssemblyTargets(wordOf(text));
  return ids(shuffleHangulAssemblyChoices(buildHangulAssemblyChoices(targets), targets));
};

describe('puzzle targets and chips', () => {
  it('lists every letter syllable by syllable and one chip per distinct letter', () => {
    const targets = buildHangulAssemblyTargets(wordOf('아이'));
    expect(ids(targets)).toEqual(['0:1:ㅇ', '0:2:ㅏ', '1:1:ㅇ', '1:2:ㅣ']);
    expect(targets.map((target) => target.syllableIndex)).toEqual([0, 0, 1, 1]);
    const chips = buildHangulAssemblyChoices(targets);
    // The repeated ㅇ keeps index 0 from its first target, while ㅣ first appears in the second
    // syllable and gets 1.
    expect(chips.map((chip) => [chip.id, chip.syllableIndex])).toEqual([
      ['choice:ㅇ', 0],
      ['choice:ㅏ', 0],
      ['choice:ㅣ', 1],
    ]);
  });

  it('orders letters by their writing order whatever order the material gives', () => {
    const syllable = new HangulCopybookSyllable({
      text: '한',
      items: [
        new HangulCopybookItem({ order: 3, text: 'ㄴ' }),
        new HangulCopybookItem({ order: 1, text: 'ㅎ' }),
        new HangulCopybookItem({ order: 2, text: 'ㅏ' }),
      ],
    });
    expect(ids(buildHangulAssemblyTargets([syllable]))).toEqual(['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ']);
  });

  it('gives an empty word no targets and no chips', () => {
    expect(buildHangulAssemblyTargets([])).toEqual([]);
    expect(buildHangulAssemblyChoices([])).toEqual([]);
  });

  it('shows one word its chips in the same order every time, and keeps every chip', () => {
    expect(shuffled('한국어')).toEqual(shuffled('한국어'));
    // '한국어' has eight letters, but ㄱ occurs twice, which leaves seven chips. Sorting both sides
    // checks the contents without fixing an order.
    expect([...shuffled('한국어')].sort()).toEqual(
      ['choice:ㄱ', 'choice:ㄴ', 'choice:ㅇ', 'choice:ㅎ', 'choice:ㅏ', 'choice:ㅓ', 'choice:ㅜ'].sort(),
    );
  });

  it('really shuffles, and words with the same letters get their own orders', () => {
    const words = ['한국어', '사랑해', '고양이', '학교에', '친구들', '바나나'];
    const unshuffled = (text: string) =>
      ids(buildHangulAssemblyChoices(buildHangulAssemblyTargets(wordOf(text))));
    // A shuffle may happen to return the original order for one word, so a single changed word
    // among the six is enough.
    expect(words.filter((word) => shuffled(word).join() !== unshuffled(word).join()).length).toBeGreaterThan(
      0,
    );
    // Target ids carry the syllable index, so '나비가' begins with '0:1:ㄴ' and '가비나' with '0:1:ㄱ',
    // giving different seed strings.
    const sameLetters = ['나비가', '가비나', '비나가', '가나비'].map((word) => [...shuffled(word)].join());
    expect(new Set(sameLetters).size).toBeGreaterThan(1);
  });
});
