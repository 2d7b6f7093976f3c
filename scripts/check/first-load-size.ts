// What the sign-in page loads before its form shows, read from a production build's manifest: the
// start (the entry and what it imports), the sign-in page with what it imports, the texts of the
// language it opens in and the plug-in code the start waits for. Counted as files, gzip level 9,
// as the first-load benchmark counts them.

/** One entry of Vite's build manifest. */
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/**
 * The modules whose chunks the sign-in page waits for besides the entry: the page itself, English
 * (the language of a first start on an English device) and the browser code of the preferences and
 * the secure storage, which the start reads before it shows anything.
 */
export const signInLoads: readonly string[] = [
  'src/features/login/login-page.tsx',
  'src/l10n/data/en.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

/**
 * The manifest's key of a module: a package's module is named from where its node_modules really
 * lies, which is "../<elsewhere>/node_modules/…" when the checkout's node_modules links to another.
 */
function manifestKey(manifest: Manifest, load: string): string {
  if (Object.hasOwn(manifest, load) || !load.startsWith('node_modules/')) return load;
  const linked = Object.keys(manifest).filter((key) => key.endsWith(`/${load}`));
  return linked.length === 1 ? linked[0] : load;
}

/** The files of the entry and of `loads`, each with everything it imports, once each. */
export function signInFiles(manifest: Manifest, loads: readonly string[] = signInLoads): readonly string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry === true);
  if (entries.length !== 1) throw new Error(`the build has ${entries.length} entries, not one`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build's manifest lacks ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [...entries, ...loads.map((load) => manifestKey(manifest, load))]) visit(key);
  return [...seen].map((key) => manifest[key].file);
}
