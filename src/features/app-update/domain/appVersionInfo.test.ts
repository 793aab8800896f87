/*
 * Pins down how version names are split and ordered, when an offered build counts as newer than
 * the installed one, and how loosely typed backend records become AppVersionInfo values. The cases
 * lean towards malformed input, which must turn into zeros, empty texts or an invalid record
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionInfo, compareSemanticVersion, versionParts } from './appVersionInfo';

const info = (versionNo: string, versionCode: number) =>
  AppVersionInfo.fromJson({ versionNo, versionCode, url: 'https://x.example/a.apk' });

describe('version comparison', () => {
  // An empty piece counts as 0, so 1..3 keeps three parts. In -rc1 the cut at the hyphen leaves
  // nothing, which gives a single 0. The twenty nines exceed the signed 64-bit maximum and fall
  // back to 0.
  it.each([
    ['v1.2b', [1n, 2n]],
    ['1..3', [1n, 0n, 3n]],
    ['1.4.0-beta+7', [1n, 4n, 0n]],
    ['  2.3.0+230 ', [2n, 3n, 0n]],
    ['', [0n]],
    ['-rc1', [0n]],
    ['1.99999999999999999999', [1n, 0n]],
  ])('reads the parts of %j', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });

  // Parts compare as numbers, not as text: in the second case 10 beats 9.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.4.0-beta+7', '1.4.0', 0],
    ['0.9', '1', -1],
    ['', '0.0', 0],
  ])('compares %j with %j as %i', (a, b, order) => {
    expect(compareSemanticVersion(a, b)).toBe(order);
    // Negating 0 gives -0, which toBe tells apart from 0; the fallback turns it back into 0.
    expect(compareSemanticVersion(b, a)).toBe(-order || 0);
  });

  // The name decides first, so 1.3.9 loses even with code 999. The code counts only on a tie,
  // which the beta suffix also produces because it is dropped.
  it.each([
    ['same name, higher code', '1.4.0', 141, true],
    ['same name, same code', '1.4.0', 140, false],
    ['lower name, much higher code', '1.3.9', 999, false],
    ['higher name, lower code', '1.5.0', 1, true],
    ['pre-release of the same name', '1.4.0-beta+7', 140, false],
    ['empty name', '', 9999, false],
  ])('against 1.4.0 build 140: %s', (_case, versionNo, versionCode, newer) => {
    expect(info(versionNo, versionCode).isNewerThan(140, '1.4.0')).toBe(newer);
  });

  it('an empty server version is newer only than an empty installed name with a lower build', () => {
    expect(info('', 5).isNewerThan(4, '')).toBe(true);
  });
});

describe('AppVersionInfo.fromJson', () => {
  // 1.9 is cut to 1 and so forces; neither true nor its text form parses as a decimal integer, so
  // both count as 0.
  it.each([
    [1, true],
    ['1', true],
    [1.9, true],
    [true, false],
    ['true', false],
    [2, false],
    [null, false],
  ])('force %j → %s', (force, forced) => {
    expect(AppVersionInfo.fromJson({ force }).force).toBe(forced);
  });

  it('reads the snake-case keys, trims the remark and ignores the platform', () => {
    // The name arrives as a number and the code as text, so both conversions are exercised, and a
    // Map stands in for a plain object.
    const read = AppVersionInfo.fromJson(
      new Map<unknown, unknown>([
        ['version_no', 230],
        ['version_code', '230'],
        ['url', 'https://cdn.example/vantu.apk'],
        ['remark', '  修复若干问题 \n'],
        ['platform', 'ios'],
      ]),
    );
    expect(read).toEqual(
      new AppVersionInfo('230', 230, 'https://cdn.example/vantu.apk', false, '修复若干问题'),
    );
    expect(read.identity).toBe('230+230');
  });

  // Validity needs a code above 0 and a url that is not blank. 0x10 is no decimal text, so it
  // reads as 0 and fails like a missing code.
  it.each([
    ['a missing code', { url: 'https://x.example/a.apk' }, false],
    ['code 0', { versionCode: 0, url: 'https://x.example/a.apk' }, false],
    ['an unparsable code', { versionCode: '0x10', url: 'https://x.example/a.apk' }, false],
    ['a blank url', { versionCode: 5, url: '   ' }, false],
    ['code and url', { versionCode: '5', url: 'https://x.example/a.apk' }, true],
  ])('with %s it is valid: %s', (_case, json, valid) => {
    expect(AppVersionInfo.fromJson(json).isValid).toBe(valid);
  });

  it.each([null, 'text', 7, ['versionCode', 5]])('reads %j as an empty record', (raw) => {
    expect(AppVersionInfo.fromJson(raw)).toEqual(new AppVersionInfo('', 0, '', false, ''));
  });
});
