// No two features import each other in a circle, however long the way round. Each feature is one
// node here, so a circle through index files shows even where no single module is part of one
// (dependency-cruiser's collapsed view does not look for cycles after collapsing, so the graph is
// folded here).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

export const FEATURE_CYCLE = {
  name: 'feature-cycle',
  comment:
    'No two features import each other in a circle: what both need belongs below them (core/), ' +
    'or to the one that owns it.',
};

const FEATURE = /^src\/features\/([^/]+)\//;

/** The imports between features: feature → (feature → the first import seen that makes that edge). */
export function featureGraph(modules) {
  const graph = new Map();
  for (const module of modules) {
    const from = FEATURE.exec(module.source)?.[1];
    if (!from) continue;
    const edges = graph.get(from) ?? new Map();
    graph.set(from, edges);
    for (const dependency of module.dependencies) {
      const to = FEATURE.exec(dependency.resolved)?.[1];
      if (to && to !== from && !edges.has(to)) edges.set(to, `${module.source} → ${dependency.resolved}`);
    }
  }
  return graph;
}

/** Tarjan's strongly connected components with more than one feature, each sorted by name. */
function circularGroups(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest way from `start` back to itself inside `group`, as the features passed. */
function shortestCircle(graph, group, start) {
  const members = new Set(group);
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const way = [node];
        while (way[0] !== start) way.unshift(cameFrom.get(way[0]));
        return [...way, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

/**
 * One circle per group of features that reach each other: the features on the shortest way round
 * from the first by name, and one import for each step.
 */
export function featureCycles(graph) {
  return circularGroups(graph).map((group) => {
    const features = shortestCircle(graph, group, group[0]);
    const imports = features.slice(1).map((to, step) => graph.get(features[step]).get(to));
    return { features, imports };
  });
}

/** Cruises `src/features` under `baseDir` with the import rules' resolution, tests left out. */
export async function cruiseFeatures(baseDir, { tsConfig = true } = {}) {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const { options } = createRequire(import.meta.url)(path.join(here, '..', '.dependency-cruiser.cjs'));
  const { tsConfig: tsConfigFile, ...rest } = options;
  const cruiseOptions = {
    ...rest,
    ...(tsConfig ? { tsConfig: tsConfigFile } : {}),
    baseDir,
    includeOnly: '^src/features/',
    exclude: { path: ['\\.css$', '\\.test\\.tsx?$', 'TestKit\\.tsx?$', '/testing/'] },
  };
  const transpile = tsConfig ? { tsConfig: extractTSConfig(path.join(baseDir, tsConfigFile.fileName)) } : {};
  const result = await cruise(['src'], cruiseOptions, {}, transpile);
  return result.output.modules;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = featureCycles(featureGraph(await cruiseFeatures(process.cwd())));
  for (const { features, imports } of cycles) {
    console.error(`error ${FEATURE_CYCLE.name}: ${features.join(' → ')}`);
    for (const line of imports) console.error(`    ${line}`);
  }
  if (cycles.length > 0) {
    console.error(`\n${FEATURE_CYCLE.comment}`);
    process.exit(1);
  }
  console.log('✔ no circle between features');
}
