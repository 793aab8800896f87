import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';
import { folderCaseViolations } from './check-folder-case.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const fixtures = path.join(here, 'lint-fixtures');
const config = createRequire(import.meta.url)(path.join(here, '..', '.dependency-cruiser.cjs'));

/** The breaches the lint's import rules find in the fixture tree: "rule from → to". */
async function breaches() {
  const { tsConfig: _unused, ...options } = config.options;
  const result = await cruise(['src'], {
    ...options,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    baseDir: fixtures,
  });
  const { violations } = result.output.summary;
  return violations.map((v) => `${v.rule.name} ${v.from} → ${v.to}`);
}

describe('the import rules of npm run lint', () => {
  it('refuse another feature’s internals by a relative path, src/app from a feature and Jotai outside core/state', async () => {
    const found = await breaches();
    expect(found).toEqual(
      expect.arrayContaining([
        'feature-internals src/features/beta/presentation/intoInternals.ts → src/features/alpha/data/secret.ts',
        'feature-imports-app src/features/beta/presentation/intoApp.ts → src/app/router/routes.ts',
        expect.stringMatching(
          /^state-through-core src\/features\/beta\/application\/directState\.ts → .*node_modules\/jotai\//,
        ),
      ]),
    );
    expect(found).toHaveLength(3);
  });

  it('name why in the message of every rule', () => {
    for (const rule of config.forbidden) expect(rule.comment, rule.name).toMatch(/\S.{20,}/);
  });
});

describe('the folder casing check', () => {
  it('finds a folder that is not kebab-case', () => {
    expect(folderCaseViolations(path.join(fixtures, 'src'))).toEqual([path.join('features', 'Beta-Pages')]);
  });
});
