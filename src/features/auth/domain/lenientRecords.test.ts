/*
 * Feeds each sign-in record's `fromJson` to a shared check that it copes with arbitrary JSON; a
 * new record needs its own row in the table.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { AuthCaptcha } from './authCaptcha';
import { AuthLoginNotice, AuthLoginResult } from './authLoginResult';

describe('sign-in records read any JSON without throwing', () => {
  it.each([
    ['AuthCaptcha', AuthCaptcha.fromJson],
    ['AuthLoginResult', AuthLoginResult.fromJson],
    ['AuthLoginNotice', AuthLoginNotice.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
