// `npm run android:sync`: builds the web app, creates android/ when it is missing, writes the SDK
// levels of capacitor.config.ts into it, turns backups of the app's data off and syncs the build
// and the plug-ins into it.
//
// Capacitor's command line needs Node.js 22 and stops on older ones; it lives in tools/capacitor-cli
// and runs on the Node.js that tools/capacitor-node installs, while the build keeps the project's
// own Node.js.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import config, { androidSdk } from '../capacitor.config';
import {
  capacitorCliDir,
  capacitorNodePath,
  dataExtractionRules,
  dataExtractionRulesFile,
  withSdkLevels,
  withoutBackup,
} from './android-project';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command: string, args: string[], options: SpawnSyncOptions = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function npmRun(script: string) {
  // Under `npm run` the npm that started this script is known; run the build through the same one.
  const npm = process.env.npm_execpath;
  if (npm) run(process.execPath, [npm, 'run', script]);
  else run('npm', ['run', script], { shell: process.platform === 'win32' });
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const node22 =
  capacitorNodePath(root) ??
  fail(
    "The Node.js of Capacitor's command line is missing from tools/capacitor-node: run npm install, which installs it.",
  );
const cliManifest = (() => {
  try {
    return createRequire(join(capacitorCliDir(root), 'package.json')).resolve('@capacitor/cli/package.json');
  } catch {
    return fail(
      "Capacitor's command line is missing from tools/capacitor-cli: run npm install, which installs it.",
    );
  }
})();
const cli = join(
  dirname(cliManifest),
  (JSON.parse(readFileSync(cliManifest, 'utf8')) as { bin: { cap: string } }).bin.cap,
);

function cap(...args: string[]) {
  run(node22, [cli, ...args], {
    env: {
      ...process.env,
      // Whatever the command line starts with `node` gets the same Node.js.
      PATH: `${dirname(node22)}${delimiter}${process.env.PATH ?? ''}`,
      // Nothing here waits for an answer, so the command line is told that it runs unattended, which
      // also keeps it from sending usage reports.
      CI: process.env.CI || '1',
    },
  });
}

npmRun('build');

const platformDir = join(root, config.android?.path ?? 'android');
if (!existsSync(platformDir)) cap('add', 'android');

const variables = join(platformDir, 'variables.gradle');
const gradle = readFileSync(variables, 'utf8');
const leveled = withSdkLevels(gradle, androidSdk);
if (leveled !== gradle) writeFileSync(variables, leveled);

// Passport photos and the session stay out of cloud backups and transfers to another phone.
const manifestFile = join(platformDir, 'app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestFile, 'utf8');
const closed = withoutBackup(manifest);
if (closed !== manifest) writeFileSync(manifestFile, closed);
const rulesFile = join(platformDir, dataExtractionRulesFile);
mkdirSync(dirname(rulesFile), { recursive: true });
if (!existsSync(rulesFile) || readFileSync(rulesFile, 'utf8') !== dataExtractionRules)
  writeFileSync(rulesFile, dataExtractionRules);

cap('sync', 'android');
