// ESLint rules for the borders between layers. Features meet only through '@/features/<name>': a
// relative import that climbs out of its own feature is refused, and so is any import (alias or
// relative, type-only or value) that closes a loop between features: what two features both need
// belongs below them (core or the page kit), not in either. Core sits below every feature and the
// app, and reaches neither, however the path is written.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Every module specifier of a source text: static imports and re-exports, and dynamic imports. */
const specifierPattern =
  /(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

const isRelative = (source) =>
  source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../');

/**
 * A specifier written with '.' or '..' steps where a plain path would do ('./../x', '@/core/../app'):
 * the borders are judged on the plain path, and the other guards (no-restricted-imports) only read
 * it as written, so it must be written plainly.
 */
export function roundabout(source) {
  if (isRelative(source)) {
    const trim = (text) => text.replace(/(.)\/+$/, '$1');
    const plain = trim(path.posix.normalize(source));
    return trim(source) !== (plain.startsWith('.') ? plain : `./${plain}`);
  }
  if (!source.startsWith('@/')) return false;
  return source
    .slice(2)
    .split('/')
    .some((step) => step === '.' || step === '..');
}

/** Where a specifier written in `file` lands on disk, or null for a package. */
export function resolveSpecifier(srcDir, file, source) {
  if (source.startsWith('@/')) return path.resolve(srcDir, source.slice(2));
  if (isRelative(source)) return path.resolve(path.dirname(file), source);
  return null;
}

/** The first folder of `target` below `dir`, or null when the target lies outside it. */
function firstStepBelow(dir, target) {
  const within = path.relative(dir, target);
  if (within === '' || within === '..' || within.startsWith(`..${path.sep}`) || path.isAbsolute(within))
    return null;
  return within.split(path.sep)[0];
}

/**
 * The feature a specifier written in `file` lands in, or null when it lands outside the features
 * (core, the app, a package). Aliases and relative paths are both resolved before they are judged.
 */
export function targetFeature(featuresDir, file, source) {
  const srcDir = path.dirname(featuresDir);
  const target = resolveSpecifier(srcDir, file, source);
  return target === null ? null : firstStepBelow(featuresDir, target);
}

/** The feature a file belongs to, or null outside the features folder. */
export function ownFeature(featuresDir, file) {
  const within = path.relative(featuresDir, file);
  if (within.startsWith('..') || path.isAbsolute(within) || !within.includes(path.sep)) return null;
  return within.split(path.sep)[0];
}

/** A relative specifier, however spelled, that ends outside the feature of the file it is written in. */
export function leavesFeature(featuresDir, file, source) {
  if (!isRelative(source)) return false;
  return targetFeature(featuresDir, file, source) !== ownFeature(featuresDir, file);
}

/** The layer above core (a feature or the app) that a specifier written in a core file lands in. */
export function coreReachesUp(srcDir, file, source) {
  const target = resolveSpecifier(srcDir, file, source);
  if (target === null) return null;
  const layer = firstStepBelow(srcDir, target);
  return layer === 'features' || layer === 'app' ? layer : null;
}

/**
 * The features each feature imports. A lint run reads the tree once; an editor's lint server lives
 * through many runs, so the graph is checked again when a run begins (a file linted a second time,
 * or a pause between files), re-reading only the files whose size or time changed.
 */
class FeatureGraph {
  static pause = 1000;

  constructor(featuresDir) {
    this.featuresDir = featuresDir;
    /** @type {Map<string, { stamp: string, targets: string[] }>} */
    this.files = new Map();
    this.graph = null;
    this.linted = new Set();
    this.lastUse = 0;
  }

  /** Notes that `file` is being linted: a file seen again, or after a pause, begins a new run. */
  begin(file) {
    const now = Date.now();
    if (this.linted.has(file) || now - this.lastUse > FeatureGraph.pause) {
      this.graph = null;
      this.linted.clear();
    }
    this.linted.add(file);
    this.lastUse = now;
  }

  /** The graph as the tree stands for this run, read when a file first needs it. */
  current() {
    this.graph ??= this.read();
    return this.graph;
  }

  read() {
    const graph = new Map();
    const seen = new Set();
    const walk = (dir, feature) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full, feature);
        else if (/\.tsx?$/.test(entry.name)) {
          seen.add(full);
          for (const target of this.targetsOf(full))
            if (target !== feature && target !== 'common') graph.get(feature).add(target);
        }
      }
    };
    for (const entry of readdirSync(this.featuresDir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === 'common') continue;
      graph.set(entry.name, new Set());
    }
    for (const feature of graph.keys()) walk(path.join(this.featuresDir, feature), feature);
    for (const file of this.files.keys()) if (!seen.has(file)) this.files.delete(file);
    return graph;
  }

  targetsOf(file) {
    const { mtimeMs, size } = statSync(file);
    const stamp = `${mtimeMs}:${size}`;
    const known = this.files.get(file);
    if (known?.stamp === stamp) return known.targets;
    const targets = [];
    for (const m of readFileSync(file, 'utf8').matchAll(specifierPattern)) {
      const target = targetFeature(this.featuresDir, file, m[1] ?? m[2]);
      if (target) targets.push(target);
    }
    this.files.set(file, { stamp, targets });
    return targets;
  }
}

const graphs = new Map();

function featureGraph(featuresDir) {
  if (!graphs.has(featuresDir)) graphs.set(featuresDir, new FeatureGraph(featuresDir));
  return graphs.get(featuresDir);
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

/** The visitors that hand every module specifier of a file to `check`. */
function everySpecifier(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
    ExportAllDeclaration: (node) => check(node, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
  };
}

function reportRoundabout(context, node, source) {
  if (roundabout(source))
    context.report({
      node,
      message: `'${source}' takes a roundabout path: write it plainly, without '.' or '..' steps in the middle.`,
    });
}

export const featureCycles = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuse a relative import out of its feature, and an import that closes a loop between features.',
    },
    schema: [{ type: 'object', properties: { featuresDir: { type: 'string' } }, required: ['featuresDir'] }],
  },
  create(context) {
    const { featuresDir } = context.options[0];
    const file = context.filename;
    const own = ownFeature(featuresDir, file);
    if (own === null) return {};
    const graph = featureGraph(featuresDir);
    graph.begin(file);
    return everySpecifier((node, source) => {
      if (typeof source !== 'string') return;
      reportRoundabout(context, node, source);
      if (leavesFeature(featuresDir, file, source))
        context.report({
          node,
          message: `'${source}' leaves the ${own} feature: import another feature through '@/features/<name>'.`,
        });
      const target = targetFeature(featuresDir, file, source);
      if (own === 'common' || !target || target === own || target === 'common') return;
      const back = pathBetween(graph.current(), target, own);
      if (back)
        context.report({
          node,
          message: `Import cycle between features: ${[own, ...back].join(' → ')}. Move what both need below them.`,
        });
    });
  },
};

export const coreBorders = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an import from core into a feature or the app, alias or relative.' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, required: ['srcDir'] }],
  },
  create(context) {
    const { srcDir } = context.options[0];
    const file = context.filename;
    return everySpecifier((node, source) => {
      if (typeof source !== 'string') return;
      reportRoundabout(context, node, source);
      const layer = coreReachesUp(srcDir, file, source);
      if (layer === 'features')
        context.report({ node, message: `'${source}' reaches a feature: core imports no feature.` });
      if (layer === 'app')
        context.report({
          node,
          message: `'${source}' reaches the app layer: the app is the top, and core sits below it.`,
        });
    });
  },
};

export default { rules: { 'feature-cycles': featureCycles, 'core-borders': coreBorders } };
