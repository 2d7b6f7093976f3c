// An ESLint rule that refuses an import which closes a loop between features: what two features
// both need belongs below them (core or the page kit), not in either.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const importPattern = /(?:import|export)\s[^'";]*?from\s+['"]@\/features\/([^/'"]+)[^'"]*['"]|import\(\s*['"]@\/features\/([^/'"]+)[^'"]*['"]\s*\)/g;

let cached = null;

/** The features each feature imports, read from the tree once per lint run. */
function featureGraph(featuresDir) {
  if (cached?.dir === featuresDir) return cached.graph;
  const graph = new Map();
  const walk = (dir, feature) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, feature);
      else if (/\.tsx?$/.test(entry.name)) {
        const text = readFileSync(full, 'utf8');
        for (const m of text.matchAll(importPattern)) {
          const target = m[1] ?? m[2];
          if (target !== feature && target !== 'common') graph.get(feature).add(target);
        }
      }
    }
  };
  for (const entry of readdirSync(featuresDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'common') continue;
    graph.set(entry.name, new Set());
  }
  for (const feature of graph.keys()) walk(path.join(featuresDir, feature), feature);
  cached = { dir: featuresDir, graph };
  return graph;
}

/** A path of features from `from` to `to`, or null. */
function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === to) {
      const route = [];
      for (let step = at; step !== null; step = previous.get(step)) route.unshift(step);
      return route;
    }
    for (const next of graph.get(at) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

export const featureCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an import that closes a loop between features.' },
    schema: [{ type: 'object', properties: { featuresDir: { type: 'string' } }, required: ['featuresDir'] }],
  },
  create(context) {
    const { featuresDir } = context.options[0];
    const own = path.relative(featuresDir, context.filename).split(path.sep)[0];
    if (own.startsWith('..') || own === 'common') return {};
    const check = (node, source) => {
      const m = /^@\/features\/([^/]+)/.exec(source ?? '');
      if (!m || m[1] === own || m[1] === 'common') return;
      const back = pathBetween(featureGraph(featuresDir), m[1], own);
      if (back)
        context.report({
          node,
          message: `Import cycle between features: ${[own, ...back].join(' → ')}. Move what both need below them.`,
        });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'feature-cycles': featureCycles } };
