// Runs every scripts/bench/*.bench.ts module and prints the median time of each case, and the
// lines of each report.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import type { Bench, Report } from './bench/bench-kit';
import { median } from './bench/median';

/**
 * The trailing slash survives the conversion to a path, so `dir + file` below needs no separator.
 */
const dir = fileURLToPath(new URL('./bench/', import.meta.url));
const filter = process.argv[2];

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  // Import takes a file URL because an absolute Windows path is not a valid specifier.
  const mod = (await import(pathToFileURL(dir + file).href)) as { default: (Bench | Report)[] };
  for (const bench of mod.default) {
    // Case-sensitive match on the case's name, not its file, so every module is still imported
    // under a filter.
    if (filter && !bench.name.includes(filter)) continue;
    if ('report' in bench) {
      for (const line of await bench.report()) console.log(`${line.name.padEnd(60)} ${line.value}`);
      continue;
    }
    const runs = bench.runs ?? 15;
    await bench.fn(); // warm-up
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      // Awaited inside the timed span, so an asynchronous case counts until its promise settles.
      await bench.fn();
      times.push(performance.now() - t0);
    }
    console.log(`${bench.name.padEnd(60)} median ${median(times).toFixed(2).padStart(9)} ms  (${runs} runs)`);
  }
}
