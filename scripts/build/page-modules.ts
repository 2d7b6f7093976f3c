// Which modules a page's code needs, read from the module graph the bundler hands to its chunking:
// the page's module and what it imports, following a re-exporting index ("@mui/material",
// "@/features/common/themes") only to the modules that give the names imported from it. Followed
// whole, such an index would name every control of the library.

/** What the bundler tells of a module. */
export interface GraphModule {
  /** The module's code after the transforms, with its import and export statements. */
  readonly code: string | null;
  /** The modules it imports by a static import or re-export, in the order of its statements. */
  readonly importedIds: readonly string[];
  /** The names it exports, re-exported ones included. */
  readonly exports: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/** One import or re-export statement: where from, and which of its names (null: all of them). */
interface Edge {
  readonly from: string;
  /** The names taken from the imported module. */
  readonly takes: ReadonlySet<string> | null;
  /** For a re-export: the names it gives under which it exports them (`default as Box`: Box → default). */
  readonly gives: ReadonlyMap<string, string> | null;
  /** `export * from`: every name of the imported module, under its own name. */
  readonly star: boolean;
}

const statement =
  /^(?:import\s+(?<clause>[^'";]*?)\s+from\s+|import\s+|export\s+(?<re>\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+)["'](?<from>[^"']+)["']/gm;

/** `a as b, default as c` → [[a, b], [default, c]]. */
function pairs(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return [name, alias ?? name];
    });
}

function edgesOf(code: string): Edge[] {
  const edges: Edge[] = [];
  for (const match of code.matchAll(statement)) {
    const { clause, re, from } = match.groups as { clause?: string; re?: string; from: string };
    if (re !== undefined) {
      if (re === '*') edges.push({ from, takes: null, gives: null, star: true });
      else if (re.startsWith('*')) edges.push({ from, takes: null, gives: null, star: false });
      else {
        const given = pairs(re.slice(1, -1));
        edges.push({
          from,
          takes: new Set(given.map(([name]) => name)),
          gives: new Map(given.map(([name, alias]) => [alias, name])),
          star: false,
        });
      }
    } else if (clause === undefined) {
      // An import for its side effects: the module runs, none of its names is used.
      edges.push({ from, takes: new Set(), gives: null, star: false });
    } else if (clause.includes('*')) {
      edges.push({ from, takes: null, gives: null, star: false });
    } else {
      const braces = /\{([^}]*)\}/.exec(clause);
      const names = braces ? pairs(braces[1]).map(([name]) => name) : [];
      if (!clause.trim().startsWith('{')) names.push('default');
      edges.push({ from, takes: new Set(names), gives: null, star: false });
    }
  }
  return edges;
}

/** Whether a module only passes on what it imports: nothing but import and re-export statements. */
function isIndex(code: string): boolean {
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(statement, '')
    .replace(/^export\s*\{[^}]*\};?/gm, '')
    .replace(/[;\s]/g, '');
  return rest === '';
}

/** The modules the page module `page` needs, itself included. */
export function pageModules(graph: ModuleGraph, page: string): ReadonlySet<string> {
  const whole = new Set<string>();
  const partly = new Map<string, Set<string>>();

  const visit = (id: string, names: ReadonlySet<string> | null): void => {
    if (whole.has(id)) return;
    const module = graph.getModuleInfo(id);
    if (!module) return;
    const code = module.code ?? '';
    const edges = edgesOf(code);
    const specifiers = [...new Set(edges.map((edge) => edge.from))];
    // The statements name their modules in the order of `importedIds`; when they don't line up
    // (two specifiers for one module), the index isn't narrowed and is left to the bundler.
    const resolved =
      specifiers.length === module.importedIds.length
        ? new Map(specifiers.map((from, i) => [from, module.importedIds[i]]))
        : null;
    if (names !== null && isIndex(code)) {
      const asked = partly.get(id) ?? new Set<string>();
      const fresh = [...names].filter((name) => !asked.has(name));
      if (fresh.length === 0 && partly.has(id)) return;
      for (const name of fresh) asked.add(name);
      partly.set(id, asked);
      if (!resolved) return;
      for (const edge of edges) {
        const target = resolved.get(edge.from)!;
        if (edge.star) {
          const exported = new Set(graph.getModuleInfo(target)?.exports ?? []);
          const wanted = fresh.filter((name) => exported.has(name) && name !== 'default');
          if (wanted.length > 0) visit(target, new Set(wanted));
        } else if (edge.gives) {
          const wanted = fresh.filter((name) => edge.gives!.has(name)).map((name) => edge.gives!.get(name)!);
          if (wanted.length > 0) visit(target, new Set(wanted));
        }
      }
      return;
    }
    whole.add(id);
    if (!resolved) {
      for (const target of module.importedIds) {
        const imported = graph.getModuleInfo(target);
        if (imported && !isIndex(imported.code ?? '')) visit(target, null);
      }
      return;
    }
    for (const edge of edges) visit(resolved.get(edge.from)!, edge.star ? null : edge.takes);
  };

  visit(page, null);
  return new Set([...whole, ...partly.keys()]);
}
