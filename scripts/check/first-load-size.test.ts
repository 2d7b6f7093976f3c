/*
 * Runs the manifest walk on small hand-written manifests and checks the files it lists and the
 * errors it throws. The entry is walked first and then the asked modules, each depth first, so the
 * expected arrays fix the order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { signInFiles, type Manifest } from './first-load-size';

const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_start.js'] },
  '_start.js': { file: 'assets/start.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'page.tsx': { file: 'assets/page.js', imports: ['_Button.js', '_start.js'] },
  '_Button.js': { file: 'assets/Button.js', imports: ['_runtime.js'] },
  'other-page.tsx': { file: 'assets/other.js', imports: ['_Grid.js'] },
  '_Grid.js': { file: 'assets/Grid.js' },
};

describe('the sign-in page files', () => {
  it('hold the start and the page with everything they import, once each, and no other page', () => {
    expect(signInFiles(manifest, ['page.tsx'])).toEqual([
      'assets/index.js',
      'assets/start.js',
      'assets/runtime.js',
      'assets/page.js',
      'assets/Button.js',
    ]);
  });

  it('find a package module of a node_modules that links elsewhere', () => {
    // No key equals the asked `node_modules/pkg/web.js`, but just one ends with it after a slash,
    // so that key is used.
    const linked: Manifest = {
      ...manifest,
      '../main/node_modules/pkg/web.js': { file: 'assets/web.js', imports: ['_runtime.js'] },
    };
    expect(signInFiles(linked, ['node_modules/pkg/web.js'])).toEqual([
      'assets/index.js',
      'assets/start.js',
      'assets/runtime.js',
      'assets/web.js',
    ]);
  });

  // The entry count is checked before the modules are looked up, so the second case fails on it
  // although its page is there.
  it.each([
    ['a module the build no longer has', manifest, ['gone.tsx'], /lacks gone\.tsx/],
    ['a build without its entry', { 'page.tsx': { file: 'assets/page.js' } }, ['page.tsx'], /0 entries/],
  ])('fail on %s', (_name, built, loads, message) => {
    expect(() => signInFiles(built, loads)).toThrow(message);
  });
});
