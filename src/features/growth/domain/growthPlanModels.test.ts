/*
 * Pins how raw server JSON turns into the growth records. Cases hand a literal to a record's
 * static `fromJson`, or a wire value to an enumeration's `fromValue`, and compare the fields that
 * come out. Most tables probe one fallback rule: which of two keys wins, when a default replaces a
 * value, and what an unparsable number becomes. A missing value and an empty one are often treated
 * differently, so rows that look alike can expect different results. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import {
  GrowthCompleteResult,
  GrowthNode,
  GrowthNodeDetail,
  GrowthNodeStatus,
  GrowthNodeType,
  GrowthOverview,
  GrowthQuestionType,
  GrowthStage,
  GrowthSummary,
  KoLearningJamo,
  KoLearningMaterialQuestion,
  KoLearningSyllable,
} from './growthPlanModels';

// The readers are passed bare, detached from their classes, just as the models pass them to
// `listValue`. A `fromJson` that relied on `this` would therefore break here.
describe('growth records read any JSON without throwing', () => {
  it.each([
    ['GrowthOverview', GrowthOverview.fromJson],
    ['GrowthSummary', GrowthSummary.fromJson],
    ['GrowthStage', GrowthStage.fromJson],
    ['GrowthNode', GrowthNode.fromJson],
    ['GrowthNodeDetail', GrowthNodeDetail.fromJson],
    ['KoLearningMaterialQuestion', KoLearningMaterialQuestion.fromJson],
    ['KoLearningSyllable', KoLearningSyllable.fromJson],
    ['KoLearningJamo', KoLearningJamo.fromJson],
    ['GrowthCompleteResult', GrowthCompleteResult.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});

describe('the growth enumerations', () => {
  // Matching ignores case but not blanks: "Locked" is upper-cased to "LOCKED" and matches, while "
  // AVAILABLE" keeps its leading space and falls back. The fallback is the closed state, so an
  // unexpected status cannot open a node by itself.
  it.each([
    ['COMPLETED', 'completed'],
    ['available', 'available'],
    ['Locked', 'locked'],
    ['', 'locked'],
    [undefined, 'locked'],
    [null, 'locked'],
    [' AVAILABLE', 'locked'],
    ['AVAILABLE ', 'locked'],
    ['IN_PROGRESS', 'locked'],
    [1, 'locked'],
  ])('status %j reads as %s', (wire, member) => {
    expect(GrowthNodeStatus.fromValue(wire)).toBe(member);
  });

  // The whole wire value has to match, so "PHRASE" does not pick phrase assembly but drops to the
  // default. Node types default to study and question types to jamo assembly.
  it.each([
    [GrowthNodeType.fromValue, null, 'study'],
    [GrowthNodeType.fromValue, 'exam', 'exam'],
    [GrowthNodeType.fromValue, 'ASSESSMENT', 'assessment'],
    [GrowthNodeType.fromValue, 'QUIZ', 'study'],
    [GrowthQuestionType.fromValue, null, 'jamoAssembly'],
    [GrowthQuestionType.fromValue, 'audio_jamo_choice', 'audioJamoChoice'],
    [GrowthQuestionType.fromValue, 'PHRASE_ASSEMBLY', 'phraseAssembly'],
    [GrowthQuestionType.fromValue, 'SCENE_PHRASE', 'scenePhrase'],
    [GrowthQuestionType.fromValue, 'PRONUNCIATION', 'pronunciation'],
    [GrowthQuestionType.fromValue, 'PHRASE', 'jamoAssembly'],
  ] as const)('%#: %j reads as %s', (read, wire, member) => {
    expect(read(wire)).toBe(member);
  });
});

describe('GrowthStage fallbacks', () => {
  // Each number stands in for the other. With only `index: 2`, `stageNo` is read first and takes 2
  // from it; with "abc" and `stageNo: 4`, the unparsable index takes 4. When both parse they stay
  // independent, as 7 and 1 show.
  it.each([
    ['only "stageNo"', { stageNo: 3 }, { index: 3, stageNo: 3 }],
    ['only "index"', { index: 2 }, { index: 2, stageNo: 2 }],
    ['neither', {}, { index: 0, stageNo: 0 }],
    ['an "index" of letters', { index: 'abc', stageNo: 4 }, { index: 4, stageNo: 4 }],
    ['both', { index: 7, stageNo: 1 }, { index: 7, stageNo: 1 }],
  ])('with %s', (_case, json, expected) => {
    const stage = GrowthStage.fromJson(json);
    expect({ index: stage.index, stageNo: stage.stageNo }).toEqual(expected);
  });

  // The title is settled first, including its own default, and then serves as the default name. An
  // empty name counts as sent, so it stays empty and does not borrow the title.
  it.each([
    ['no name or title', {}, { name: '成长阶段', title: '成长阶段' }],
    ['only a title', { title: '入门拼读' }, { name: '入门拼读', title: '入门拼读' }],
    ['an empty name', { name: '', title: '入门拼读' }, { name: '', title: '入门拼读' }],
  ])('with %s names itself from its title', (_case, json, expected) => {
    const stage = GrowthStage.fromJson(json);
    expect({ name: stage.name, title: stage.title }).toEqual(expected);
  });

  it('counts its parsed nodes when "totalCount" is missing, and keeps the server order', () => {
    // An entry that is not an object is not dropped: "junk" becomes a node made of defaults with
    // id 0, keeps its place and is counted, which gives 3. A `totalCount` from the server wins
    // over the list length, so 8 stands beside a single node.
    const stage = GrowthStage.fromJson({ nodes: [{ id: 9 }, { id: 3 }, 'junk'] });
    expect(stage.totalCount).toBe(3);
    expect(stage.nodes.map((node) => node.id)).toEqual([9, 3, 0]);
    expect(GrowthStage.fromJson({ totalCount: 8, nodes: [{}] }).totalCount).toBe(8);
  });
});

describe('GrowthNode fields', () => {
  // The key is chosen before its value is parsed. Null passes the choice on to `characterCount`,
  // but 0 is a real value and stays. "many" is chosen as well and then parses to 0; the 5 in the
  // other key is not tried again.
  it.each([
    ['a null "materialCount" with "characterCount"', { materialCount: null, characterCount: 5 }, 5],
    ['a zero "materialCount" with "characterCount"', { materialCount: 0, characterCount: 5 }, 0],
    ['only "characterCount"', { characterCount: '6' }, 6],
    ['a "materialCount" of letters', { materialCount: 'many', characterCount: 5 }, 0],
  ])('%s', (_case, json, count) => {
    expect(GrowthNode.fromJson(json).materialCount).toBe(count);
  });

  // Besides the boolean text in either case, the number 1 grants a start. Other words such as
  // "yes" do not.
  it.each([
    ['TRUE', true],
    [1, true],
    [0, false],
    ['false', false],
    ['yes', false],
    [null, false],
  ])('"canStart" %j reads as %s', (value, expected) => {
    expect(GrowthNode.fromJson({ canStart: value }).canStart).toBe(expected);
  });

  // A fractional number is cut to 12, but the text "12.5" is not accepted as an integer and gives
  // the default 0.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['12.5', 0],
    [null, 0],
  ])('"id" %j reads as %s', (value, id) => {
    expect(GrowthNode.fromJson({ id: value }).id).toBe(id);
  });

  // Null keeps "not given" apart from a real 0, which the required `id` cannot do.
  it('reads its nullable ints as none when they do not parse, and empty texts as no date', () => {
    const node = GrowthNode.fromJson({
      dayNo: '3',
      stageNo: '2.5',
      stageId: '',
      completedAt: '',
      unlockAt: '',
    });
    expect([node.dayNo, node.stageNo, node.stageId]).toEqual([3, null, null]);
    expect([node.completedAt, node.unlockAt]).toEqual([null, null]);
  });

  // A missing value is read like an empty object, so a detail without a node still gets a complete
  // record that is neither open nor openable.
  it('parses an empty object to a locked study node titled "成长节点"', () => {
    const node = GrowthNode.fromJson(undefined);
    expect([node.id, node.nodeType, node.questionType, node.status, node.title]).toEqual([
      0,
      'study',
      'jamoAssembly',
      'locked',
      '成长节点',
    ]);
  });

  // `canStart` overrides a locked status. A completed node without it is not open for study, yet
  // it can still be opened, which is the one row where the two getters differ.
  it.each([
    ['available', false, true, true],
    ['locked', true, true, true],
    ['locked', false, false, false],
    ['completed', false, false, true],
  ])('status %s with canStart %s: open %s, can be opened %s', (status, canStart, open, canOpen) => {
    const node = GrowthNode.fromJson({ status, canStart });
    expect([node.isOpen, node.canOpen]).toEqual([open, canOpen]);
  });
});

describe('GrowthSummary', () => {
  // Neither key given here has a field on the summary, so they must not influence the default
  // texts or the id.
  it('takes the path title and motto when the server names no current node', () => {
    const summary = GrowthSummary.fromJson({ canContinue: true, nextUnlockAt: '明天' });
    expect([summary.currentNodeTitle, summary.currentNodeSubtitle]).toEqual([
      '萌新成长计划',
      '每天一点点，学会拼出韩文',
    ]);
    expect(summary.currentNodeId).toBeNull();
  });

  // Defaults replace missing texts only; an empty string is kept. The id follows the nullable
  // rule: "12" parses to 12, while "12.5" becomes null and is not cut to 12.
  it('keeps empty texts the server sent, and reads a decimal current id as none', () => {
    const summary = GrowthSummary.fromJson({
      currentNodeTitle: '',
      currentNodeSubtitle: '',
      currentNodeId: '12.5',
    });
    expect([summary.currentNodeTitle, summary.currentNodeSubtitle, summary.currentNodeId]).toEqual([
      '',
      '',
      null,
    ]);
    expect(GrowthSummary.fromJson({ currentNodeId: '12' }).currentNodeId).toBe(12);
  });
});

describe('GrowthNodeDetail and its materials', () => {
  // Two alternative keys are at work, `characters` for the list and `word` for each text. The
  // absent node is filled with defaults.
  it('takes its materials from "characters" when "materials" is missing', () => {
    const detail = GrowthNodeDetail.fromJson({
      characters: [
        { id: 1, word: '아' },
        { id: 2, word: '어' },
      ],
    });
    expect(detail.materials.map((m) => [m.id, m.text])).toEqual([
      [1, '아'],
      [2, '어'],
    ]);
    expect(detail.node.title).toBe('成长节点');
  });

  // An empty list is present, so it ends the search just as a filled one would.
  it('prefers "materials", even an empty list, to "characters"', () => {
    expect(GrowthNodeDetail.fromJson({ materials: [], characters: [{ id: 1 }] }).materials).toEqual([]);
  });

  // The choice between the two keys comes first, and only then does an empty text become null. An
  // empty `audioUrl` therefore means no audio, even though `wordAudioUrl` has a path.
  it.each([
    ['an empty "audioUrl" keeps "wordAudioUrl" out', { audioUrl: '', wordAudioUrl: '/a.wav' }, null],
    ['a null "audioUrl" falls back', { audioUrl: null, wordAudioUrl: '/a.wav' }, '/a.wav'],
    ['a missing "audioUrl" falls back', { wordAudioUrl: '/a.wav' }, '/a.wav'],
    ['a set "audioUrl" wins', { audioUrl: '/b.wav', wordAudioUrl: '/a.wav' }, '/b.wav'],
  ])('%s', (_case, json, audioUrl) => {
    expect(KoLearningMaterialQuestion.fromJson(json).audioUrl).toBe(audioUrl);
  });

  // An empty `text` is present and hides `word`, the same rule as for the audio keys.
  it('reads "text" before "word" and falls back to a WORD of jamo assembly', () => {
    const material = KoLearningMaterialQuestion.fromJson({ text: '', word: '아이', sceneId: 'x' });
    expect([material.text, material.materialType, material.questionType, material.sceneId]).toEqual([
      '',
      'WORD',
      'jamoAssembly',
      null,
    ]);
  });

  // Parsing leaves the lists unsorted, so code that needs reading order has to sort by `order`
  // itself, as `growthPhraseTargets` does on a copy. Here 2 stays before 1 at both levels.
  it('keeps syllables and their letters in server order, with empty audio as none', () => {
    const material = KoLearningMaterialQuestion.fromJson({
      syllables: [
        {
          order: 2,
          text: '이',
          audioUrl: '',
          items: [
            { order: 2, jamo: 'ㅣ', role: 'MEDIAL' },
            { order: 1, jamo: 'ㅇ', role: 'INITIAL', audioUrl: '/j.wav' },
          ],
        },
        { order: 1, text: '아' },
      ],
    });
    expect(material.syllables.map((s) => [s.order, s.text, s.audioUrl])).toEqual([
      [2, '이', null],
      [1, '아', null],
    ]);
    expect(material.syllables[0].items.map((j) => [j.jamo, j.role, j.audioUrl])).toEqual([
      ['ㅣ', 'MEDIAL', null],
      ['ㅇ', 'INITIAL', '/j.wav'],
    ]);
  });
});

describe('GrowthOverview', () => {
  // A value of the wrong type, such as the text "none", reads as an empty list, and the absent
  // summary still yields the default title.
  it('reads a missing summary as an empty one and missing lists as empty', () => {
    const overview = GrowthOverview.fromJson({ stages: 'none' });
    expect(overview.summary.currentNodeTitle).toBe('萌新成长计划');
    expect([overview.stages, overview.nodes]).toEqual([[], []]);
  });
});
