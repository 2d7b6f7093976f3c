/*
 * Checks on a made-up library that the walk from a page reaches the modules behind the names it
 * takes and passes by the rest of an index. Each test turns the shared table of sources into a
 * module graph, starts the walk at `page` and looks at the returned ids. The graph is built anew
 * for each call, so a test can swap one entry, as the namespace case does, without touching the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { pageModules, type GraphModule, type ModuleGraph } from './page-modules';

/** A module graph from each module's code; its imported ids are the specifiers, in order. */
function graph(modules: Record<string, { code: string; exports?: string[] }>): ModuleGraph {
  const infos = new Map<string, GraphModule>();
  for (const [id, { code, exports = [] }] of Object.entries(modules)) {
    // The set keeps one id per specifier, since the walk narrows an index only when its distinct
    // specifiers are as many as these ids. `lib` names `Box/index` twice: kept twice, four ids
    // would face three specifiers and nothing behind `lib` would be followed.
    const importedIds = [
      ...new Set([...code.matchAll(/from\s+"([^"]+)"|^import\s+"([^"]+)"/gm)].map((m) => m[1] ?? m[2])),
    ];
    infos.set(id, { code, importedIds, exports });
  }
  return { getModuleInfo: (id) => infos.get(id) ?? null };
}

// A page that takes two controls from a library's index, which re-exports every control it has.
const library = {
  page: {
    code: 'import { Box, useTheme } from "lib";\nimport "./setup";\nimport { helper } from "own";\nexport function Page() {}',
  },
  './setup': { code: 'window.x = 1;' },
  own: { code: 'import Field from "Field/index";\nexport const helper = Field;' },
  lib: {
    code: [
      '/** the library */',
      'export { default as Box } from "Box/index";',
      'export * from "Box/index";',
      'export { default as Dialog } from "Dialog/index";',
      'export * from "styles/index";',
    ].join('\n'),
    exports: ['Box', 'boxClasses', 'Dialog', 'useTheme', 'createTheme'],
  },
  'Box/index': {
    code: 'export { default } from "Box/Box";\nexport * from "Box/classes";',
    exports: ['default', 'boxClasses'],
  },
  'Box/Box': { code: 'import { useTheme } from "styles/index";\nexport default function Box() {}' },
  'Box/classes': { code: 'export const boxClasses = {};' },
  'Dialog/index': { code: 'export { default } from "Dialog/Dialog";', exports: ['default'] },
  'Dialog/Dialog': { code: 'export default function Dialog() {}' },
  'styles/index': {
    code: 'export { default as useTheme } from "styles/useTheme";\nexport { default as createTheme } from "styles/createTheme";',
    exports: ['useTheme', 'createTheme'],
  },
  'styles/useTheme': { code: 'export default function useTheme() {}' },
  'styles/createTheme': { code: 'export default function createTheme() {}' },
  'Field/index': { code: 'export { default } from "Field/Field";', exports: ['default'] },
  'Field/Field': { code: 'export default function Field() {}' },
};

describe("a page's modules", () => {
  it('follow an index only to the modules that give the names the page takes from it', () => {
    const found = pageModules(graph(library), 'page');
    // Indexes that were asked for a name are in the result too, so they are taken out before
    // comparing.
    const indexes = new Set(['lib', 'Box/index', 'styles/index', 'Field/index']);
    expect([...found].filter((id) => !indexes.has(id)).sort()).toEqual([
      './setup',
      'Box/Box',
      'Field/Field',
      'own',
      'page',
      'styles/useTheme',
    ]);
  });

  it('leave out what only the index names: another control, and what the page never takes', () => {
    const found = pageModules(graph(library), 'page');
    expect(found.has('Dialog/Dialog')).toBe(false);
    expect(found.has('styles/createTheme')).toBe(false);
    // `Box/index` is asked only for `default`, which an `export *` does not pass on, so its
    // classes stay out.
    expect(found.has('Box/classes')).toBe(false);
  });

  it('take a module imported by namespace whole', () => {
    const found = pageModules(
      graph({ ...library, page: { code: 'import * as lib from "lib";\nexport const Page = lib.Box;' } }),
      'page',
    );
    // With no list of names the index counts as whole, and each of its statements is followed,
    // `Dialog` included.
    expect(found.has('Dialog/Dialog')).toBe(true);
  });
});
