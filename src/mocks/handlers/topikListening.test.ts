/*
 * Drives the TOPIK listening endpoints through the app's own API client and checks the fixtures
 * they serve. Requests are written as JSON text and answers are read back with integers as text,
 * so ids past 2^53 are compared digit by digit on both ways. The first group covers opening,
 * moving and filtering, the second covers answers and the record filters they feed, and the third
 * reads the fixtures directly. Each test starts from a reset double and a new store signed in as
 * user 10001.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider, apiClientProvider } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import {
  TOPIK_BIG_MATERIAL_ID,
  TOPIK_MEDIA_PREFIX,
  topikListeningMaterials,
  topikRecordingWav,
} from '../fixtures/topikListening';
import { issueToken } from '../sign';
import { doubleState, resetDoubleState } from '../state';
import { WAV_SAMPLE_RATE } from '../wav';
import { NO_TOPIK_MATERIAL_TEXT } from './topikListening';

type Json = Record<string, unknown>;

let store: Store;

beforeEach(() => {
  // The double's state outlives a test; without the reset, answers and saved positions would carry
  // over and change the counts and opening positions expected below.
  resetDoubleState();
  store = createAppStore();
  const token = issueToken('10001');
  // The client takes its token from this reader, so the requests come from 10001, the user id that
  // the recorded answers are expected to carry.
  store.set(accessTokenReaderProvider, async () => token);
});

/** Posts a body text, signed as the app signs, and gives the answer's text. */
async function post(endpoint: 'open' | 'question' | 'answer', body: string): Promise<string> {
  // The body is sent as ready text rather than as an object, because an id such as
  // 9007199254740993 cannot be held by a JavaScript number.
  const client = store.get(apiClientProvider);
  const response = await client.httpClient.post(
    client.resolveUrl(`/api/practice/topik-listening/${endpoint}`),
    {
      body,
      headers: { 'content-type': 'application/json' },
    },
  );
  return response.text();
}

/** The envelope read back with every integer kept whole (as text), so nothing is rounded here. */
async function envelope(endpoint: 'open' | 'question' | 'answer', body: string) {
  const text = await post(endpoint, body);
  // The third argument decides how each number is kept: 200 becomes '200' while 1.5 becomes the
  // number 1.5. This is why codes, positions and levels are compared with strings throughout.
  const json = parse(text, null, (digits) => (/^-?\d+$/.test(digits) ? digits : Number(digits))) as Json;
  return { text, code: json.code, message: json.message, data: json.data as Json };
}

/**
 * Gives the fields without braces, so that they can stand alone in an open request or follow the
 * move fields in a question request.
 */
const filterText = (level: number | null, type: number | null, recordFilter: string) =>
  `"level":${level},"type":${type},"recordFilter":"${recordFilter}"`;
const ALL = filterText(null, null, 'ALL');
const open = (filter = ALL) => envelope('open', `{${filter}}`);
/**
 * The current id is taken as text and written unquoted, which keeps it a JSON number with all its
 * digits.
 */
const move = (current: string, action: string, gotoIndex: number | null, filter = ALL) =>
  envelope(
    'question',
    `{"currentMaterialId":${current},"action":"${action}","gotoIndex":${gotoIndex},${filter}}`,
  );

const materialOf = (data: Json) => data.material as Json;
/**
 * In the order current, total, previous, next. The first two arrive as text and the last two as
 * booleans.
 */
const position = (data: Json) => [data.current, data.totalCount, data.hasPrev, data.hasNext];
const TOTAL = String(topikListeningMaterials.length);

describe('the TOPIK listening sequence', () => {
  it('opens at the first material, whose ids past 2^53 are written whole', async () => {
    const { text, code, data } = await open();
    expect(code).toBe('200');
    expect(position(data)).toEqual(['1', TOTAL, false, true]);
    // This is 2^53 + 1, the smallest positive integer that a double cannot hold.
    expect(materialOf(data).id).toBe('9007199254740993');
    for (const id of ['9007199254740993', '9007199254741000', '9007199254741193', '9007199254741293']) {
      expect(text).toContain(`"id":${id}`);
    }
    // 9007199254740992 is what the first id turns into when it passes through a double, so finding
    // it would mean that some step rounded.
    expect(text).not.toContain('9007199254740992');
  });

  // Each row holds a title, the action, the index sent and the position expected. Goto counts from
  // 1, so 6 lands on 6, while 99 and 0 are pulled to the last and the first position.
  it.each<[string, string, number | null, string]>([
    ['next', 'next', null, '2'],
    ['goto a position', 'goto', 6, '6'],
    ['goto past the end, clamped', 'goto', 99, TOTAL],
    ['goto before the start, clamped', 'goto', 0, '1'],
    ['prev at the start, staying', 'prev', null, '1'],
  ])('moves with %s', async (_, action, gotoIndex, current) => {
    // The moves start from the first material, so 'next' must give 2 and 'prev' has nowhere to go.
    const { data } = await move(String(TOPIK_BIG_MATERIAL_ID), action, gotoIndex);
    expect(data.current).toBe(current);
    expect(data.hasPrev).toBe(current !== '1');
    expect(data.hasNext).toBe(current !== TOTAL);
  });

  it('reopens a filter where the learner was', async () => {
    // A move saves the place it lands on, and the open that follows finds it under the same
    // filter.
    const { data } = await move(String(TOPIK_BIG_MATERIAL_ID), 'goto', 5);
    const again = await open();
    expect(again.data.current).toBe('5');
    expect(materialOf(again.data).id).toBe(materialOf(data).id);
    // Positions are kept per filter, so the level 3 list, not opened before, still starts at 1.
    expect((await open(filterText(3, null, 'ALL'))).data.current).toBe('1');
  });

  it('filters by level and kind: level 3 has more than one dialogue', async () => {
    const { data } = await open(filterText(3, 2, 'ALL'));
    const count = Number(data.totalCount);
    expect(count).toBeGreaterThanOrEqual(2);
    for (let i = 1; i <= count; i++) {
      const material = materialOf(
        (await move(String(TOPIK_BIG_MATERIAL_ID), 'goto', i, filterText(3, 2, 'ALL'))).data,
      );
      // Checked on each material of the list, since the opening one alone would not show that the
      // later ones obey the filter.
      expect([material.level, material.type]).toEqual(['3', '2']);
    }
  });

  // Each row holds a title, the raw body and the endpoint. After the reset nobody has answered, so
  // the WRONG filter is empty. The last two rows name 7001, a material that exists, so that the
  // action or its index is what fails.
  it.each<[string, string, string]>([
    ['a filter without material', '{"level":null,"type":null,"recordFilter":"WRONG"}', 'open'],
    [
      'an unknown current material',
      `{"currentMaterialId":1,"action":"next","gotoIndex":null,${ALL}}`,
      'question',
    ],
    [
      'a goto without its index',
      `{"currentMaterialId":7001,"action":"goto","gotoIndex":null,${ALL}}`,
      'question',
    ],
    [
      'an action the server does not know',
      `{"currentMaterialId":7001,"action":"current","gotoIndex":null,${ALL}}`,
      'question',
    ],
  ])('answers %s with an error envelope in Chinese', async (_, body, endpoint) => {
    const { code, message, data } = await envelope(endpoint as 'open' | 'question', body);
    expect(code).not.toBe('200');
    expect(message).toMatch(/[\u4e00-\u9fff]/);
    // An error envelope carries null data, which the record filter test below uses to recognise an
    // empty list.
    expect(data).toBeNull();
  });

  it('says why a filter is empty', async () => {
    expect((await open(filterText(null, null, 'WRONG'))).message).toBe(NO_TOPIK_MATERIAL_TEXT);
  });
});

describe('TOPIK listening answers', () => {
  // A question of the first material. The tests add the option, so the same pair serves an
  // accepted answer and a refused one.
  const big = '"materialId":9007199254740993,"questionId":9007199254741193';

  // Both requests send the opposite of the truth in "correct", so a handler that copied the flag
  // would fail on each of them.
  it('judge from the option, not from the flag the client sent, and feed the record filters', async () => {
    const wrong = await envelope('answer', `{${big},"optionId":9007199254741293,"correct":true}`);
    const right = await envelope(
      'answer',
      `{"materialId":7001,"questionId":80010,"optionId":800100,"correct":false}`,
    );
    expect([wrong.data, right.data]).toEqual([{ correct: false }, { correct: true }]);
    // The ids are stored as text, which keeps the large ones exact and lets the record filters
    // compare them with material ids.
    expect(doubleState.topikListening.answers).toEqual([
      {
        userId: '10001',
        materialId: '9007199254740993',
        questionId: '9007199254741193',
        optionId: '9007199254741293',
        correct: false,
      },
      { userId: '10001', materialId: '7001', questionId: '80010', optionId: '800100', correct: true },
    ]);
    // Gives the size of a filtered list and its opening material. Each record filter has its own
    // saved position, so none of these opens is moved by another.
    const ids = async (record: string) => {
      const { data } = await open(filterText(null, null, record));
      return data === null ? [] : [data.totalCount, materialOf(data).id];
    };
    expect(await ids('WRONG')).toEqual(['1', '9007199254740993']);
    // Learned means answered, right or wrong, so both materials count and the wrong one is also
    // listed here.
    expect(await ids('LEARNED')).toEqual(['2', '9007199254740993']);
    // Two materials are answered, which leaves the total less 2, and the first one left in order
    // is 7002.
    expect(await ids('UNLEARNED')).toEqual([String(topikListeningMaterials.length - 2), '7002']);
  });

  // 9007199254740992 is the first material's id after rounding, and it must match nothing. Option
  // 800100 exists, but under question 80010, so each id has to be looked up inside its parent.
  it.each([
    [
      'an id rounded by a double',
      '"materialId":9007199254740992,"questionId":9007199254741193,"optionId":9007199254741293',
    ],
    ['an option of another question', `${big},"optionId":800100`],
    ['no ids at all', '"correct":true'],
  ])('refuse %s', async (_, ids) => {
    const { code, message } = await envelope('answer', `{${ids}}`);
    expect([code, message]).toEqual(['404', '题目不存在']);
    // A refused answer leaves no record; otherwise it would move a material between the learned
    // and unlearned lists.
    expect(doubleState.topikListening.answers).toEqual([]);
  });
});

describe('the TOPIK listening fixtures', () => {
  const materials = topikListeningMaterials;
  const list = (record: Json, key: string) => record[key] as Json[];
  // Type 2 marks a dialogue and type 1 an article, the same numbers that the request's type filter
  // takes.
  const dialogues = materials.filter((m) => m.type === 2);
  const articles = materials.filter((m) => m.type === 1);

  it('hold both kinds at every level, several per level', () => {
    expect(dialogues.length).toBeGreaterThan(2);
    expect(articles.length).toBeGreaterThan(2);
    for (let level = 1; level <= 6; level++) {
      expect(materials.filter((m) => m.level === level).length).toBeGreaterThanOrEqual(2);
    }
    // Ids are compared as text, so a bigint and a number of equal value count as duplicates. The
    // handlers look materials up by id and would never reach the second of two.
    expect(new Set(materials.map((m) => String(m.id))).size).toBe(materials.length);
  });

  it('give every material 2 to 4 items and 1 to 3 questions of 3 or 4 options, one of them right', () => {
    for (const material of materials) {
      expect(list(material, 'items').length).toBeGreaterThanOrEqual(2);
      expect(list(material, 'items').length).toBeLessThanOrEqual(4);
      for (const question of list(material, 'questions')) {
        const options = list(question, 'options');
        expect([3, 4]).toContain(options.length);
        // Exactly one right option is needed because an answer is judged by the chosen option's
        // own flag.
        expect(options.filter((o) => o.correct === true)).toHaveLength(1);
      }
      expect(list(material, 'questions').length).toBeGreaterThanOrEqual(1);
      expect(list(material, 'questions').length).toBeLessThanOrEqual(3);
    }
  });

  it('speak dialogues by the narrator, the right-hand speaker and another one, avatars sometimes missing', () => {
    const lines = dialogues.flatMap((m) => list(m, 'items'));
    const roles = new Set(lines.map((line) => line.roleName));
    expect(roles).toContain('hanna');
    expect(roles).toContain('watson');
    // Besides the two named roles there must be at least one more, so that a speaker who is
    // neither of them is covered too.
    expect([...roles].filter((role) => role !== 'hanna' && role !== 'watson').length).toBeGreaterThan(0);
    // An avatar can be absent in two ways: here both spellings of the field lack it, while in the
    // next check roleAvatar is empty but role_avatar holds a text.
    expect(lines.some((line) => line.roleAvatar === '' && line.role_avatar === undefined)).toBe(true);
    expect(lines.some((line) => line.roleAvatar === '' && typeof line.role_avatar === 'string')).toBe(true);
    expect(lines.every((line) => String(line.koAudio).startsWith(TOPIK_MEDIA_PREFIX))).toBe(true);
  });

  it('give articles audio on their first item, but for one read by speech and one that starts later', () => {
    // Gives one flag per item, in order; [false, true] is an article whose audio starts at its
    // second item.
    const audioOf = (m: Json) => list(m, 'items').map((item) => item.koAudio !== '');
    expect(articles.filter((m) => audioOf(m)[0]).length).toBeGreaterThan(articles.length / 2);
    // Exactly one article has no audio on any item. It cannot be the one counted next, which needs
    // audio on its second item.
    expect(articles.filter((m) => audioOf(m).every((has) => !has))).toHaveLength(1);
    expect(articles.filter((m) => !audioOf(m)[0] && audioOf(m)[1])).toHaveLength(1);
  });

  it('time every unit over its own characters and inside its recording, in order', () => {
    for (const item of materials.flatMap((m) => list(m, 'items'))) {
      const units = list(item, 'koTimeline');
      // An item without a recording has nothing to time, so its timeline must be empty and the
      // checks on the file are skipped.
      if (item.koAudio === '') {
        expect(units).toEqual([]);
        continue;
      }
      const wav = topikRecordingWav(String(item.koAudio));
      // Throwing names the path that has no recording, and lets the code below use wav without a
      // null check.
      if (!wav) throw new Error(`no recording at ${item.koAudio}`);
      expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF');
      // Takes off the 44 header bytes, then counts two bytes per sample. At a rate of 16000, a
      // file of 32044 bytes would last 1000 ms.
      const durationMs = ((wav.length - 44) / 2 / WAV_SAMPLE_RATE) * 1000;
      const ko = String(item.ko);
      let last = 0;
      for (const unit of units) {
        // charEnd is exclusive, as in slice: a unit from 0 to 2 covers the characters at 0 and 1.
        expect(ko.slice(Number(unit.charStart), Number(unit.charEnd))).toBe(unit.text);
        // A unit may start exactly where the one before ended, or after a pause, but may not
        // overlap it.
        expect(Number(unit.startMs)).toBeGreaterThanOrEqual(last);
        expect(Number(unit.endMs)).toBeGreaterThan(Number(unit.startMs));
        last = Number(unit.endMs);
      }
      // Joined together, the units must give the whole line without its whitespace, so no
      // character is left untimed or timed twice.
      expect(ko.replace(/\s/g, '')).toBe(units.map((u) => u.text).join(''));
      expect(last).toBeLessThanOrEqual(durationMs);
    }
  });

  it('underline chunks that occur in their line', () => {
    for (const item of materials.flatMap((m) => list(m, 'items'))) {
      const chunks = list(item, 'analysisItems');
      expect(chunks.length).toBeGreaterThanOrEqual(1);
      expect(chunks.length).toBeLessThanOrEqual(3);
      // A chunk is matched as plain text, so it must occur in the line letter for letter, spaces
      // included.
      for (const chunk of chunks) expect(String(item.ko)).toContain(String(chunk.koChunk));
    }
  });
});
