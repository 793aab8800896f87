/**
 * Features seen whole: each folder under src/features is one node, so a cycle through their
 * index files shows even when no single module is part of it.
 */
const base = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'feature-cycle',
      severity: 'error',
      comment:
        'No two features import each other in a circle: what both need belongs below them (core/), ' +
        'or to the one that owns it.',
      from: { path: '^src/features/' },
      to: { circular: true },
    },
  ],
  options: {
    ...base.options,
    includeOnly: '^src/features/',
    exclude: { path: ['\\.css$', '\\.test\\.tsx?$', 'TestKit\\.tsx?$', '/testing/'] },
    collapse: '^src/features/[^/]+/',
  },
};
