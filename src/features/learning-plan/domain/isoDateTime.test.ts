/*
 * Pins which ISO 8601 texts become an instant and which give null. The date-time parser is checked
 * for the instant and for its zone flag, then the wrapper that returns just the instant or null.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, parseIsoInstant } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['a zoned date-time', '2026-03-01T08:30:00Z', '2026-03-01T08:30:00.000Z'],
    ['an offset', '2026-03-01T08:30:00+08:00', '2026-03-01T00:30:00.000Z'],
    ['the last day of a leap February', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['the last day of April', '2026-04-30T12:00:00Z', '2026-04-30T12:00:00.000Z'],
  ])('reads %s', (_n, text, iso) => {
    // The offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30Z. With a null result the
    // optional chain yields undefined, so the comparison fails plainly.
    expect(parseIsoDateTime(text)?.instant.toISOString()).toBe(iso);
  });

  it.each([
    ['30 February', '2026-02-30T00:00:00Z'],
    ['29 February of a common year', '2026-02-29'],
    ['29 February of a century that is no leap year', '1900-02-29T00:00:00Z'],
    ['31 April', '2026-04-31'],
    ['day 0', '2026-05-00'],
    ['month 13', '2026-13-01'],
    ['minute 60', '2026-05-01T10:60:00Z'],
    ['hour 24 with minutes', '2026-05-01T24:30'],
    ['an offset past 23:59', '2026-05-01T10:00:00+24:00'],
    ['free text', 'tomorrow'],
  ])('refuses %s instead of rolling it into another day', (_n, text) => {
    // A plain Date would roll 30 February 2026 over to 2 March, so null must come back instead.
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('keeps whether the text named a zone', () => {
    expect(parseIsoDateTime('2026-03-01T08:30:00')?.hasZone).toBe(false);
    expect(parseIsoDateTime('2026-03-01T08:30:00Z')?.hasZone).toBe(true);
  });
});

describe('parseIsoInstant', () => {
  it.each([null, undefined, '', '2026-02-30'])('gives none for %j', (value) => {
    // Null and undefined return before parsing, while '2026-02-30' is refused by the parser. The
    // result must be null itself, not undefined.
    expect(parseIsoInstant(value)).toBeNull();
  });
});
