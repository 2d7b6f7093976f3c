import { describe, expect, it } from 'vitest';
import { gradleNumber, withSdkLevels } from './android-project';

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
    expect(withSdkLevels(leveled, { minSdkVersion: 26, targetSdkVersion: 35 })).toBe(leveled);
  });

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
