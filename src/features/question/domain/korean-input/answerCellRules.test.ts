/*
 * Exercises the path of typed text into answer cells, from the effect of one letter on one
 * character up to whole words and overflow into the next slot. The merge tests feed each result
 * back in as the current text, because earlier output decides what the next letter does. Two kinds
 * of input are kept apart: single key presses, and an input method that sends its growing syllable
 * again.
 */
import { describe, expect, it } from 'vitest';
import {
  _koreanAppendInputToCell,
  _koreanStandaloneInput,
  koreanCellNeedsMoreInput,
  koreanEditableCount,
  koreanEditablePattern,
  koreanFillOverflowIntoTextResult,
  koreanIsComposing,
  koreanMergeImeInput,
} from './answerCellRules';
import { _koreanComposeSyllable, _koreanSplitFinalBeforeVowel, _koreanSyllableParts } from './hangulJamo';

/**
 * Stands for an empty cell in the answer texts below, so a slot keeps one character per cell even
 * where nothing is typed.
 */
const WJ = '\u2060';

describe('answer patterns', () => {
  // A text with nothing left after the marks are dropped gives one empty entry, not an empty list,
  // so there is still a cell to type in.
  it.each([
    ['an empty text', '', ['']],
    ['a text of fixed marks only', '**', ['']],
    ['a word space stays an entry', '사 과', ['사', ' ', '과']],
    ['fixed marks are dropped', '사*과', ['사', '과']],
    ['a conjoining syllable is one entry', '\u1100\u1161나', ['\u1100\u1161', '나']],
  ])('koreanEditablePattern of %s', (_name, text, pattern) => {
    expect(koreanEditablePattern(text)).toEqual(pattern);
  });

  // The count never drops below one. The layout divides the free width by it, so a pattern of gaps
  // alone must not give zero.
  it.each([
    ['a word space is no cell', ['사', ' ', '과'], 2],
    ['empty entries are cells', ['', '', ''], 3],
    ['an empty pattern still has one cell', [], 1],
    ['only gaps still give one cell', [' ', '*', ' '], 1],
    ['fixed marks are no cells', ['가', '*', '나', '다'], 3],
  ])('koreanEditableCount: %s', (_name, pattern, count) => {
    expect(koreanEditableCount(pattern)).toBe(count);
  });
});

describe('_koreanAppendInputToCell', () => {
  // Null marks a refused letter. The kind of cell decides the outcome: an initial wants a vowel, a
  // vowel wants a compound partner, and a syllable takes a final, grows its final or gives part of
  // it away. For 닭 + ㅏ the cluster ㄺ leaves ㄹ behind and moves ㄱ, which gives 달 and 가.
  it.each([
    ['an initial takes a vowel', 'ㄱ', 'ㅏ', ['가']],
    ['an initial takes a compound vowel typed at once', 'ㄱ', 'ㅘ', ['과']],
    ['a double initial takes a vowel', 'ㄸ', 'ㅏ', ['따']],
    ['ㄴ does not double', 'ㄴ', 'ㄴ', null],
    ['two different initials do not combine', 'ㄱ', 'ㄴ', null],
    ['a double initial does not triple', 'ㄲ', 'ㄱ', null],
    ['a vowel forms a compound', 'ㅗ', 'ㅏ', ['ㅘ']],
    ['ㅡ and ㅣ form ㅢ', 'ㅡ', 'ㅣ', ['ㅢ']],
    ['a vowel takes no consonant', 'ㅏ', 'ㄱ', null],
    ['two vowels that form no compound', 'ㅏ', 'ㅏ', null],
    ['an open syllable takes a compound vowel', '오', 'ㅏ', ['와']],
    ['an open syllable takes no second plain vowel', '가', 'ㅣ', null],
    ['an open syllable takes a final', '가', 'ㄴ', ['간']],
    ['an open syllable takes a cluster typed at once', '가', 'ㄳ', ['갃']],
    ['an initial-only letter cannot close a syllable', '가', 'ㄸ', null],
    ['a final grows into a cluster', '갈', 'ㄱ', ['갉']],
    ['a double final typed on its own key', '가', 'ㄲ', ['갂']],
    ['a final that forms no cluster', '갈', 'ㄴ', null],
    ['a cluster takes no third consonant', '닭', 'ㄱ', null],
    ['a vowel splits a cluster', '닭', 'ㅏ', ['달', '가']],
    ['a vowel moves a single final', '간', 'ㅏ', ['가', '나']],
    ['a vowel moves a double final whole', '갂', 'ㅏ', ['가', '까']],
    ['a compound vowel typed at once moves a final', '각', 'ㅘ', ['가', '과']],
    ['conjoining letters act as their compatibility form', '가', '\u11ab', ['간']],
    ['a Latin cell', 'a', 'ㄱ', null],
    ['an empty cell', '', 'ㄱ', null],
    ['a digit cell', '1', 'ㅏ', null],
    ['a filler cell', WJ, 'ㄱ', null],
    ['a final-only letter as a cell', 'ㄳ', 'ㅏ', null],
    ['a Latin letter onto a syllable', '가', 'a', null],
  ])('%s: %j + %j', (_name, cell, letter, cells) => {
    const result = _koreanAppendInputToCell(cell, letter);
    // A refusal carries no cells, and the merge then starts a new character with the letter
    // instead of replacing the last one.
    expect(result).toEqual(cells === null ? { handled: false, cells: [] } : { handled: true, cells });
  });

  it('splits every final before every vowel the way the split table says', () => {
    // Index 0 means no final, which leaves nothing to split, so the loop covers 1 to 27.
    for (let final = 1; final < 28; final++) {
      const { remainingFinal, movedInitial } = _koreanSplitFinalBeforeVowel(final)!;
      const cell = _koreanComposeSyllable(11, 0, final);
      // Vowel index 8 is the ㅗ being typed. With final 9, ㄺ, the cell 앍 becomes 알 and 고.
      expect(_koreanAppendInputToCell(cell, 'ㅗ').cells).toEqual([
        _koreanComposeSyllable(11, 0, remainingFinal),
        _koreanComposeSyllable(movedInitial, 8, 0),
      ]);
    }
  });
});

describe('_koreanStandaloneInput', () => {
  // Conjoining forms turn into the compatibility letters that can stand alone; everything else
  // comes back unchanged.
  it.each([
    ['\u1161', 'ㅏ'],
    ['\u1100', 'ㄱ'],
    ['\u11aa', 'ㄳ'],
    ['ㄸ', 'ㄸ'],
    ['a', 'a'],
    ['가', '가'],
  ])('%j stands as %j', (letter, standalone) => {
    expect(_koreanStandaloneInput(letter)).toBe(standalone);
  });
});

describe('koreanMergeImeInput', () => {
  // Incoming text is taken apart and applied letter by letter, so a whole syllable can pass
  // through a passing state. For 나 onto 가, ㄴ first closes the cell to 간, then ㅏ pulls it away
  // again and leaves 가나.
  it.each([
    ['a syllable onto an empty cell', '가', '', '가'],
    ['a final closes the syllable', 'ㄴ', '가', '간'],
    ['a vowel moves the final on', 'ㅏ', '간', '가나'],
    ['a consonant that forms no cluster starts a new character', 'ㄷ', '간', '간ㄷ'],
    ['a Latin letter starts a new character', 'a', '가', '가a'],
    ['a compound vowel typed at once', 'ㅘ', 'ㄱ', '과'],
    ['only spaces', '   ', '가', '가'],
    ['only the last character grows', 'ㄴ', '가나', '가난'],
    ['a conjoining vowel lands as compatibility', '\u1161', 'ㅎ', '하'],
    ['a loose conjoining consonant stands as compatibility', '\u1100', '', 'ㄱ'],
    ['a new syllable after a finished one', '나', '가', '가나'],
  ])('%s: %j into %j', (_name, incoming, current, expected) => {
    expect(koreanMergeImeInput(incoming, current)).toBe(expected);
  });

  // Here the shown syllable is stripped before merging. 각 over 가 leaves just ㄱ, while 가 over 각
  // leaves ㅏ, because its ㄱ is the final already on display; that ㅏ then moves the final on.
  it.each([
    ['the repeated syllable is stripped', '각', '가', '각'],
    ['the same syllable again changes nothing', '가', '가', '가'],
    ['the shown initial that is really the final', '가', '각', '가가'],
  ])('while an input method composes, %s: %j into %j', (_name, incoming, current, expected) => {
    expect(koreanMergeImeInput(incoming, current, true)).toBe(expected);
  });

  // Without a composition, 하 after 하 is new typing: ㅎ makes 핳, then ㅏ moves it on to give 하하.
  // Stripping here would swallow the second syllable.
  it.each([
    ['a second identical letter is no re-send', 'ㅋ', 'ㅋ', 'ㅋㅋ'],
    ['the same syllable typed again is a second syllable', '하', '하', '하하'],
    ['a syllable after its own open form is typed on, not stripped', '각', '가', '가각'],
  ])('outside a composition nothing is stripped: %s (%j into %j)', (_name, incoming, current, expected) => {
    expect(koreanMergeImeInput(incoming, current)).toBe(expected);
  });
  it('composes 한글 from single letters typed into one field', () => {
    let text = '';
    const steps: string[] = [];
    for (const letter of 'ㅎㅏㄴㄱㅡㄹ') {
      text = koreanMergeImeInput(letter, text);
      steps.push(text);
    }
    // ㄱ after 한 forms no cluster with ㄴ, so it opens a new character that ㅡ and ㄹ then complete.
    expect(steps).toEqual(['ㅎ', '하', '한', '한ㄱ', '한그', '한글']);
  });

  it('keeps up with an input method that re-sends the syllable it composes', () => {
    // What a system keyboard sends for 닭이: the growing syllable, then the split.
    let text = '';
    const steps: string[] = [];
    for (const sent of ['ㄷ', '다', '달', '닭', '이']) {
      text = koreanMergeImeInput(sent, text, true);
      steps.push(text);
    }
    // For 이 after 닭 nothing is stripped, since ㅇ is not part of the final ㄺ, and 닭 stays whole.
    expect(steps).toEqual(['ㄷ', '다', '달', '닭', '닭이']);
    // The ㄱ of 기 is the second half of ㄺ, so it is dropped as a repeat and ㅣ alone splits the
    // cluster into 달 and 기.
    expect(koreanMergeImeInput('기', '닭', true)).toBe('달기');
  });

  // 있 over 잇 leaves a second ㅅ, which may double the final because the input method is composing.
  // 자 over 앉 drops the ㅈ already held in ㄵ, and ㅏ then carries it over to give 안자.
  it.each([
    ['a compound vowel', ['ㄱ', '고', '과', '관'], ['ㄱ', '고', '과', '관']],
    ['a double final', ['ㅇ', '이', '잇', '있'], ['ㅇ', '이', '잇', '있']],
    ['a cluster and a split', ['ㅇ', '아', '안', '앉', '자'], ['ㅇ', '아', '안', '앉', '안자']],
  ])('does not write a re-sent syllable twice when it grows by %s', (_name, sent, expected) => {
    let text = '';
    const steps: string[] = [];
    for (const piece of sent) {
      text = koreanMergeImeInput(piece, text, true);
      steps.push(text);
    }
    expect(steps).toEqual(expected);
  });
});

describe('one letter per key', () => {
  /** What a hardware or in-app keyboard does: each key merged into the cell text as it comes. */
  const typeKeys = (keys: string) => [...keys].reduce((cell, key) => koreanMergeImeInput(key, cell), '');

  // In 학교 the second ㄱ equals the final of 학, so it is refused and starts its own character, which
  // ㅛ turns into 교. A tense final needs its own key, as the ㅆ in 있어 shows. In 닭고기 the first ㄱ does
  // join ㄹ, as a cluster of two different letters.
  it.each([
    ['학교', 'ㅎㅏㄱㄱㅛ'],
    ['각각', 'ㄱㅏㄱㄱㅏㄱ'],
    ['먹고', 'ㅁㅓㄱㄱㅗ'],
    ['햇살', 'ㅎㅐㅅㅅㅏㄹ'],
    ['ㅋㅋ', 'ㅋㅋ'],
    ['ㄱㄱ', 'ㄱㄱ'],
    ['닭고기', 'ㄷㅏㄹㄱㄱㅗㄱㅣ'],
    ['있어', 'ㅇㅣㅆㅇㅓ'],
    ['까치', 'ㄲㅏㅊㅣ'],
  ])('two presses of a consonant stay two letters, never a tense one that moves on: %s', (word, keys) => {
    expect(typeKeys(keys)).toBe(word);
  });
});

describe('koreanCellNeedsMoreInput', () => {
  // Even 닭 counts as unfinished: no third consonant fits, but a vowel can still split it.
  it.each([
    ['', true],
    [WJ, true],
    ['ㄱ', true],
    ['ㅘ', true],
    ['가', true],
    ['닭', true],
    ['\u1100\u1161', true],
    ['a', false],
    ['1', false],
    ['?', false],
  ])('%j: %s', (cell, expected) => {
    expect(koreanCellNeedsMoreInput(cell)).toBe(expected);
  });
});

describe('koreanIsComposing', () => {
  // The end offset may equal the text length, so a range over the whole text counts as composing.
  it.each([
    ['a composing range inside the text', '가나', 1, 2, true],
    ['a range covering the whole text', '가', 0, 1, true],
    ['no composing range', '가', -1, -1, false],
    ['a collapsed range', '가', 1, 1, false],
    ['a range past the end of the text', '가', 0, 2, false],
    ['a half-valid range', '가', -1, 1, false],
  ])('%s', (_name, text, start, end, expected) => {
    expect(koreanIsComposing({ text, composing: { start, end } })).toBe(expected);
  });
});

describe('koreanFillOverflowIntoTextResult', () => {
  // Filled cells are skipped, not shifted: 나다 into a slot holding 라 in the middle gives 나라다, with
  // 2 as the last filled index. That index stays null when no character was placed, whether the
  // slot was full, the overflow empty or the count below one.
  it.each([
    ['fills the empty cells after a filled one', '나다', 3, `가${WJ}${WJ}`, '가나다', 2],
    ['fills empty cells from the start and skips filled ones', '나다', 3, `${WJ}라${WJ}`, '나라다', 2],
    ['a full slot takes nothing', '나다', 3, '가라마', '가라마', null],
    ['the overflow is composed first', 'ㄴㅏ', 3, '', `나${WJ}${WJ}`, 0],
    ['what does not fit is dropped', '나다라', 2, '', '나다', 1],
    ['a short text is padded with empty cells', '나', 3, '가', `가나${WJ}`, 1],
    ['a long text is cut to the slot', '', 2, '가나다', '가나', null],
    ['spaces and fixed marks of the current text are no cells', '', 3, '가 *나', `가나${WJ}`, null],
    ['fillers in the overflow are no characters', `나${WJ}다`, 3, '', `나다${WJ}`, 1],
    ['an empty overflow', '', 2, '', `${WJ}${WJ}`, null],
    ['a slot of no cells', '나다', 0, '가', '', null],
    ['a negative count', '나', -2, '', '', null],
  ])('%s', (_name, overflow, count, current, text, lastFilledIndex) => {
    expect(koreanFillOverflowIntoTextResult(overflow, count, current)).toEqual({ text, lastFilledIndex });
  });

  it('always writes exactly one character per cell', () => {
    const { text } = koreanFillOverflowIntoTextResult('\u1100\u1161', 4, `${WJ}가`);
    // Counted in graphemes because the conjoining pair is one character of two UTF-16 units, which
    // makes the string five units long for four cells.
    expect([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)]).toHaveLength(4);
    // The first unit is the bare conjoining initial, so the pair was stored as it came and not
    // turned into a precomposed syllable.
    expect(_koreanSyllableParts(text.slice(0, 1))).toBeNull();
  });
});
