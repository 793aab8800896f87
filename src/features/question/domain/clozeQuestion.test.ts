/*
 * Checks how raw JSON becomes cloze models and how the models derive their cell counts. Parsing
 * drops items without text first and takes the accepted answers from what is left, and the counts
 * then read the first answer or, failing that, the first item. The last group covers the two ways
 * out of a question: a copy with another favourite mark and the payload.
 */
import { describe, expect, it } from 'vitest';
import { ClozeFillItemModel, ClozeFillModel, clozeQuestionFromJson } from './clozeQuestion';

/**
 * The declared count sits on the items, and only the first item's number is read.
 */
const fill = (answers: string[], num = 0) =>
  new ClozeFillModel({
    slotNo: 1,
    items: answers.map((ko, i) => new ClozeFillItemModel({ id: i, slotNo: 1, num, ko })),
    answers,
  });

describe('clozeQuestionFromJson', () => {
  it('reads an empty value with defaults and positions 1 of 1', () => {
    // A value that is no object is read like an object without fields, so each field gets its
    // default instead of an exception.
    const q = clozeQuestionFromJson('nope');
    expect(q).toMatchObject({
      id: 0,
      sentenceKo: '',
      sentenceKoAudio: null,
      type: null,
      level: null,
      scene: null,
      currentCloze: 1,
      countCloze: 1,
      favorited: false,
      star: null,
    });
    expect(q.fills).toEqual([]);
  });

  it('drops items without Korean text and takes the answers from the rest', () => {
    const q = clozeQuestionFromJson({
      fills: [
        {
          slotNo: '2',
          items: [
            { id: 1, slotNo: 2, num: 2, ko: '' },
            { id: 2, slotNo: 2, num: 2, ko: '에서' },
            { id: 3, slotNo: 2, num: 2, ko: null },
            { id: 4, slotNo: 2, num: 1, ko: '에' },
          ],
        },
        { slotNo: 1, items: [{ ko: '' }] },
      ],
    });
    // Fills keep the order they were sent in, 2 before 1, and the string '2' is read as a number.
    expect(q.fills.map((f) => f.slotNo)).toEqual([2, 1]);
    // The surviving items keep their order, so the first of them, 에서, becomes the primary answer.
    expect(q.fills[0].items.map((item) => item.id)).toEqual([2, 4]);
    expect(q.fills[0].answers).toEqual(['에서', '에']);
    const empty = q.fills[1];
    expect([empty.items.length, empty.answers.length]).toEqual([0, 0]);
    // The blank lost its only item, so it declares 0 cells, yet it still counts one cell to fill.
    expect([empty.primaryAnswer, empty.declaredCount, empty.editableCount]).toEqual(['', 0, 1]);
  });
});

describe('ClozeFillModel counts', () => {
  // The rows walk down the fallbacks: characters of the answer without stars and spaces, then the
  // declared count, then 1. '**' is empty once the stars are gone, so its 4 comes from the
  // declared count, while -2 is read as 0 and ends at 1.
  it.each<[string, ClozeFillModel, string, number]>([
    ['a starred answer', fill(['가*나']), '가나', 2],
    ['an answer with a word gap', fill(['가 나']), '가 나', 2],
    ['loose jamo', fill(['ㄱㅏ']), 'ㄱㅏ', 2],
    [
      'no answers but a declared count',
      new ClozeFillModel({ items: [new ClozeFillItemModel({ num: 3 })] }),
      '',
      3,
    ],
    ['a declared count of 0', new ClozeFillModel({ items: [new ClozeFillItemModel({ num: 0 })] }), '', 1],
    [
      'a negative declared count',
      new ClozeFillModel({ items: [new ClozeFillItemModel({ num: -2 })] }),
      '',
      1,
    ],
    ['only stars', fill(['**'], 4), '', 4],
  ])('%s', (_case, model, display, editable) => {
    expect(model.displayAnswer).toBe(display);
    expect(model.editableCount).toBe(editable);
  });

  it('falls back to the first item when there are no answers', () => {
    // Items without answers arise only through the constructor, since parsing fills both from the
    // same items.
    const model = new ClozeFillModel({ items: [new ClozeFillItemModel({ ko: '을', num: 1 })] });
    expect(model.primaryAnswer).toBe('을');
    expect(model.declaredCount).toBe(1);
  });
});

describe('ClozeQuestionModel copy and payload', () => {
  const q = clozeQuestionFromJson({
    id: 9,
    sentenceKo: '학교{} 가요',
    star: 2,
    fills: [{ slotNo: 1, items: [{ id: 5, slotNo: 1, num: 1, ko: '에' }] }],
  });

  it('changes only the favourite mark and shares the fills', () => {
    const copy = q.copyWith({ favorited: true });
    expect(copy.favorited).toBe(true);
    expect(copy.star).toBe(2);
    // Checks identity, not equal content: the list is already frozen, so the copy keeps the same
    // one.
    expect(copy.fills).toBe(q.fills);
  });

  it('sends no star and no answers, and an absent audio as null', () => {
    const payload = q.toAiPayload();
    // Comparing the keys as an array fixes their order too, so moving a key in the payload fails
    // here.
    expect(Object.keys(payload)).toEqual([
      'id',
      'sentenceKo',
      'sentenceKoAudio',
      'ko',
      'sentenceCn',
      'type',
      'level',
      'scene',
      'fills',
      'currentCloze',
      'countCloze',
      'favorited',
    ]);
    expect(payload.sentenceKoAudio).toBeNull();
    expect(payload.fills).toEqual([{ slotNo: 1, items: [{ id: 5, slotNo: 1, num: 1, ko: '에' }] }]);
  });
});
