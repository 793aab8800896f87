import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

// The CSS minifier keeps only the last of a prefixed pair; Chromium reads only the standard name,
// so a standard declaration before its prefixed twin is dropped and the blur disappears.
describe('backdrop blurs', () => {
  it('declare the prefixed name before the standard one, so the build keeps both', () => {
    const misordered = cssFiles('src').filter((file) =>
      /^\s*backdrop-filter:[^;]+;\s*\n\s*-webkit-backdrop-filter:/m.test(readFileSync(file, 'utf8')),
    );
    expect(misordered).toEqual([]);
  });
});
