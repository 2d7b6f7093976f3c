// After `npm install` (its postinstall, once tools/capacitor-node is in): installs Capacitor's
// command line into tools/capacitor-cli with npm running on the Node.js of tools/capacitor-node,
// the one the command line runs on. On the project's own Node.js 20, npm would warn that the
// command line and its packages want Node.js 22.
import { spawnSync } from 'node:child_process';
import { delimiter, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitorCliDir, capacitorNodePath } from './android-project';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const node22 = capacitorNodePath(root);
if (!node22) {
  console.error("The Node.js of Capacitor's command line is missing from tools/capacitor-node.");
  process.exit(1);
}

const args = ['ci', '--prefix', capacitorCliDir(root), '--no-audit', '--no-fund'];
// Under npm the npm that runs this script is known: the same one runs on Node.js 22. Otherwise the
// `npm` found first, whose `node` is then the one put first on the PATH.
const npm = process.env.npm_execpath;
const result = spawnSync(npm ? node22 : 'npm', npm ? [npm, ...args] : args, {
  stdio: 'inherit',
  env: { ...process.env, PATH: `${dirname(node22)}${delimiter}${process.env.PATH ?? ''}` },
  shell: !npm && process.platform === 'win32',
});
if (result.error) throw result.error;
process.exit(result.status ?? 1);
