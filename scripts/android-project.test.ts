/*
 * Checks the text functions that adjust an Android project, on small samples held in strings, so
 * no project has to be built. One group covers reading and setting SDK levels in a Gradle file,
 * the other the backup settings of a manifest and the rules file beside them. Both groups run a
 * change twice, because a sync meets files it has already changed.
 */
import { describe, expect, it } from 'vitest';
import { dataExtractionRules, gradleNumber, withSdkLevels, withoutBackup } from './android-project';

/**
 * The quoted version is there as a line that must be neither read as a number nor altered.
 */
const template = [
  'ext {',
  '    minSdkVersion = 24',
  '    compileSdkVersion = 36',
  '    targetSdkVersion = 36',
  "    androidxActivityVersion = '1.11.0'",
  '}',
  '',
].join('\n');

describe('SDK levels in variables.gradle', () => {
  it('puts both levels in place and leaves every other line as it was', () => {
    const leveled = withSdkLevels(template, { minSdkVersion: 26, targetSdkVersion: 35 });
    expect(leveled).toBe(
      template
        .replace('minSdkVersion = 24', 'minSdkVersion = 26')
        .replace('targetSdkVersion = 36', 'targetSdkVersion = 35'),
    );
    // A second run with the same levels must change nothing.
    expect(withSdkLevels(leveled, { minSdkVersion: 26, targetSdkVersion: 35 })).toBe(leveled);
  });

  // One sample lacks the line and the other has its number in quotes. Neither fits a plain whole
  // number, so both must throw an error that names the key.
  it.each([
    ['minSdkVersion', template.replace('    minSdkVersion = 24\n', '')],
    ['targetSdkVersion', template.replace('targetSdkVersion = 36', "targetSdkVersion = '36'")],
  ])('refuses a file that assigns no whole-number %s', (key, gradle) => {
    expect(() => withSdkLevels(gradle, { minSdkVersion: 24, targetSdkVersion: 36 })).toThrow(key);
  });

  it.each([
    ['minSdkVersion', 24],
    ['compileSdkVersion', 36],
    // A name that only ends like a level's is another variable.
    ['SdkVersion', null],
    ['androidxActivityVersion', null],
  ])('reads %s as %s', (key, value) => {
    expect(gradleNumber(template, key)).toBe(value);
  });
});

/**
 * The activity has an allowBackup of its own, to catch a replacement that reaches past the
 * application element. The argument follows the tag name directly, so it must start with
 * whitespace.
 */
const manifest = (application: string) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    `    <application${application}>`,
    '        <activity android:name=".MainActivity" android:allowBackup="true" />',
    '    </application>',
    '</manifest>',
    '',
  ].join('\n');

/** The attributes of the manifest's application element. */
const applicationAttributes = (text: string) =>
  Object.fromEntries(
    [.../<application\b([^>]*)>/.exec(text)![1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );

describe('backups in AndroidManifest.xml', () => {
  const closed = {
    'android:allowBackup': 'false',
    'android:fullBackupContent': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
  };

  it.each([
    [
      "the template's backup turned on",
      '\n        android:allowBackup="true"\n        android:label="@string/app_name"',
    ],
    ['no backup attribute at all', ' android:label="@string/app_name"'],
    [
      'rules of its own',
      ' android:allowBackup="true" android:dataExtractionRules="@xml/mine" android:label="@string/app_name"',
    ],
  ])('turns backups and transfers off in a manifest with %s, once', (_, application) => {
    const text = withoutBackup(manifest(application));
    // Comparing objects leaves the order of attributes free, but the label must survive and no
    // other attribute may appear.
    expect(applicationAttributes(text)).toEqual({ ...closed, 'android:label': '@string/app_name' });
    expect(withoutBackup(text)).toBe(text);
    // Only the application element changes.
    expect(text).toContain('<activity android:name=".MainActivity" android:allowBackup="true" />');
  });

  it('refuses a manifest without an application element', () => {
    expect(() => withoutBackup('<manifest></manifest>')).toThrow('application');
  });

  it.each(['cloud-backup', 'device-transfer'])('leaves every domain of the app out of the %s', (section) => {
    // Takes one section up to its own closing tag, so an exclusion in the other section can't
    // stand in for a missing one.
    const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(dataExtractionRules)![1];
    const excluded = [...part.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    expect(part).not.toContain('<include');
  });
});
