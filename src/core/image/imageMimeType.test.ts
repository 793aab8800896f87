/*
 * Feeds short byte signatures to the type detection; the SVG row starts with spaces and an XML
 * prolog, so it needs the trimmed text check, and bytes matching nothing get the generic type.
 */
import { describe, expect, it } from 'vitest';
import { imageMimeType } from './imageMimeType';

describe('imageMimeType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[...new TextEncoder().encode('  <?xml version="1.0"?><svg/>')], 'image/svg+xml'],
    [[1, 2, 3], 'application/octet-stream'],
  ])('types the bytes %j as %s', (bytes, type) => {
    expect(imageMimeType(new Uint8Array(bytes))).toBe(type);
  });
});
