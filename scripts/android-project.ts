// What `npm run android:sync`, its check and the install share: where Capacitor's command line and
// its Node.js live, and the SDK levels in the Android project's variables.gradle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of the separate npm project that holds the Node.js of Capacitor's command line. */
export const capacitorNodeDir = (root: string) => join(root, 'tools', 'capacitor-node');

/**
 * The folder of the separate npm project that holds Capacitor's command line. It needs Node.js 22,
 * so npm installs it on the Node.js of `capacitorNodeDir`, and its packages' engines are checked
 * against the Node.js they run on.
 */
export const capacitorCliDir = (root: string) => join(root, 'tools', 'capacitor-cli');

/**
 * The Node.js binary that runs Capacitor's command line, or null when it isn't installed.
 * tools/capacitor-node lists one package per platform and npm installs the one of this machine;
 * its `bin` names the binary (bin/node, or bin/node.exe on Windows).
 */
export function capacitorNodePath(root: string): string | null {
  const dir = capacitorNodeDir(root);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    optionalDependencies: Record<string, string>;
  };
  for (const name of Object.keys(manifest.optionalDependencies)) {
    const packageDir = join(dir, 'node_modules', name);
    if (!existsSync(join(packageDir, 'package.json'))) continue;
    const pkg = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
      bin: { node: string };
    };
    const binary = join(packageDir, pkg.bin.node);
    if (existsSync(binary)) return binary;
  }
  return null;
}

export interface SdkLevels {
  readonly minSdkVersion: number;
  readonly targetSdkVersion: number;
}

const assignment = (key: string) => new RegExp(`^([ \\t]*${key}[ \\t]*=[ \\t]*)(\\d+)[ \\t]*$`, 'm');

/** The whole-number value of `key = …` in a variables.gradle, or null when it has none. */
export function gradleNumber(gradle: string, key: string): number | null {
  const match = assignment(key).exec(gradle);
  return match ? Number(match[2]) : null;
}

/**
 * The variables.gradle text with the given SDK levels in place of its own, the rest untouched.
 * A level the file doesn't assign is an error: the Android template has changed, and leaving the
 * level out would build the app for versions nobody chose.
 */
export function withSdkLevels(gradle: string, levels: SdkLevels): string {
  let text = gradle;
  for (const [key, value] of Object.entries(levels)) {
    if (gradleNumber(text, key) === null) throw new Error(`variables.gradle assigns no ${key}`);
    text = text.replace(assignment(key), (_line, head: string) => `${head}${value}`);
  }
  return text;
}

/** Where the Android project keeps the rules of what leaves the device in a backup or a transfer. */
export const dataExtractionRulesFile = 'app/src/main/res/xml/data_extraction_rules.xml';

// Every domain of the app's data: its files, databases and preferences (the session's encrypted
// entries among them), the cache, and its folders on shared storage (where a camera may write).
const dataDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = dataDomains.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

/**
 * The app keeps guests' passport photos and a session on the device for a while: none of it goes
 * into a cloud backup or a transfer to a new phone (Android 12 and later read these rules; earlier
 * versions follow `android:allowBackup`).
 */
export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

/** The attributes the application element of the manifest gets, in place of those it had. */
const noBackup: readonly (readonly [string, string])[] = [
  ['android:allowBackup', 'false'],
  ['android:fullBackupContent', 'false'],
  ['android:dataExtractionRules', '@xml/data_extraction_rules'],
];

/**
 * The AndroidManifest.xml text with backups and transfers of the app's data turned off: each
 * attribute of `noBackup` on the application element, replaced where the template set it, added
 * where it didn't. A manifest without an application element is an error: the template has changed.
 */
export function withoutBackup(manifest: string): string {
  const application = /<application\b[^>]*>/.exec(manifest);
  if (application === null) throw new Error('AndroidManifest.xml has no application element');
  let element = application[0];
  for (const [name, value] of noBackup) {
    const attribute = new RegExp(`(\\s)${name}\\s*=\\s*"[^"]*"`);
    element = attribute.test(element)
      ? element.replace(attribute, `$1${name}="${value}"`)
      : element.replace(/^<application\b/, `<application\n        ${name}="${value}"`);
  }
  return (
    manifest.slice(0, application.index) + element + manifest.slice(application.index + application[0].length)
  );
}
