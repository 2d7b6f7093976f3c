import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Flags for a machine whose network is closed: without them Chromium keeps trying to reach Google's hosts. */
export const closedNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

/** The system Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. Nothing downloads a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it with: apt-get update && apt-get install -y chromium',
  );
}
