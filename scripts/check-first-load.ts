// Fails when the sign-in page's JavaScript before its form grows past its budget. It makes its own
// production build (the test build carries the gallery and the test hooks), reads which files the
// sign-in page loads from the build's manifest, and prints their compressed size; over the budget it
// also names the largest modules of the start chunk, where a page's code most often slips in.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { signInFiles, type Manifest } from './check/first-load-size';

/** Compressed kilobytes (1000 bytes) the sign-in page may load before its form. */
const budgetKb = 250;

const repoRoot = fileURLToPath(new URL('../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'tavomira-first-load-size-'));

/** The modules of the start chunk with their size in it, largest first. */
const startModules: [string, number][] = [];
const recordStart: Plugin = {
  name: 'record-start-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || chunk.name !== 'start') continue;
      for (const [id, module] of Object.entries(chunk.modules))
        startModules.push([id, module.renderedLength]);
    }
    startModules.sort((a, b) => b[1] - a[1]);
  },
};

try {
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins: [recordStart],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = signInFiles(manifest);
  const sizes = files.map(
    (file) => [file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length] as const,
  );
  const totalKb = sizes.reduce((sum, [, bytes]) => sum + bytes, 0) / 1000;
  const line = `sign-in page JavaScript before the form (gzip): ${totalKb.toFixed(1)} kB in ${files.length} files (budget ${budgetKb} kB)`;
  if (totalKb <= budgetKb) {
    console.log(line);
  } else {
    console.error(`${line}: over the budget`);
    console.error('\nlargest files:');
    for (const [file, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.error(`  ${(bytes / 1000).toFixed(1).padStart(7)} kB  ${file}`);
    console.error('\nlargest modules of the start chunk (before compression):');
    for (const [id, length] of startModules.slice(0, 25))
      console.error(`  ${(length / 1000).toFixed(1).padStart(7)} kB  ${id.replace(repoRoot, '')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
