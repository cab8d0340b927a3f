/*
 * Runs the manifest and notification checks on the shell's real files, which must give no problem,
 * and then on copies with one thing changed, which must give exactly the matching problem. The
 * changes are made in memory and the files are never written. Their paths are relative, so the
 * tests need the project's root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  MANIFEST,
  manifestProblems,
  notificationProblems,
  readNotificationFiles,
} from './android-manifest.mjs';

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
    // If the text to replace is no longer in the manifest, nothing changes and the case fails with
    // an empty list, so a reworded manifest needs its cases reworded too.
    expect(manifestProblems(shipped.replace(from, to))).toEqual([problem]);
  });
});

describe('the Android notifications check', () => {
  const files = readNotificationFiles();

  it('finds the shell’s notifications whole', () => {
    expect(notificationProblems(files)).toEqual([]);
  });

  // Each change replaces one field of the files read above. Without an icon name the check skips
  // the drawable and the push icon, so the first case gives one problem, not three.
  it.each([
    [
      'no icon in the config',
      { config: files.config.replace(/smallIcon: '[^']*'/, "iconColor: '#FFFFFF'") },
      'the config names no small icon for LocalNotifications',
    ],
    [
      'no drawable',
      { drawables: files.drawables.filter((f) => !f.startsWith('ic_stat_notification')) },
      'no drawable ic_stat_notification in the shell',
    ],
    [
      'the push notifications on the launcher icon',
      { manifest: files.manifest.replace('@drawable/ic_stat_notification', '@mipmap/ic_launcher') },
      'the push notifications have not the same small icon',
    ],
    [
      'the other push plug-in',
      { settingsGradle: `${files.settingsGradle}\ninclude ':capacitor-push-notifications'\n` },
      'a second push messaging service (@capacitor/push-notifications) is in the build',
    ],
    [
      'a channel with sound',
      { mainActivity: files.mainActivity.replace('.setSound(null, null)', '') },
      'the notification channel is not silent',
    ],
  ])('reports %s', (_case, change, problem) => {
    expect(notificationProblems({ ...files, ...change })).toEqual([problem]);
  });
});
