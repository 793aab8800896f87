/*
 * Runs checkDeviceApiBase over refused and accepted values, an unset one included.
 */
import { describe, expect, it } from 'vitest';
import { checkDeviceApiBase } from './deviceApiBase.mjs';

describe('the API base of a device build', () => {
  it.each([
    ['empty, which would bundle the double', '', false],
    ['blank', '   ', false],
    ['unset', undefined, false],
    ['relative', '/api', false],
    ['plain http, which the web view blocks', 'http://api.vantu.example', false],
    ['https', ' https://api.vantu.example/v1 ', true],
  ])('is refused or taken when %s', (_case, raw, ok) => {
    const result = checkDeviceApiBase(raw);
    expect(result.ok).toBe(ok);
    // A refusal carries a reason and no value; the accepted row has blanks around it, so this also
    // proves the trimming.
    if (ok) expect(result.value).toBe('https://api.vantu.example/v1');
  });
});
