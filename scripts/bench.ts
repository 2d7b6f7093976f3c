// Runs every scripts/bench/*.bench.ts module and prints the median time of each case.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import type { Bench } from './bench/bench-kit';

const dir = fileURLToPath(new URL('./bench/', import.meta.url));
const filter = process.argv[2];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  const mod = (await import(pathToFileURL(dir + file).href)) as { default: Bench[] };
  for (const bench of mod.default) {
    if (filter && !bench.name.includes(filter)) continue;
    if (bench.report) {
      for (const line of await bench.report()) console.log(`${bench.name.padEnd(60)} ${line}`);
      continue;
    }
    const fn = bench.fn;
    if (!fn) continue;
    const runs = bench.runs ?? 15;
    await fn(); // warm-up
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      await fn();
      times.push(performance.now() - t0);
    }
    console.log(`${bench.name.padEnd(60)} median ${median(times).toFixed(2).padStart(9)} ms  (${runs} runs)`);
  }
}
