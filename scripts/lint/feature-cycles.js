// An ESLint rule for the borders between features. Features meet only through '@/features/<name>':
// a relative import that climbs out of its own feature is refused, and so is any import (alias or
// relative, type-only or value) that closes a loop between features: what two features both need
// belongs below them (core or the page kit), not in either.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Every module specifier of a source text: static imports and re-exports, and dynamic imports. */
const specifierPattern = /(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The feature a specifier written in `file` lands in, or null when it lands outside the features
 * (core, the app, a package). Aliases name the feature; relative paths are resolved from the file.
 */
export function targetFeature(featuresDir, file, source) {
  const alias = /^@\/features\/([^/]+)/.exec(source);
  if (alias) return alias[1];
  if (!source.startsWith('./') && !source.startsWith('../')) return null;
  const within = path.relative(featuresDir, path.resolve(path.dirname(file), source));
  if (within === '' || within.startsWith('..') || path.isAbsolute(within)) return null;
  return within.split(path.sep)[0];
}

/** The feature a file belongs to, or null outside the features folder. */
export function ownFeature(featuresDir, file) {
  const within = path.relative(featuresDir, file);
  if (within.startsWith('..') || path.isAbsolute(within) || !within.includes(path.sep)) return null;
  return within.split(path.sep)[0];
}

/** A relative specifier that ends outside the feature of the file it is written in. */
export function leavesFeature(featuresDir, file, source) {
  if (!source.startsWith('../')) return false;
  const own = ownFeature(featuresDir, file);
  const resolved = path.relative(featuresDir, path.resolve(path.dirname(file), source));
  return resolved.split(path.sep)[0] !== own;
}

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
        for (const m of readFileSync(full, 'utf8').matchAll(specifierPattern)) {
          const target = targetFeature(featuresDir, full, m[1] ?? m[2]);
          if (target && target !== feature && target !== 'common') graph.get(feature).add(target);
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
    docs: { description: 'Refuse a relative import out of its feature, and an import that closes a loop between features.' },
    schema: [{ type: 'object', properties: { featuresDir: { type: 'string' } }, required: ['featuresDir'] }],
  },
  create(context) {
    const { featuresDir } = context.options[0];
    const file = context.filename;
    const own = ownFeature(featuresDir, file);
    if (own === null) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      if (leavesFeature(featuresDir, file, source))
        context.report({
          node,
          message: `'${source}' leaves the ${own} feature: import another feature through '@/features/<name>'.`,
        });
      const target = targetFeature(featuresDir, file, source);
      if (own === 'common' || !target || target === own || target === 'common') return;
      const back = pathBetween(featureGraph(featuresDir), target, own);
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
