import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentPolicyPlugin } from './scripts/build/content-policy.js';
import { pageModules, type ModuleGraph } from './scripts/build/page-modules.js';

const signInPage = fileURLToPath(new URL('./src/features/login/login-page.tsx', import.meta.url));
const signInModules = new WeakMap<ModuleGraph, ReadonlySet<string>>();

/** Whether the sign-in page's code needs a module; worked out once for each build. */
function forSignIn(id: string, graph: ModuleGraph): boolean {
  let modules = signInModules.get(graph);
  if (!modules) {
    modules = pageModules(graph, signInPage);
    signInModules.set(graph, modules);
  }
  return modules.has(id);
}

export default defineConfig({
  plugins: [react(), contentPolicyPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the start itself loads goes into one file: one request, and one compression
          // window instead of a dozen small ones. Pages, the other languages and whatever loads on
          // demand keep their own chunks. The entry (the page and its script) stays in the entry
          // chunk, which runs it.
          groups: [
            { name: 'start', tags: ['$initial'], test: (id) => !/[\\/](index\.html|main\.tsx)$/.test(id) },
            // The sign-in page and what it needs (its fields, buttons and links) in one file too: the
            // start fetches it beside its own, and some forty small files, each fetched, compiled and
            // linked on its own, held the slow phone up longer than their bytes. Later pages that use
            // the same controls find them in it.
            { name: (id, graph) => (forSignIn(id, graph) ? 'sign-in' : null) },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20000,
  },
});
