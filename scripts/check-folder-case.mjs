// Folders under src/ are kebab-case, so imports read alike and no file system trips on case.
// Biome's file-naming rule checks file names only, so folders are checked here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The folders below `root` whose name is not kebab-case, as paths relative to `root`. */
export function folderCaseViolations(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const full = path.join(dir, entry.name);
      if (!KEBAB.test(entry.name)) found.push(path.relative(root, full));
      walk(full);
    }
  };
  walk(root);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const bad = folderCaseViolations(root);
  for (const folder of bad) {
    console.error(
      `folder-case: ${path.join(path.relative(process.cwd(), root), folder)} — folders are kebab-case`,
    );
  }
  if (bad.length > 0) process.exit(1);
}
