import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MANIFEST, manifestProblems } from './android-manifest.mjs';

const shipped = readFileSync(MANIFEST, 'utf8');

describe('the Android manifest check', () => {
  it('finds nothing missing in the shell’s manifest', () => {
    expect(manifestProblems(shipped)).toEqual([]);
  });

  it.each([
    [
      'backups allowed',
      ['android:allowBackup="false"', 'android:allowBackup="true"'],
      'allowBackup is not "false"',
    ],
    [
      'no fine location',
      ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.X'],
      'no ACCESS_FINE_LOCATION permission',
    ],
    [
      'links without verification',
      ['android:autoVerify="true"', ''],
      'the app link filter is not autoVerify',
    ],
    [
      'a fixed host',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder, not a template
      ['android:host="${appLinkHost}"', 'android:host="example.com"'],
      'the app link host is not the build setting',
    ],
    [
      'every path',
      ['android:pathPrefix="/module"', 'android:pathPrefix="/"'],
      'the app link path prefix is not /module',
    ],
  ])('reports %s', (_case, [from, to], problem) => {
    expect(manifestProblems(shipped.replace(from, to))).toEqual([problem]);
  });
});
