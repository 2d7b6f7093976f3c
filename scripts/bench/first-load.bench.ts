// The first load of the sign-in page: the compressed JavaScript it loads before the form shows, read
// from a production build, and the time from navigation to the form being ready in headless Chromium
// with a 4× CPU slowdown (a mid-range phone), beside a baseline page built from the same libraries.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildDemoServer } from '../../demo-server/server';
import { chromiumPath, closedNetworkFlags } from '../../e2e/chromium-path';
import { defineBenches, type ReportLine } from './bench-kit';
import { median } from './median';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const baselineRoot = fileURLToPath(new URL('./first-load-baseline/', import.meta.url));
const runs = 9;

/** What the page shows once it can be used, and the scripts it had loaded by then. */
interface FormReady {
  readonly ms: number;
  readonly scripts: readonly string[];
}

/** One load of a page: its form ready, and every script it loaded until its network fell quiet. */
interface PageLoad extends FormReady {
  readonly settledScripts: readonly string[];
}

declare global {
  interface Window {
    __formReady?: FormReady;
  }
}

/**
 * Runs in the page before its own scripts: notes the first frame in which a form holds a field and an
 * enabled button with a label, as milliseconds since the navigation started, with the paths of the
 * scripts that had loaded when the form came into the page (what loads later, while it shows, is
 * not needed to show it). The same test serves the sign-in page and the baseline. It is handed
 * over as text: the TypeScript runner would add its own helpers to a function's body.
 */
const probeFormReady = `(() => {
  const isReady = () => {
    const form = document.querySelector('form');
    if (!form || !form.querySelector('input')) return false;
    return Array.from(form.querySelectorAll('button')).some(
      (b) => !b.disabled && (b.textContent || '').trim() !== '',
    );
  };
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !isReady()) return;
    seen = true;
    observer.disconnect();
    const scripts = performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'));
    requestAnimationFrame(() => {
      window.__formReady = { ms: performance.now(), scripts };
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** The scripts a page has loaded once no new one has come for a second and a half. */
async function settledScripts(page: Page): Promise<readonly string[]> {
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  let seen = await scripts();
  for (let quiet = 0; quiet < 6;) {
    await page.waitForTimeout(250);
    const now = await scripts();
    quiet = now.length === seen.length ? quiet + 1 : 0;
    seen = now;
  }
  return seen;
}

async function loadOnce(browser: Browser, url: string, apiBase: string | null): Promise<PageLoad> {
  // A fresh context each time: nothing cached from the run before, as on a cold start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    if (apiBase)
      await context.addInitScript(
        `localStorage.setItem('CapacitorStorage.api_base_url', ${JSON.stringify(apiBase)});`,
      );
    await context.addInitScript(probeFormReady);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = (await (
      await page.waitForFunction(() => window.__formReady, null, { timeout: 60_000 })
    ).jsonValue()) as FormReady;
    return { ...ready, settledScripts: await settledScripts(page) };
  } finally {
    await context.close();
  }
}

/** The gzip size of the built files a page fetched, in bytes. */
function compressedSize(outDir: string, scripts: readonly string[]): number {
  return [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  );
}

/** The largest of the runs' script sets (they agree unless a load races the form), with its file count. */
function largest(outDir: string, sets: readonly (readonly string[])[]): string {
  const [bytes, files] = sets
    .map((set) => [compressedSize(outDir, set), new Set(set).size] as const)
    .reduce((a, b) => (b[0] > a[0] ? b : a));
  return `${(bytes / 1000).toFixed(1)} kB in ${files} files`;
}

async function firstLoad(): Promise<readonly ReportLine[]> {
  const work = mkdtempSync(join(tmpdir(), 'tavomira-first-load-'));
  const appOut = join(work, 'app');
  const baselineOut = join(work, 'baseline');
  const servers: { close(): Promise<unknown> }[] = [];
  let browser: Browser | null = null;
  try {
    // The production build, as `npm run build` makes it.
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir: appOut, emptyOutDir: true },
    });
    await build({
      root: baselineRoot,
      configFile: false,
      mode: 'production',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir: baselineOut, emptyOutDir: true, target: 'es2022' },
    });

    const app = await buildDemoServer({ staticDir: appOut });
    servers.push(app);
    const appUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    const baseline = await buildDemoServer({ staticDir: baselineOut });
    servers.push(baseline);
    const baselineUrl = await baseline.listen({ port: 0, host: '127.0.0.1' });

    browser = await chromium.launch({ executablePath: chromiumPath(), args: closedNetworkFlags });
    const signIn = () => loadOnce(browser!, `${appUrl}/login`, appUrl);
    const plain = () => loadOnce(browser!, `${baselineUrl}/`, null);
    // One load of each to warm the browser, then alternate so that drift of the machine hits both.
    await signIn();
    await plain();
    const signInRuns: PageLoad[] = [];
    const baselineRuns: PageLoad[] = [];
    for (let i = 0; i < runs; i++) {
      signInRuns.push(await signIn());
      baselineRuns.push(await plain());
    }

    const signInMs = median(signInRuns.map((r) => r.ms));
    const baselineMs = median(baselineRuns.map((r) => r.ms));
    return [
      {
        name: 'first load: sign-in page JavaScript before the form (gzip)',
        value: largest(
          appOut,
          signInRuns.map((r) => r.scripts),
        ),
      },
      {
        name: '  … and with what loads while it shows (gzip)',
        value: largest(
          appOut,
          signInRuns.map((r) => r.settledScripts),
        ),
      },
      {
        name: 'first load: baseline page JavaScript (gzip)',
        value: largest(
          baselineOut,
          baselineRuns.map((r) => r.scripts),
        ),
      },
      {
        name: 'first load: sign-in form ready, 4× CPU slowdown',
        value: `median ${signInMs.toFixed(0)} ms  (${runs} runs)`,
      },
      {
        name: 'first load: baseline form ready, 4× CPU slowdown',
        value: `median ${baselineMs.toFixed(0)} ms  (${runs} runs)`,
      },
      {
        name: 'first load: sign-in time / baseline time',
        value: `ratio ${(signInMs / baselineMs).toFixed(2)}`,
      },
    ];
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

export default defineBenches([{ name: 'first load: sign-in page', report: firstLoad }]);
