/*
 * Feeds JSON of uneven quality to the readers of the board, its rows and the point rules, and
 * checks that each value ends up usable or at its default. The cases fix the order of fallback,
 * camel case before snake case before the default, and the difference between a missing value and
 * an empty one. A last group hands each reader to a shared check that it does not throw.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { PointLeaderboardEntry, PointLeaderboardPageData } from './pointLeaderboard';
import { PointRuleItem } from './pointRuleItem';

/**
 * Parsing real text matters for the "__proto__" case: JSON.parse makes it an ordinary own key,
 * while an object literal would set the prototype instead.
 */
const entry = (json: string) => PointLeaderboardEntry.fromJson(JSON.parse(json));

describe('PointLeaderboardEntry.fromJson', () => {
  // A null counts as absent, so {"userId":null,"user_id":8} reads 8, but an empty nickname is
  // present and stays empty. Text is read more strictly than numbers: 3.9 is cut to 3 and "42"
  // gives 42, yet "3.0" falls to 0. The const assertion keeps the field names literal, which lets
  // them index the entry by type.
  it.each([
    ['a user id sent as text', '{"userId":"42"}', 'userId', 42],
    ['a fractional rank, cut toward zero', '{"rank":3.9}', 'rank', 3],
    ['a rank sent as the text 3.0', '{"rank":"3.0"}', 'rank', 0],
    ['the snake-case user id', '{"user_id":7}', 'userId', 7],
    ['a null camel-case user id, falling to snake case', '{"userId":null,"user_id":8}', 'userId', 8],
    [
      'camel case winning over snake case',
      '{"avatarUrl":"a.png","avatar_url":"b.png"}',
      'avatarUrl',
      'a.png',
    ],
    ['the snake-case avatar', '{"avatar_url":"b.png"}', 'avatarUrl', 'b.png'],
    ['a numeric nickname as text', '{"nickname":12}', 'nickname', '12'],
    ['a missing nickname', '{}', 'nickname', 'Van Tu'],
    ['a null nickname', '{"nickname":null}', 'nickname', 'Van Tu'],
    ['an empty nickname, kept empty', '{"nickname":""}', 'nickname', ''],
    ['a mark sent as 1', '{"currentUser":1}', 'currentUser', true],
    ['a mark sent as TRUE', '{"currentUser":"TRUE"}', 'currentUser', true],
    ['a mark sent as yes', '{"currentUser":"yes"}', 'currentUser', false],
    ['a missing mark', '{}', 'currentUser', false],
    [
      'the snake-case mark under a null camel-case one',
      '{"currentUser":null,"current_user":true}',
      'currentUser',
      true,
    ],
    ['points sent as text', '{"points":"15"}', 'points', 15],
  ] as const)('reads %s', (_case, json, field, expected) => {
    expect(entry(json)[field]).toBe(expected);
  });

  // Comparing the whole entry means a newly added field fails here until its default is written
  // down. Rank 0 is also a value that isTopEntry accepts as a top row.
  it('reads a value that is not an object as an entry of defaults', () => {
    expect({ ...PointLeaderboardEntry.fromJson([1, 2]) }).toEqual({
      rank: 0,
      userId: 0,
      nickname: 'Van Tu',
      avatarUrl: '',
      points: 0,
      currentUser: false,
    });
  });

  // The rank of 9 sits one level down, under "__proto__", and must not surface as the entry's own
  // rank.
  it('never finds fields on the object prototype behind hostile keys', () => {
    const read = entry('{"__proto__":{"rank":9,"nickname":"x"},"constructor":"c"}');
    expect(read.rank).toBe(0);
    expect(read.nickname).toBe('Van Tu');
  });
});

describe('PointLeaderboardPageData.fromJson', () => {
  const page = (json: string) => PointLeaderboardPageData.fromJson(JSON.parse(json));

  // The server's order is the display order, so rank 2 stays ahead of rank 1 and nothing sorts.
  // The key list fails as soon as the page data carries another field.
  it('keeps the rows in the order sent and drops the paging figures', () => {
    const read = page('{"records":[{"rank":2},{"rank":1}],"total":40,"current":1,"size":30}');
    expect(read.records.map((r) => r.rank)).toEqual([2, 1]);
    expect(Object.keys(read)).toEqual(['records', 'myRank']);
  });

  // Both forms reach the reader as undefined and become null, which makes isOwnRow answer false
  // for every row.
  it.each([
    ['missing', '{}'],
    ['null', '{"myRank":null}'],
  ])('has no own entry when "myRank" is %s', (_case, json) => {
    expect(page(json).myRank).toBeNull();
  });

  // Presence decides, not content: {} still yields an entry, with rank 0 and user 0, and so
  // isOwnRow goes on to compare rows with it.
  it('reads an empty own object as an own entry of defaults', () => {
    const mine = page('{"myRank":{}}').myRank;
    expect(mine).not.toBeNull();
    expect([mine?.rank, mine?.userId, mine?.nickname, mine?.points]).toEqual([0, 0, 'Van Tu', 0]);
  });

  it('reads an own value that is not an object as an entry of defaults', () => {
    expect(page('{"myRank":"me"}').myRank?.nickname).toBe('Van Tu');
  });

  // An object with numeric keys and the text "[]" are not lists, and neither is converted into
  // one.
  it.each([
    ['an object', '{"records":{"0":{"rank":1}}}', 0],
    ['a text', '{"records":"[]"}', 0],
    ['null data', 'null', 0],
  ])('reads records sent as %s as no rows', (_case, json, count) => {
    expect(page(json).records).toHaveLength(count);
  });

  // A null row keeps its place instead of being dropped, so later rows do not move up.
  it('reads a null row as a row of defaults', () => {
    const rows = page('{"records":[null,{"rank":1}]}').records;
    expect(rows.map((r) => [r.rank, r.nickname])).toEqual([
      [0, 'Van Tu'],
      [1, 'Van Tu'],
    ]);
  });
});

describe('PointRuleItem.fromJson', () => {
  // The two spellings may be mixed in one object: the null "ruleDesc" gives way to "rule_desc".
  // The unknown "pointsFormula" must not appear in the result.
  it('reads camel case, falls back to snake case, and keeps an empty icon as it came', () => {
    const rule = PointRuleItem.fromJson(
      JSON.parse(
        '{"point_type":"EXAM_SUBMIT","rule_name":"考试","ruleDesc":null,"rule_desc":"交卷","icon":"","points":"10","pointsFormula":"x"}',
      ),
    );
    expect({ ...rule }).toEqual({
      pointType: 'EXAM_SUBMIT',
      ruleName: '考试',
      ruleDesc: '交卷',
      icon: '',
      points: 10,
    });
  });
});

describe('the points records read any JSON without throwing', () => {
  // The static readers can be passed bare because they name their class instead of using "this";
  // the repository passes them to the API client the same way.
  it.each([
    ['PointLeaderboardEntry', PointLeaderboardEntry.fromJson],
    ['PointLeaderboardPageData', PointLeaderboardPageData.fromJson],
    ['PointRuleItem', PointRuleItem.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
