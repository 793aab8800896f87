/*
 * Fixes how a server record becomes an announcement, which records count as valid, and how publish
 * times are displayed.
 */
import { describe, expect, it } from 'vitest';
import { Announcement, publishTimeText } from './announcement';

describe('Announcement', () => {
  it('reads the record leniently and drops the target', () => {
    const read = Announcement.fromJson({
      id: '12',
      title: '维护通知',
      subtitle: null,
      contentMd: '## 今晚维护',
      publishTime: '2026-03-01 08:30:00',
      target: 'android',
    });
    expect(read).toEqual(new Announcement(12, '维护通知', '', '## 今晚维护', '2026-03-01 08:30:00'));
  });

  // Only emptiness disqualifies a text; nothing is trimmed, so a body of one space passes.
  it.each([
    ['id 0', { id: 0, title: 't', contentMd: 'm' }, false],
    ['an empty title', { id: 1, title: '', contentMd: 'm' }, false],
    ['an empty body', { id: 1, title: 't', contentMd: '' }, false],
    ['a blank but not empty body', { id: 1, title: 't', contentMd: ' ' }, true],
    ['id, title and body', { id: 1, title: 't', contentMd: 'm' }, true],
  ])('with %s it is valid: %s', (_case, json, valid) => {
    expect(Announcement.fromJson(json).isValid).toBe(valid);
  });
});

describe('publishTimeText', () => {
  // A time with an offset is shown in UTC, so 08:30 at +08:00 becomes 00:30, while one without an
  // offset keeps its digits. Year 0099 must not turn into 1999, as it would through the numeric
  // Date constructor. Text in other formats is kept, at most shortened: the slashed date loses its
  // seconds.
  it.each([
    ['2026-03-01 08:30:00', '2026-03-01 08:30'],
    ['2026-03-01T08:30:59.123', '2026-03-01 08:30'],
    ['  2026-03-01  ', '2026-03-01 00:00'],
    ['20260301T0830', '2026-03-01 08:30'],
    ['2026-03-01T08:30:00Z', '2026-03-01 08:30'],
    ['2026-03-01T08:30:00+08:00', '2026-03-01 00:30'],
    ['0099-01-02 03:04', '0099-01-02 03:04'],
    ['2026/03/01 08:30:00', '2026/03/01 08:30'],
    ['二零二六年三月一日早上', '二零二六年三月一日早上'],
    ['', ''],
    ['   ', ''],
  ])('%j is shown as %j', (input, shown) => {
    expect(publishTimeText(input)).toBe(shown);
  });
});
