/**
 * The import rules of the app, checked by `npm run lint` on resolved paths, so a relative
 * import is held to them as much as an alias one. Each rule's comment is the message a
 * breach prints. Tests and their kits may reach across layers to set a page up.
 */

const TESTS = ['\\.test\\.tsx?$', 'TestKit\\.tsx?$', '/testing/', '^src/test/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'feature-internals',
      severity: 'error',
      comment:
        'Features reach each other only through the names a feature exports from its index.ts; ' +
        'anything deeper is that feature’s own business and may change without notice.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'practice-embedded-by-home-only',
      severity: 'error',
      comment:
        'practice holds the practice pages and their engine; what a question is (models, Korean input, ' +
        'cards) comes from features/question. Only home’s workspace embeds the practice pages.',
      from: {
        path: '^src/features/',
        pathNot: ['^src/features/practice/', '^src/features/home/presentation/workspace/', ...TESTS],
      },
      to: { path: '^src/features/practice/' },
    },
    {
      name: 'feature-imports-app',
      severity: 'error',
      comment:
        'src/app sits on top of the features: the navigation API lives in core/navigation and the ' +
        'route table registers the pages, so no feature imports src/app.',
      from: { path: '^src/features/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-imports-up',
      severity: 'error',
      comment: 'core/ sits below the features and the app and must not import them.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: ['^src/features/', '^src/app/'] },
    },
    {
      name: 'layer-domain',
      severity: 'error',
      comment: 'domain/ holds records and pure rules: it imports no repositories, controllers or views.',
      from: { path: '^src/features/[^/]+/domain/', pathNot: TESTS },
      to: { path: '^src/features/[^/]+/(data|application|presentation)/' },
    },
    {
      name: 'domain-without-react',
      severity: 'error',
      comment: 'domain/ holds records and pure rules, which run and test without React.',
      from: { path: '^src/features/[^/]+/domain/', pathNot: TESTS },
      to: { path: '(^|/)node_modules/(react|react-dom)/' },
    },
    {
      name: 'layer-data',
      severity: 'error',
      comment: 'data/ holds repositories: it imports domain/ and core/, never controllers or views.',
      from: { path: '^src/features/[^/]+/data/', pathNot: TESTS },
      to: { path: '^src/features/[^/]+/(application|presentation)/' },
    },
    {
      name: 'layer-application',
      severity: 'error',
      comment:
        'application/ holds controllers and services: it imports data/, domain/ and core/; a view it ' +
        'needs (a sheet, a panel) is lent to it by the page.',
      from: { path: '^src/features/[^/]+/application/', pathNot: TESTS },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'state-through-core',
      severity: 'error',
      comment: 'All state is made and read through core/state, the one module that imports Jotai.',
      from: { path: '^src/', pathNot: '^src/core/state/' },
      to: { path: '(^|/)node_modules/(jotai|jotai-family)/' },
    },
    {
      name: 'double-only-in-tests',
      severity: 'error',
      comment: 'The backend double is test and dev-bootstrap infrastructure only.',
      from: { path: '^src/', pathNot: [...TESTS, '^src/mocks/', '^src/app/dev/'] },
      to: { path: '^src/mocks/' },
    },
    {
      name: 'native-through-ports',
      severity: 'error',
      comment: 'Native plugins are reached only through the ports in core/platform.',
      from: { path: '^src/', pathNot: '^src/core/platform/' },
      to: { path: '(^|/)node_modules/(@capacitor|@capacitor-community|@aparajita)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Files that import each other in a circle load in an order neither chose and cannot be split ' +
        'apart: move what both need into a module of its own (route arguments beside the page, a ' +
        'port’s interface apart from its implementations and the factory that chooses one).',
      from: { path: '^src/', pathNot: TESTS },
      to: { circular: true, viaOnly: { pathNot: TESTS } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
