import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

/** The text of every source file the app and its build are made from. */
function sources() {
  const texts = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|mjs|css)$/.test(entry.name)) texts.push(fs.readFileSync(full, 'utf8'));
    }
  };
  for (const dir of ['src', 'scripts']) walk(path.join(root, dir));
  for (const file of ['vite.config.ts', 'capacitor.config.ts']) {
    texts.push(fs.readFileSync(path.join(root, file), 'utf8'));
  }
  return texts.join('\n');
}

describe('runtime dependencies', () => {
  const all = sources();
  it.each(Object.keys(manifest.dependencies))('%s is imported by the app or its build', (name) => {
    // An import names the package itself or a file inside it.
    expect(all.includes(`'${name}'`) || all.includes(`'${name}/`) || all.includes(`"${name}/`)).toBe(true);
  });
});
