/*
 * Runs both border rules through a real ESLint linter against a tree of features written to a
 * temporary folder. The linted line is handed over as text under a file name in that tree, while
 * the graph of features is read from the files on disk, so the tree must be written before the
 * first verdict. Messages are boiled down to short words that the tables compare. The rules keep
 * their graph between calls, and the test that adds a file relies on its being read again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import plugin from './feature-cycles.js';

// A small tree of features: stays imports compliance, tasks reaches into stays by a relative path
// (itself refused, but still an edge of the graph), and common is the page kit.
const root = mkdtempSync(path.join(tmpdir(), 'feature-cycles-'));
const featuresDir = path.join(root, 'src', 'features');
/**
 * On disk the graph is tasks → stays → compliance, while `messages` and `compliance` import no
 * feature and `common` is no node of it. So compliance importing stays closes a loop, and so does
 * stays importing tasks, but compliance importing messages does not.
 */
const tree: Record<string, string> = {
  'stays/index.ts': "export { stayDetailProvider } from './stay-providers';\n",
  'stays/stay-providers.ts':
    "import { guestBody } from '@/features/compliance';\nexport const stayDetailProvider = guestBody;\n",
  'compliance/index.ts': 'export const guestBody = 1;\n',
  'compliance/guests/guest-rules.ts': 'export const rule = 1;\n',
  'tasks/index.ts':
    "import { stayDetailProvider } from '../stays/stay-providers';\nexport const t = stayDetailProvider;\n",
  'messages/index.ts': 'export const m = 1;\n',
  'common/lists/virtual-list.tsx': 'export const VirtualList = 1;\n',
};
for (const [file, text] of Object.entries(tree)) {
  mkdirSync(path.dirname(path.join(featuresDir, file)), { recursive: true });
  writeFileSync(path.join(featuresDir, file), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The `files` patterns below are matched relative to `cwd`, so it has to be the folder that holds
 * `src`.
 */
const linter = new Linter({ configType: 'flat', cwd: root });
const srcDir = path.dirname(featuresDir);
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { features: plugin },
  },
  { files: ['src/features/**/*.{ts,tsx}'], rules: { 'features/feature-cycles': ['error', { featuresDir }] } },
  { files: ['src/core/**/*.{ts,tsx}'], rules: { 'features/core-borders': ['error', { srcDir }] } },
] as Linter.Config[];

/**
 * What the rules say of one line written in a file of the tree (a path below src/features, or below
 * src when it starts with 'core/'): 'leaves', 'cycle', 'roundabout', 'reaches up', or none.
 */
function verdict(file: string, code: string): string[] {
  const filename = file.startsWith('core/') ? path.join(srcDir, file) : path.join(featuresDir, file);
  // The file need not exist: only its path and this text count, and the text's own import adds no
  // edge to the graph.
  const messages = linter.verify(code, config, { filename });
  return messages.map((m) => {
    // A line that doesn't parse, or a path no config matches, gives a message without one of these
    // rules' ids. Throwing keeps it from passing for a verdict.
    if (m.fatal || !m.ruleId?.startsWith('features/')) throw new Error(m.message);
    if (m.message.startsWith('Import cycle')) return 'cycle';
    if (m.message.includes('roundabout')) return 'roundabout';
    if (m.message.includes('reaches')) return 'reaches up';
    // What remains is the message about leaving the feature, so a new message in the rules needs
    // its own test above this line.
    return 'leaves';
  });
}

/**
 * Not in the tree on disk. It lies two folders below the features folder, so `../../` in the cases
 * lands in that folder and `../../../` in `src`.
 */
const guestCard = 'compliance/guests/guest-card.tsx';

// A cycle is reported when the graph leads from the imported feature back to the file's own: for
// `guestCard` importing stays, the way back is stays → compliance. The spelling and the border are
// judged apart from it. `../../messages/../compliance/guests/guest-rules` ends in its own feature
// and is only roundabout, while `../..` ends on the features folder itself, which is no feature,
// and so leaves.
describe('feature borders', () => {
  it.each([
    [
      'an alias import of a feature that imports back',
      guestCard,
      "import { stayDetailProvider } from '@/features/stays';",
      ['cycle'],
    ],
    [
      'a type-only alias import that closes the loop',
      guestCard,
      "import type { StayDetail } from '@/features/stays';",
      ['cycle'],
    ],
    [
      'a relative import into the other feature',
      guestCard,
      "import { stayDetailProvider } from '../../stays/stay-providers';",
      ['leaves', 'cycle'],
    ],
    [
      'a type-only relative import into the other feature',
      guestCard,
      "import type { StayDetail } from '../../stays/stay-providers';",
      ['leaves', 'cycle'],
    ],
    [
      'a dynamic relative import',
      guestCard,
      "const m = import('../../stays/stay-providers');",
      ['leaves', 'cycle'],
    ],
    [
      'a relative re-export',
      guestCard,
      "export { stayDetailProvider } from '../../stays';",
      ['leaves', 'cycle'],
    ],
    [
      'a relative import of a feature with no way back',
      guestCard,
      "import { m } from '../../messages';",
      ['leaves'],
    ],
    [
      'a relative import of the page kit',
      guestCard,
      "import { VirtualList } from '../../common/lists/virtual-list';",
      ['leaves'],
    ],
    [
      'a relative climb out of the features',
      guestCard,
      "import { money } from '../../../core/money';",
      ['leaves'],
    ],
    ['the same feature, a room up', guestCard, "import { rule } from '../guests/guest-rules';", []],
    ['the same feature, beside it', guestCard, "import { rule } from './guest-rules';", []],
    [
      'a feature through its index, with no way back',
      guestCard,
      "import { m } from '@/features/messages';",
      [],
    ],
    [
      'the page kit through its alias',
      guestCard,
      "import { VirtualList } from '@/features/common/lists/virtual-list';",
      [],
    ],
    ['core', guestCard, "import { money } from '@/core/money';", []],
    [
      "a loop closed by the other side's relative import",
      'stays/list/stays-page.tsx',
      "import { t } from '@/features/tasks';",
      ['cycle'],
    ],
    [
      'a value import along the one direction',
      'stays/list/stays-page.tsx',
      "import { guestBody } from '@/features/compliance';",
      [],
    ],
    [
      'a climb out spelled from here',
      guestCard,
      "import { m } from './../../messages/index';",
      ['roundabout', 'leaves'],
    ],
    [
      'a climb out that comes back through another feature',
      guestCard,
      "import { rule } from '../../messages/../compliance/guests/guest-rules';",
      ['roundabout'],
    ],
    ['a climb out to the features folder itself', guestCard, "import { m } from '../..';", ['leaves']],
    [
      'an alias that climbs into another feature',
      guestCard,
      "import { stayDetailProvider } from '@/features/compliance/../stays';",
      ['roundabout', 'cycle'],
    ],
  ])('%s', (_name, file, code, expected) => {
    // The order counts too: messages on one node come in the order the rule reports them, which is
    // roundabout, leaves, cycle.
    expect(verdict(file, code)).toEqual(expected);
  });

  // Here only the first folder below `src` decides, after the path is resolved: `features` or
  // `app` is refused, while `core` and `l10n` pass and a package has no path to judge. The page
  // kit gets no exception, unlike in the rule for features.
  it.each([
    [
      'a relative import of a feature',
      'core/money.ts',
      "import { stayDetailProvider } from '../features/stays';",
      ['reaches up'],
    ],
    [
      'a relative import of the app layer',
      'core/api/api.ts',
      "import { router } from '../../app/router';",
      ['reaches up'],
    ],
    [
      'a relative import of the page kit',
      'core/api/api.ts',
      "import type { VirtualList } from '../../features/common/lists/virtual-list';",
      ['reaches up'],
    ],
    [
      'a climb out spelled from here',
      'core/money.ts',
      "import { m } from './../features/messages';",
      ['roundabout', 'reaches up'],
    ],
    ['a dynamic import of the app', 'core/money.ts', "const a = import('../app/router');", ['reaches up']],
    [
      'a feature through its alias',
      'core/money.ts',
      "import { m } from '@/features/messages';",
      ['reaches up'],
    ],
    [
      'the app through a roundabout alias',
      'core/money.ts',
      "import { router } from '@/core/../app/router';",
      ['roundabout', 'reaches up'],
    ],
    ['core beside it', 'core/money.ts', "import { seg } from './api/seg';", []],
    ['core a room up', 'core/api/api.ts', "import { money } from '../money';", []],
    ['the catalogue', 'core/api/api.ts', "import { l10n } from '../../l10n';", []],
    ['a package', 'core/money.ts', "import Big from 'big.js';", []],
  ])('core: %s', (_name, file, code, expected) => {
    expect(verdict(file, code)).toEqual(expected);
  });

  it('sees a loop closed by a file written after the first run', () => {
    const page = 'messages/message-page.tsx';
    const line = "import { guestBody } from '@/features/compliance';";
    expect(verdict(page, line)).toEqual([]);
    const later = path.join(featuresDir, 'compliance/guests/guest-messages.ts');
    writeFileSync(later, "import { m } from '@/features/messages';\nexport const n = m;\n");
    try {
      // Linting the same file a second time begins a new run, which drops the kept graph. The tree
      // read again now holds compliance → messages, the way back that was lacking before.
      expect(verdict(page, line)).toEqual(['cycle']);
    } finally {
      // Removed even when the expectation fails, so that the tree is as it was for whatever runs
      // next.
      rmSync(later);
    }
    // A third run walks the tree without the file, so its edge is gone along with the loop.
    expect(verdict(page, line)).toEqual([]);
  });

  it('names the loop it found', () => {
    // The same import is also reported for leaving its feature, and that message comes first, so
    // the cycle has to be picked out.
    const [message] = linter
      .verify("import { stayDetailProvider } from '../../stays/stay-providers';", config, {
        filename: path.join(featuresDir, guestCard),
      })
      .filter((m) => m.message.startsWith('Import cycle'));
    // The route starts with the file's own feature, followed by the way back from the imported
    // one, hence compliance at both ends.
    expect(message?.message).toContain('compliance → stays → compliance');
  });
});
