/*
 * Checks the short event time and the parser behind it against fixed texts. The display table runs
 * in four device zones, with the parse and the current date both evaluated inside the zone, and
 * expects the same result in all of them. The parser tables compare absolute instants or expect a
 * refusal, so they set no zone.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/timeZone';
import { formatShortEventTime, parseIsoDateTime } from './isoDateTime';

/**
 * Zones on both sides of UTC, out to UTC+14 at Kiritimati. A plain date misread as UTC midnight
 * would land on the day before in New York and show 12-28 instead of 00:00.
 */
const ZONES = ['America/New_York', 'Asia/Shanghai', 'UTC', 'Pacific/Kiritimati'];

describe('formatShortEventTime', () => {
  it('runs in the zone it is given', () => {
    expect(inTimeZone('America/New_York', () => new Date(2026, 11, 29).getTimezoneOffset())).toBe(300);
    expect(inTimeZone('Asia/Shanghai', () => new Date(2026, 11, 29).getTimezoneOffset())).toBe(-480);
  });

  describe.each(ZONES)('on a device in %s, at noon of 29 December 2026', (zone) => {
    it.each([
      ['a plain date is that calendar day, at its start', '2026-12-29', '00:00'],
      ['a plain date of another day keeps its day', '2026-12-28', '12-28'],
      ['a plain date and time as written', '2026-12-29 09:05:00', '09:05'],
      ['a UTC time by its UTC fields', '2026-12-29T23:30:00Z', '23:30'],
      ['an offset time by its UTC fields', '2026-12-30T01:30:00+08:00', '17:30'],
      ['the end of a day as the next one', '2026-12-27T24:00:00', '12-28'],
      ['another year in full', '2025-12-29T08:00:00Z', '2025-12-29'],
      ['30 February, as it came', '2026-02-30', '2026-02-30'],
      ['30 February with a time, as it came', '2026-02-30 10:00:00', '2026-02-30 10:00:00'],
      ['hour 24 past the end of a day, as it came', '2026-12-29T24:30', '2026-12-29T24:30'],
      ['an offset no zone has, as it came', '2026-12-29T10:00:00+24:00', '2026-12-29T10:00:00+24:00'],
      ['free text, as it came', '昨天 08:03', '昨天 08:03'],
      ['nothing', '', ''],
    ])('%s: %s reads %s', (_case, text, shown) => {
      // The current date is built inside the callback because this Date constructor reads its
      // fields in the device's zone. In the +08:00 row, 01:30 on the 30th less 480 minutes is
      // 17:30 UTC on the 29th, which is today.
      expect(inTimeZone(zone, () => formatShortEventTime(text, new Date(2026, 11, 29, 12, 0)))).toBe(shown);
    });
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['the end of a day', '2026-03-01T24:00:00Z', '2026-03-02T00:00:00.000Z'],
    ['the widest offset east', '2026-03-01T23:59:00+23:59', '2026-03-01T00:00:00.000Z'],
    ['the widest offset west', '2026-03-01T00:00:00-23:59', '2026-03-01T23:59:00.000Z'],
  ])('reads %s', (_n, text, iso) => {
    expect(parseIsoDateTime(text)?.instant.toISOString()).toBe(iso);
  });

  it.each([
    ['hour 24 with minutes', '2026-03-01T24:30'],
    ['hour 24 with seconds', '2026-03-01T24:00:01Z'],
    ['an offset of 24 hours', '2026-03-01T08:00:00+24:00'],
    ['an offset with 60 minutes', '2026-03-01T08:00:00-05:60'],
    ['an offset of 99 hours', '2026-03-01T08:00:00+9900'],
  ])('refuses %s', (_n, text) => {
    // The pattern matches all five texts, so it is the range checks that refuse them: offsets end
    // at 23:59, and hour 24 needs zero minutes and seconds.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
