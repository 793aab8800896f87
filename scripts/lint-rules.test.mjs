/*
 * Runs the project's own lint checks on code with known breaches and compares what they report
 * with what is expected. Import rules and feature cycles are checked on the fixture tree under
 * lint-fixtures, folder casing on its src folder. The Biome rules are checked on files written to
 * a temporary directory beside the app's own settings: each of those groups runs Biome once in
 * beforeAll, and its tests then pick their file's findings out of the shared `found`. Allowed
 * cases sit next to refused ones, so a rule that grows too strict fails here as well as one that
 * stops working.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { beforeAll, describe, expect, it } from 'vitest';
import { cruiseFeatures, featureCycles, featureGraph } from './check-feature-cycles.mjs';
import { folderCaseViolations } from './check-folder-case.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const fixtures = path.join(here, 'lint-fixtures');
/**
 * An ES module has no require of its own; this one loads the CommonJS config and, further down,
 * locates Biome's executable.
 */
const require = createRequire(import.meta.url);
const config = require(path.join(root, '.dependency-cruiser.cjs'));

/** The breaches the lint's import rules find in the fixture tree. */
async function breaches() {
  // The app's TypeScript settings are left out of how the fixtures' imports resolve; the other
  // options apply as they do in the real lint.
  const { tsConfig: _unused, ...options } = config.options;
  // With baseDir at the fixture tree, 'src' means the fixtures' src and the reported paths start
  // with src/, as the rows of IMPORT_BREACHES do.
  const result = await cruise(['src'], {
    ...options,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    baseDir: fixtures,
  });
  return result.output.summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));
}

/** Each rule of `.dependency-cruiser.cjs` and the import of the fixture tree that breaks it. */
const IMPORT_BREACHES = [
  [
    'feature-internals',
    'src/features/beta/presentation/intoInternals.ts',
    'src/features/alpha/data/secret.ts',
  ],
  ['feature-imports-app', 'src/features/beta/presentation/intoApp.ts', 'src/app/router/routes.ts'],
  ['core-imports-up', 'src/core/widgets/intoFeature.ts', 'src/features/alpha/index.ts'],
  ['layer-domain', 'src/features/alpha/domain/intoData.ts', 'src/features/alpha/data/secret.ts'],
  ['domain-without-react', 'src/features/alpha/domain/withReact.ts', /node_modules\/react\//],
  [
    'layer-data',
    'src/features/alpha/data/intoApplication.ts',
    'src/features/alpha/application/controller.ts',
  ],
  [
    'layer-application',
    'src/features/alpha/application/intoPresentation.ts',
    'src/features/alpha/presentation/view.ts',
  ],
  ['state-through-core', 'src/features/beta/application/directState.ts', /node_modules\/jotai\//],
  ['double-only-in-tests', 'src/features/beta/data/intoDouble.ts', 'src/mocks/handlers.ts'],
  ['native-through-ports', 'src/features/beta/data/nativePlugin.ts', /node_modules\/@capacitor\/core\//],
  [
    'practice-embedded-by-home-only',
    'src/features/beta/presentation/intoPractice.ts',
    'src/features/practice/index.ts',
  ],
  ['no-circular', 'src/core/widgets/circleLeft.ts', 'src/core/widgets/circleRight.ts'],
];

describe('the import rules of npm run lint', () => {
  it('refuse each breach of the fixture tree and nothing it allows (an index import, a test kit, home’s workspace embedding practice, test kits in a circle)', async () => {
    const found = await breaches();
    // arrayContaining ignores order and extra items, so this proves only that each listed breach
    // was found. Targets inside packages are matched by pattern, since where node_modules sits
    // relative to the fixtures is not part of the rule.
    expect(found).toEqual(
      expect.arrayContaining(
        IMPORT_BREACHES.map(([rule, from, to]) => ({
          rule,
          from,
          to: typeof to === 'string' ? to : expect.stringMatching(to),
        })),
      ),
    );
    // The length rules out extras: twelve rows are expected, so if an allowed file such as
    // betaTestKit.ts were refused too, thirteen violations would fail here.
    expect(found).toHaveLength(IMPORT_BREACHES.length);
  });

  it('have a breach in the fixture tree for every rule, and say why in each message', () => {
    // Comparing sorted names ties the table to the config both ways: a new rule fails until it has
    // a row and a fixture file, and a removed rule fails until its row goes.
    expect(IMPORT_BREACHES.map(([rule]) => rule).sort()).toEqual(config.forbidden.map((r) => r.name).sort());
    for (const rule of config.forbidden) expect(rule.comment, rule.name).toMatch(/\S.{20,}/);
  });
});

/** A feature graph from "a>b" edges, each an import of b's index from a's. */
const graphOf = (edges) =>
  featureGraph(
    edges.map((edge) => {
      // "a>b" becomes a module src/features/a/index.ts that depends on src/features/b/index.ts.
      // Edges with the same start, such as a>b and a>c, give featureGraph two entries with one
      // source.
      const [from, to] = edge.split('>');
      return {
        source: `src/features/${from}/index.ts`,
        dependencies: [{ resolved: `src/features/${to}/index.ts` }],
      };
    }),
  );

describe('the feature-cycle check', () => {
  it('finds the circle alpha and beta make through their index files, naming an import per step', async () => {
    const graph = featureGraph(await cruiseFeatures(fixtures, { tsConfig: false }));
    // intoBeta.ts is the one alpha file that imports beta, so that step is named exactly. Several
    // beta files import alpha, throughIndex.ts and intoInternals.ts among them, so the way back is
    // matched by pattern and may name either.
    expect(featureCycles(graph)).toEqual([
      {
        features: ['alpha', 'beta', 'alpha'],
        imports: [
          'src/features/alpha/application/intoBeta.ts → src/features/beta/index.ts',
          expect.stringMatching(/^src\/features\/beta\/presentation\/\w+\.ts → src\/features\/alpha\//),
        ],
      },
    ]);
  });

  // Each row holds a title, the edges and the expected circles, which start and end on the same
  // feature. In the longer circle a>b>c>d>a, the extra edge b>d skips c, so a, b, d, a is
  // expected. In the last row b>c joins two circles, but nothing leads from c or d back to b, so
  // they stay two groups.
  it.each([
    ['a circle of two', ['a>b', 'b>a'], [['a', 'b', 'a']]],
    ['the shortest way round a longer circle', ['a>b', 'b>c', 'c>d', 'd>a', 'b>d'], [['a', 'b', 'd', 'a']]],
    ['no circle in a diamond', ['a>b', 'a>c', 'b>d', 'c>d'], []],
    ['no circle from imports inside one feature', ['a>a', 'a>b'], []],
    [
      'one circle for each group that reaches itself',
      ['c>d', 'd>c', 'a>b', 'b>a', 'b>c'],
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('%s', (_name, edges, circles) => {
    expect(featureCycles(graphOf(edges)).map((cycle) => cycle.features)).toEqual(circles);
  });
});

/**
 * Only the path is resolved here; biomeFindings runs the script with the current Node executable,
 * so no shell or npx is involved.
 */
const biome = require.resolve('@biomejs/biome/bin/biome');

/** Biome's findings on `files` (path → text), laid out as the app's tree under the app's own config. */
function biomeFindings(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-rules-'));
  try {
    // The schema reference and the version-control settings are dropped, as the temporary
    // directory is no checkout; every other setting is the app's own.
    const {
      $schema: _schema,
      vcs: _vcs,
      ...settings
    } = JSON.parse(fs.readFileSync(path.join(root, 'biome.json'), 'utf8'));
    // Plugins are collected from the overrides and copied to the same relative paths, so the
    // references in the copied biome.json still resolve. One named by several overrides is written
    // once, because the paths become object keys.
    const plugins = settings.overrides.flatMap((override) => override.plugins ?? []);
    const tree = {
      ...files,
      'biome.json': JSON.stringify(settings),
      ...Object.fromEntries(plugins.map((p) => [p, fs.readFileSync(path.join(root, p), 'utf8')])),
    };
    for (const [file, text] of Object.entries(tree)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // The diagnostics limit has to stay above what a group expects, or findings would be cut off:
    // the raw globals alone should give 28, from 24 probes and 4 console uses.
    const run = spawnSync(
      process.execPath,
      [biome, 'lint', '--reporter=json', '--max-diagnostics=1000', '.'],
      {
        cwd: dir,
        encoding: 'utf8',
      },
    );
    // Biome exits with a failure status when it finds errors, which is the normal case here, so
    // JSON on stdout is taken as the sign that it ran.
    if (!run.stdout.startsWith('{')) throw new Error(`biome did not report: ${run.stderr}`);
    // A leading ./ is stripped so that each path equals the key it had in `files`, which the tests
    // filter by.
    return JSON.parse(run.stdout).diagnostics.map((d) => ({
      file: d.location.path.replace(/^\.\//, ''),
      rule: d.category,
      message: d.message,
    }));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Why each raw global is refused, as the lint says it. */
const RAW_GLOBALS = {
  localStorage: /preferences port in core\/platform/,
  sessionStorage: /platform ports/,
  fetch: /ApiClient from core\/network/,
  WebSocket: /through core\/network/,
};
/** Each way a module reaches a global: what it writes, as a statement naming the result `probe<i>`. */
const FORMS = [
  (name) => [name, (i) => `export const probe${i} = ${name};`],
  (name) => [`window.${name}`, (i) => `export const probe${i} = window.${name};`],
  (name) => [`globalThis.${name}`, (i) => `export const probe${i} = globalThis.${name};`],
  (name) => [`self?.${name}`, (i) => `export const probe${i} = self?.${name};`],
  (name) => [
    `const { ${name} } = globalThis`,
    (i) => `export const probe${i} = (() => {\n  const { ${name} } = globalThis;\n  return ${name};\n})();`,
  ],
  (name) => [`const { ${name}: … } = window`, (i) => `export const { ${name}: probe${i} } = window;`],
];
/**
 * Four globals in six forms give 24 rows of [global, the use as shown in test titles, function
 * writing the code for index i].
 */
const EVERY_FORM = Object.keys(RAW_GLOBALS).flatMap((name) => FORMS.map((form) => [name, ...form(name)]));

describe('the raw platform globals', () => {
  // Each form gets a file of its own, so a finding's path tells which form caused it.
  const probes = EVERY_FORM.map(([name, use, code], i) => [
    `src/features/beta/data/probe${i}.ts`,
    use,
    name,
    code,
  ]);
  // Each of these files holds all 24 forms, which is why the code functions take an index: probe0
  // to probe23 do not clash.
  const allowedIn = [
    'src/core/platform/webStorage.ts',
    'src/core/network/socket.ts',
    'src/features/beta/data/probe.test.ts',
    'src/test/setupProbe.ts',
    'src/mocks/handlers/probe.ts',
    'src/app/dev/probe.ts',
  ];
  // The third column is the rule expected to answer: noConsole for the bare, window and globalThis
  // forms, the plugin for self.console.
  const consoleUses = [
    ['src/features/beta/data/bareConsole.ts', 'console', 'lint/suspicious/noConsole'],
    ['src/features/beta/data/windowConsole.ts', 'window.console', 'lint/suspicious/noConsole'],
    ['src/features/beta/data/globalThisConsole.ts', 'globalThis.console', 'lint/suspicious/noConsole'],
    ['src/features/beta/data/selfConsole.ts', 'self.console', 'plugin'],
  ];
  let found;
  beforeAll(() => {
    found = biomeFindings({
      ...Object.fromEntries(probes.map(([file, , , code]) => [file, `${code(0)}\n`])),
      ...Object.fromEntries(
        allowedIn.map((file) => [file, EVERY_FORM.map(([, , code], i) => `${code(i)}\n`).join('')]),
      ),
      ...Object.fromEntries(consoleUses.map(([file, use]) => [file, `${use}.info('probe');\n`])),
      'src/core/logger.ts': "self.console.info('probe');\n",
    });
  });

  it.each(probes)('%s refuses %s in a feature, saying why', (file, use, name) => {
    // The bare name is caught by Biome's own rule; the five forms that go through a global object
    // are left to the plugin.
    const rule = use === name ? 'lint/style/noRestrictedGlobals' : 'plugin';
    const [finding, ...more] = found.filter((f) => f.file === file);
    expect(finding?.rule).toBe(rule);
    // Exactly one finding is expected, so the two rules must not both report the same use.
    expect(more).toEqual([]);
    if (rule === 'plugin') expect(finding.message).toMatch(RAW_GLOBALS[name]);
  });

  it('allows every form behind the wrappers, in tests, in the double and in the dev bootstrap', () => {
    expect(found.filter((f) => allowedIn.includes(f.file))).toEqual([]);
  });

  it('allows the console to the logger', () => {
    // The logger's probe writes self.console, the form the plugin refuses in a feature.
    expect(found.filter((f) => f.file === 'src/core/logger.ts')).toEqual([]);
  });

  it.each(consoleUses)('%s refuses %s outside the logger', (file, _use, rule) => {
    expect(found.filter((f) => f.file === file).map((f) => f.rule)).toEqual([rule]);
  });
});

describe('the module state of core', () => {
  // The last column counts the refusals expected. twoVars.ts has one var and one let, so 2; the
  // lets of ownedByService.ts live inside a method, so 0. Test files, testing folders and features
  // may keep module state.
  const files = [
    [
      'src/core/widgets/moduleLet.ts',
      'let shown = false;\nexport const show = () => {\n  shown = true;\n};\n',
      1,
    ],
    ['src/core/platform/exportedLet.ts', 'export let port: string | null = null;\n', 1],
    ['src/core/widgets/twoVars.ts', 'var a = 1;\nlet b = 2;\nexport { a, b };\n', 2],
    [
      'src/core/widgets/ownedByService.ts',
      [
        'class Shown {',
        '  #shown = false;',
        '  show(): void {',
        '    let next = true;',
        '    for (let i = 0; i < 1; i++) next = !next;',
        '    this.#shown = !next;',
        '  }',
        '}',
        'export const shown = new Shown();',
        '',
      ].join('\n'),
      0,
    ],
    ['src/core/widgets/widget.test.ts', 'let calls = 0;\nexport const count = () => ++calls;\n', 0],
    ['src/core/audio/testing/fakes.ts', 'let calls = 0;\nexport const count = () => ++calls;\n', 0],
    ['src/features/beta/data/featureLet.ts', 'let calls = 0;\nexport const count = () => ++calls;\n', 0],
  ];
  let found;
  beforeAll(() => {
    found = biomeFindings(Object.fromEntries(files.map(([file, text]) => [file, text])));
  });

  it.each(files)('%s has its module-level let or var refused %i times, saying why', (file, _text, count) => {
    // Other lint rules may report these files too, for instance for using var, so only messages
    // with this rule's prefix are counted.
    const refusals = found.filter((f) => f.file === file && f.message.startsWith('core-module-state'));
    expect(refusals).toHaveLength(count);
    for (const refusal of refusals)
      expect(refusal.message).toMatch(/service own it in one exported instance/);
  });
});

describe('the file-naming rule', () => {
  // The same style can be refused in one folder and allowed in another: study-session is refused
  // under src/mocks but allowed as an e2e journey.
  const names = [
    ['src/features/beta/data/question_models.ts', 'refused'],
    ['src/mocks/handlers/study-session.ts', 'refused'],
    ['scripts/make_icons.mjs', 'refused'],
    ['src/features/beta/presentation/BetaCard.tsx', 'allowed'],
    ['src/features/beta/presentation/BetaCard.module.css', 'allowed'],
    ['src/features/beta/presentation/betaCard.test.tsx', 'allowed'],
    ['src/features/beta/data/betaRepository.ts', 'allowed'],
    ['e2e/study-session.e2e.ts', 'allowed'],
    ['scripts/check-folder-case.mjs', 'allowed'],
  ];
  let found;
  beforeAll(() => {
    found = biomeFindings(
      Object.fromEntries(
        names.map(([file]) => [
          file,
          file.endsWith('.css') ? '.card {\n  color: red;\n}\n' : 'export const probe = 1;\n',
        ]),
      ),
    );
  });

  it.each(names)('%s is %s', (file, verdict) => {
    // The whole list of rules is compared, so the sample contents must not trigger any other
    // finding.
    const rules = found.filter((f) => f.file === file).map((f) => f.rule);
    expect(rules).toEqual(verdict === 'refused' ? ['lint/style/useFilenamingConvention'] : []);
  });
});

describe('the folder casing check', () => {
  it('finds a folder that is not kebab-case', () => {
    // Violations are paths relative to the folder passed in, built with path.join to match the
    // platform's separator.
    expect(folderCaseViolations(path.join(fixtures, 'src'))).toEqual([path.join('features', 'Beta-Pages')]);
  });
});
