/*
 * Pins how the listening models read loose JSON and how the chosen filter travels to the wire and
 * to saved preferences. Reading is lenient throughout: a missing or unusable value becomes a
 * default instead of an error. The models are plain data, with helpers such as `hasNext` and
 * `isDefault` taking the record as an argument, which is why whole records can be compared with
 * `toEqual`. The filter tests at the end cover the way out to a preference and back.
 */
import { describe, expect, it } from 'vitest';
import { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter } from '@/features/question';
import {
  TopikListeningFilterSelection,
  TopikListeningItem,
  TopikListeningItemAnalysis,
  TopikListeningMaterial,
  TopikListeningMaterialType,
  TopikListeningOption,
  TopikListeningPractice,
  TopikListeningQuestion,
} from './topikListeningModels';

const { mixed, article, dialogue } = TopikListeningMaterialType;

describe('TopikListeningMaterialType', () => {
  // A number loses its fraction, so 2.7 reads as 2, while text must be a whole number once
  // trimmed: ' 1 ' is accepted and '2.7' is not. Whatever matches neither kind falls back to
  // `mixed`, including `true`, which is not taken for 1.
  it.each<[unknown, TopikListeningMaterialType]>([
    [1, article],
    [2, dialogue],
    ['2', dialogue],
    [' 1 ', article],
    [2.7, dialogue],
    [2n, dialogue],
    [0, mixed],
    [5, mixed],
    [null, mixed],
    [undefined, mixed],
    ['dialogue', mixed],
    ['2.7', mixed],
    [true, mixed],
  ])('"type" %o reads as %s', (raw, expected) => {
    expect(TopikListeningMaterial.fromJson({ type: raw }).type).toBe(expected);
  });

  it('goes on the wire as null for both kinds and as its value otherwise', () => {
    // The order of `values` is pinned along with the labels and wire values, so reordering the
    // types fails here as well.
    expect(TopikListeningMaterialType.values.map((t) => [t.label, t.wireValue])).toEqual([
      ['全部', null],
      ['短文', 1],
      ['对话', 2],
    ]);
  });
});

describe('TopikListeningMaterial', () => {
  // The same leniency as for the type, except that an unreadable level stays null, and null has a
  // label of its own instead of a number.
  it.each<[unknown, number | null, string]>([
    [4, 4, 'TOPIK 4'],
    ['4', 4, 'TOPIK 4'],
    [3.9, 3, 'TOPIK 3'],
    [undefined, null, '全部等级'],
    [null, null, '全部等级'],
    ['abc', null, '全部等级'],
  ])('"level" %j gives level %j labelled %j', (raw, level, label) => {
    const material = TopikListeningMaterial.fromJson({ level: raw });
    expect(material.level).toBe(level);
    expect(TopikListeningMaterial.levelLabel(material)).toBe(label);
  });

  it('a practice without "material" holds a material of defaults', () => {
    // The JSON carries no flag for a next material; with `current` at 2 of 3 the answer is true.
    // `hasPrev` is read from text whatever its case.
    const practice = TopikListeningPractice.fromJson({ totalCount: 3, current: 2, hasPrev: 'TRUE' });
    expect(practice).toMatchObject({ totalCount: 3, current: 2, hasPrev: true });
    expect(TopikListeningPractice.hasNext(practice)).toBe(true);
    // Compared whole, so a field added to the material must be given its default here too.
    expect(practice.material).toEqual({
      id: 0n,
      title: '',
      type: mixed,
      level: null,
      topic: '',
      items: [],
      questions: [],
    });
  });

  // Ids may arrive as bigint or as text, and each nesting level is checked because one id passed
  // through a plain number would be rounded silently: 9007199254740993 would become
  // 9007199254740992. The option id is the largest signed 64-bit value.
  it('keeps ids past 2^53 whole from a bigint or a decimal text', () => {
    const material = TopikListeningMaterial.fromJson({
      id: 9007199254740993n,
      items: [{ id: '9007199254740995', analysisItems: [{ id: 9007199254740997n }] }],
      questions: [{ id: 9007199254740999n, options: [{ id: '9223372036854775807' }] }],
    });
    expect(material.id).toBe(9007199254740993n);
    expect(material.items[0].id).toBe(9007199254740995n);
    expect(material.items[0].analysisItems[0].id).toBe(9007199254740997n);
    expect(material.questions[0].id).toBe(9007199254740999n);
    expect(material.questions[0].options[0].id).toBe(9223372036854775807n);
  });

  it('reads every list element that is not an object as a record of defaults', () => {
    const material = TopikListeningMaterial.fromJson({ items: [7, { ko: '네' }], questions: 'none' });
    // The 7 still yields a record, so the elements after it keep their index; dropping it would
    // shift them. A value that is no list at all, like 'none', gives an empty list.
    expect(material.items.map((item) => [item.id, item.ko, item.koTimeline])).toEqual([
      [0n, '', []],
      [0n, '네', []],
    ]);
    expect(material.questions).toEqual([]);
  });
});

describe('the two-key fields', () => {
  // The fallback to the snake-case key depends on emptiness alone, without trimming: '' gives way
  // to 'b.wav', but a single blank counts as a value and wins.
  it.each<[string, Record<string, unknown>, string]>([
    ['the camel-case key', { questionAudio: 'a.wav', question_audio: 'b.wav' }, 'a.wav'],
    [
      'the snake-case key when the camel one is empty',
      { questionAudio: '', question_audio: 'b.wav' },
      'b.wav',
    ],
    ['the snake-case key when the camel one is missing', { question_audio: 'b.wav' }, 'b.wav'],
    ['a single blank, untrimmed', { questionAudio: ' ', question_audio: 'b.wav' }, ' '],
    ['empty when both are missing', {}, ''],
  ])('%s', (_, json, expected) => {
    expect(TopikListeningQuestion.fromJson(json).questionAudio).toBe(expected);
  });

  it('apply to the role avatar and the option audio alike', () => {
    expect(TopikListeningItem.fromJson({ roleAvatar: '', role_avatar: 'r.png' }).roleAvatar).toBe('r.png');
    expect(TopikListeningOption.fromJson({ option_audio: 'o.wav' }).optionAudio).toBe('o.wav');
  });
});

describe('TopikListeningOption.correct', () => {
  // The number 1 is true but the text '1' is not: among texts only the word "true" counts, in any
  // case.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['TRUE', true],
    ['True', true],
    [0, false],
    ['yes', false],
    ['1', false],
    [null, false],
  ])('%j reads as %j', (raw, expected) => {
    expect(TopikListeningOption.fromJson({ correct: raw }).correct).toBe(expected);
  });
});

describe('TopikListeningItemAnalysis.hasContent', () => {
  // One non-blank text among the chunk, translation, morpheme and explanation is enough. Audio
  // alone does not count, and whitespace, line breaks included, is treated as blank.
  it.each<[Record<string, unknown>, boolean]>([
    [{ koAudio: 'chunk.wav' }, false],
    [{ koChunk: '  ', cn: '\n', morpheme: '', explanation: ' ' }, false],
    [{ koChunk: '가요' }, true],
    [{ cn: '去' }, true],
    [{ morpheme: '가-+-아요' }, true],
    [{ explanation: '终结词尾' }, true],
  ])('%j: %j', (json, expected) => {
    expect(TopikListeningItemAnalysis.hasContent(TopikListeningItemAnalysis.fromJson(json))).toBe(expected);
  });
});

describe('TopikListeningFilterSelection.isDefault', () => {
  const initial = TopikListeningFilterSelection.initial;
  // Each row after the first changes a single field, so a check that forgot one of the three would
  // fail on its row.
  it.each<[string, TopikListeningFilterSelection, boolean]>([
    ['the initial selection', initial, true],
    ['a level', { ...initial, level: 3 }, false],
    ['a material type', { ...initial, type: dialogue }, false],
    ['a record filter', { ...initial, recordFilter: PracticeRecordFilter.wrong }, false],
  ])('%s: %j', (_, selection, expected) => {
    expect(TopikListeningFilterSelection.isDefault(selection)).toBe(expected);
  });
});

describe('TopikListeningFilterSelection and the saved filter', () => {
  const { wrong, learned, all } = PracticeRecordFilter;
  // A saved value that no longer fits is replaced on its own, without rejecting the rest. Level 6
  // is kept while 0 and 7 become null, an unknown type value becomes `mixed`, and an unknown
  // record filter becomes `all`; known filter names match in any case.
  it.each<
    [string, PracticeFilterPreference | null, number | null, TopikListeningMaterialType, PracticeRecordFilter]
  >([
    ['nothing saved', null, null, mixed, all],
    ['a level of 0', new PracticeFilterPreference({ level: 0 }), null, mixed, all],
    ['a level of 7', new PracticeFilterPreference({ level: 7 }), null, mixed, all],
    ['a level of 6', new PracticeFilterPreference({ level: 6 }), 6, mixed, all],
    ['a type value of 2', new PracticeFilterPreference({ type: 2 }), null, dialogue, all],
    ['a type value of 3', new PracticeFilterPreference({ type: 3 }), null, mixed, all],
    [
      'a record filter in lower case',
      new PracticeFilterPreference({ recordFilter: 'wrong' }),
      null,
      mixed,
      wrong,
    ],
    ['an unknown record filter', new PracticeFilterPreference({ recordFilter: 'SOME' }), null, mixed, all],
  ])('%s restores as its level, type and record filter', (_, saved, level, type, recordFilter) => {
    expect(TopikListeningFilterSelection.fromPreference(saved)).toEqual({ level, type, recordFilter });
  });

  it('saves a quick save of level, type value and record filter, and reads it back', () => {
    const chosen = { level: 3, type: dialogue, recordFilter: learned };
    const saved = TopikListeningFilterSelection.toPreference(chosen);
    expect(saved).toMatchObject({
      level: 3,
      type: 2,
      sourceType: 'SYSTEM',
      recordFilter: 'LEARNED',
      complete: false,
    });
    // The type is saved as its number, 2, and must come back as the `dialogue` object itself for
    // the round trip to hold.
    expect(TopikListeningFilterSelection.fromPreference(saved)).toEqual(chosen);
    // The initial selection can be saved too: its `mixed` type becomes null, and the preference is
    // marked as not active.
    expect(TopikListeningFilterSelection.toPreference(TopikListeningFilterSelection.initial)).toMatchObject({
      level: null,
      type: null,
      recordFilter: 'ALL',
      isActive: false,
    });
  });
});
