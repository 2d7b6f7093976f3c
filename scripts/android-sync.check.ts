// What `npm run android:sync` makes of a fresh checkout. The checkout is a copy of this one's files
// as git sees them (so no dist/ and no android/) that shares this checkout's installed packages: a
// copy, so that this checkout's own android/ (with its google-services.json) and dist/ (the test
// build of the browser tests) stay as they are.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config, { androidSdk } from '../capacitor.config';
import {
  capacitorCliDir,
  capacitorNodeDir,
  dataExtractionRules,
  dataExtractionRulesFile,
  gradleNumber,
} from './android-project';

/**
 * The folder above scripts, found from this module's own place, so the checks don't depend on
 * where they are started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

const manifest = readJson(join(root, 'package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/** The plug-ins with Android code among the packages of package.json, as Capacitor finds them. */
const androidPlugins = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
  .filter((name) => readJson(join(root, 'node_modules', name, 'package.json')).capacitor?.android)
  .sort();

/**
 * Git lists tracked files and new ones that aren't ignored, so uncommitted work is checked too. A
 * file deleted but still in the index is listed as well, and the existence test drops it.
 */
function copyCheckout(to: string) {
  // Names come separated by NUL characters, so spaces and special letters in a path arrive
  // unquoted; the empty piece after the last one is filtered out.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(join(root, file), join(to, file));
  }
  // The links come after the copying, because the two folders under tools exist in the copy only
  // once their files are there. A junction is a kind of folder link that Windows allows without
  // special rights; other systems ignore the word.
  for (const modules of [root, capacitorNodeDir(root), capacitorCliDir(root)].map((dir) =>
    join(dir, 'node_modules'),
  ))
    symlinkSync(modules, join(to, relative(root, modules)), 'junction');
}

/**
 * Runs npm to its end and hands back the exit status with all output, so that a failed check can
 * show the log. It throws only when the process couldn't run properly, not when the script itself
 * fails.
 */
function npm(cwd: string, args: string[]) {
  // Under an npm script this variable names npm's own JavaScript file, which then runs on the
  // current Node.js without a shell. Otherwise npm comes from the path, and on Windows that is a
  // command script, which needs a shell.
  const npmCli = process.env.npm_execpath;
  // The limit is 64 × 1,048,576 bytes for each stream. A build's log could pass the default limit,
  // and then the process would be ended midway.
  const result = npmCli
    ? spawnSync(process.execPath, [npmCli, ...args], { cwd, encoding: 'utf8', maxBuffer: 64 << 20 })
    : spawnSync('npm', args, {
        cwd,
        encoding: 'utf8',
        maxBuffer: 64 << 20,
        shell: process.platform === 'win32',
      });
  if (result.error) throw result.error;
  return { status: result.status, log: `${result.stdout}\n${result.stderr}` };
}

/**
 * Paths are relative to the folder given, so lists from two places can be compared. An entry's
 * name is just its last part, which is why its parent path is joined on first.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Keyed by path, so a mismatch names the file that differs. A file missing from the folder makes
 * the read throw, which fails the test as well.
 */
const digests = (dir: string, files: string[]) =>
  Object.fromEntries(
    files.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(join(dir, file)))
        .digest('hex'),
    ]),
  );

const cliNotices = (log: string) => log.split('\n').filter((line) => /\[(warn|error)\]/.test(line));

// The tests share one project made before them, and the last test changes it, so checks of the
// first run belong above that one.
describe('npm run android:sync on a fresh checkout', () => {
  let checkout: string;
  let android: string;
  let firstRun: { status: number | null; log: string };
  // The folder is known only after beforeAll has run, so call this inside tests and not in the
  // tables of it.each, which are built earlier.
  const read = (file: string) => readFileSync(join(android, file), 'utf8');

  beforeAll(() => {
    checkout = mkdtempSync(join(tmpdir(), 'tavomira-android-'));
    copyCheckout(checkout);
    android = join(checkout, 'android');
    // The status isn't checked here; the first test does that and shows the log.
    firstRun = npm(checkout, ['run', 'android:sync']);
  });

  afterAll(() => {
    // The name is unset if the temporary folder couldn't be made. Removal deletes the links to
    // node_modules, not the packages they lead to.
    if (checkout) rmSync(checkout, { recursive: true, force: true });
  });

  it('builds the web app, adds the Android project and syncs it, with no warning', () => {
    expect(firstRun.status, firstRun.log).toBe(0);
    expect(firstRun.log).toContain('built in');
    expect(firstRun.log).toContain('android platform added');
    expect(firstRun.log).toContain('Sync finished');
    // Among them the one of a @capacitor/android that doesn't match @capacitor/core.
    expect(cliNotices(firstRun.log)).toEqual([]);
  });

  it('carries every file of the web app in the Android assets', () => {
    const dist = join(checkout, 'dist');
    const files = filesUnder(dist);
    expect(files).toContain('index.html');
    // Goes through the files of dist, so a file that the sync adds beside them in the assets
    // doesn't count as a difference.
    expect(digests(join(android, 'app/src/main/assets/public'), files)).toEqual(digests(dist, files));
  });

  it('includes every plug-in of package.json, and no other', () => {
    // With no plug-ins found, two empty lists would match and the test would prove nothing.
    expect(androidPlugins.length).toBeGreaterThan(0);
    const listed = (
      readJson(join(android, 'app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    )
      .map((plugin) => plugin.pkg)
      .sort();
    expect(listed).toEqual(androidPlugins);
    // Gradle finds each plug-in's Android code by the folder the settings give it.
    const folders = [...read('capacitor.settings.gradle').matchAll(/\.projectDir = new File\('([^']+)'\)/g)]
      .map((match) => resolve(android, match[1]))
      .filter((folder) => existsSync(folder))
      .map((folder) => realpathSync(folder));
    // Both sides are real paths, because the copy reaches its packages through a link into this
    // checkout.
    for (const name of androidPlugins)
      expect(folders).toContain(realpathSync(join(root, 'node_modules', name, 'android')));
  });

  it.each([
    ['the application id', 'app/build.gradle', /^\s*applicationId\s+"([^"]*)"/m, config.appId],
    ['the namespace', 'app/build.gradle', /^\s*namespace\s*=\s*"([^"]*)"/m, config.appId],
    [
      'the package name',
      'app/src/main/res/values/strings.xml',
      /<string name="package_name">([^<]*)</,
      config.appId,
    ],
    [
      'the app name',
      'app/src/main/res/values/strings.xml',
      /<string name="app_name">([^<]*)</,
      config.appName,
    ],
    [
      'the title',
      'app/src/main/res/values/strings.xml',
      /<string name="title_activity_main">([^<]*)</,
      config.appName,
    ],
    ['the runtime id', 'app/src/main/assets/capacitor.config.json', /"appId":\s*"([^"]*)"/, config.appId],
    [
      'the runtime name',
      'app/src/main/assets/capacitor.config.json',
      /"appName":\s*"([^"]*)"/,
      config.appName,
    ],
  ])('gives %s in %s from capacitor.config.ts', (_what, file, pattern, expected) => {
    // When the pattern finds nothing the result is undefined, which fails against the configured
    // value.
    expect(pattern.exec(read(file))?.[1]).toBe(expected);
  });

  // The cases come from the configuration itself, so a level added there is checked without a
  // change here.
  it.each(Object.entries(androidSdk))('sets %s to %i in variables.gradle', (key, level) => {
    expect(gradleNumber(read('variables.gradle'), key)).toBe(level);
  });

  it('compiles against at least the target SDK', () => {
    expect(gradleNumber(read('variables.gradle'), 'compileSdkVersion')).toBeGreaterThanOrEqual(
      androidSdk.targetSdkVersion,
    );
  });

  // Passport photos and the session never leave the phone in a backup or a transfer.
  const backupSettings = () => {
    // Reads the manifest anew at each call, so the last test sees the file as the second run left
    // it. Only the application tag is searched; if there is none, each setting comes out
    // undefined.
    const application = /<application\b[^>]*>/.exec(read('app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(application)?.[1];
    return {
      allowBackup: attribute('android:allowBackup'),
      fullBackupContent: attribute('android:fullBackupContent'),
      dataExtractionRules: attribute('android:dataExtractionRules'),
    };
  };
  const closedBackups = {
    allowBackup: 'false',
    fullBackupContent: 'false',
    dataExtractionRules: '@xml/data_extraction_rules',
  };

  it("keeps the app's data out of backups and transfers to another phone", () => {
    expect(backupSettings()).toEqual(closedBackups);
    expect(read(dataExtractionRulesFile)).toBe(dataExtractionRules);
  });

  it("leaves the project's own Node.js to the other npm scripts", () => {
    const bin = join(root, 'node_modules', '.bin');
    // npm puts this folder first on the path of its scripts, so a package that placed a node
    // command here would change the Node.js of each of them.
    expect(readdirSync(bin).filter((name) => /^node(\.(cmd|ps1|exe))?$/i.test(name))).toEqual([]);
    const scriptNode = npm(root, ['exec', '--call', 'node -p process.execPath']);
    expect(scriptNode.status, scriptNode.log).toBe(0);
    // Standard output leads the log, so its first line is the path printed by the command. The
    // separator at the end keeps a neighbour apart: /work/app-node doesn't lie under /work/app/.
    expect(realpathSync(scriptNode.log.trim().split('\n')[0]).startsWith(realpathSync(root) + sep)).toBe(
      false,
    );
  });

  it('syncs an existing project again without adding it, and puts its SDK levels and backup rules back', () => {
    const variables = join(android, 'variables.gradle');
    // This edit and the two after it each spoil one thing that the sync sets: the minimum level,
    // the backup attribute and the rules file. The second run has to put back all three.
    writeFileSync(
      variables,
      readFileSync(variables, 'utf8').replace(/minSdkVersion = \d+/, 'minSdkVersion = 21'),
    );
    const manifestFile = join(android, 'app/src/main/AndroidManifest.xml');
    writeFileSync(
      manifestFile,
      readFileSync(manifestFile, 'utf8').replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    );
    rmSync(join(android, dataExtractionRulesFile));
    const again = npm(checkout, ['run', 'android:sync']);
    expect(again.status, again.log).toBe(0);
    // The missing message shows that the second run took the existing folder for what it is
    // instead of making a new one.
    expect(again.log).not.toContain('android platform added');
    expect(again.log).toContain('Sync finished');
    expect(cliNotices(again.log)).toEqual([]);
    expect(gradleNumber(readFileSync(variables, 'utf8'), 'minSdkVersion')).toBe(androidSdk.minSdkVersion);
    expect(backupSettings()).toEqual(closedBackups);
    expect(read(dataExtractionRulesFile)).toBe(dataExtractionRules);
  });
});
