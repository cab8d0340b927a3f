// A stage of `npm test`: the Android shell's manifest declares what the app's adapters need there (app
// links, location) and keeps the member's preferences out of backups; its notifications have the app's
// own small icon and a silent channel, and one push messaging service receives the messages. Reads the
// files as text: the shell is not compiled here.
import { readdirSync, readFileSync } from 'node:fs';

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const CAPACITOR_CONFIG = 'capacitor.config.ts';
export const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
export const MAIN_ACTIVITY = 'android/app/src/main/java/pl/mervane/loyalty/MainActivity.java';
export const DRAWABLES = 'android/app/src/main/res/drawable';

/** The app link filter, the permissions and the backup rule; each problem is one line. */
export function manifestProblems(xml) {
  const problems = [];
  for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    if (!new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${permission}"`).test(xml))
      problems.push(`no ${permission} permission`);
  }
  if (!/<application[^>]*android:allowBackup="false"/.test(xml)) problems.push('allowBackup is not "false"');
  const filters = [...xml.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const appLinks = filters.find(
    ([, , body]) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.BROWSABLE') &&
      body.includes('android.intent.category.DEFAULT'),
  );
  if (!appLinks) problems.push('no VIEW/BROWSABLE/DEFAULT intent filter for app links');
  else {
    const [, attributes, body] = appLinks;
    if (!/android:autoVerify="true"/.test(attributes)) problems.push('the app link filter is not autoVerify');
    const data = body.match(/<data[^>]*>/)?.[0] ?? '';
    if (!/android:scheme="https"/.test(data)) problems.push('the app link filter is not https');
    if (!/android:host="\$\{appLinkHost\}"/.test(data))
      problems.push('the app link host is not the build setting');
    if (!/android:pathPrefix="\/module"/.test(data)) problems.push('the app link path prefix is not /module');
  }
  return problems;
}

/**
 * The notifications' small icon (named in the plug-in's config, a drawable of the shell, and the icon of
 * the push notifications the system shows), the silent channel, and no second messaging service: with two,
 * Android hands messages and tokens to one of them only.
 */
export function notificationProblems({ manifest, config, settingsGradle, mainActivity, drawables }) {
  const problems = [];
  const icon = config.match(/LocalNotifications:\s*\{[^}]*smallIcon:\s*'([^']+)'/)?.[1];
  if (!icon) problems.push('the config names no small icon for LocalNotifications');
  else {
    if (!drawables.includes(`${icon}.xml`) && !drawables.includes(`${icon}.png`))
      problems.push(`no drawable ${icon} in the shell`);
    const pushIcon = manifest.match(
      /<meta-data[^>]*android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*>/,
    )?.[0];
    if (!pushIcon?.includes(`android:resource="@drawable/${icon}"`))
      problems.push('the push notifications have not the same small icon');
  }
  if (settingsGradle.includes(':capacitor-push-notifications'))
    problems.push('a second push messaging service (@capacitor/push-notifications) is in the build');
  if (!/\.setSound\(null,\s*null\)/.test(mainActivity))
    problems.push('the notification channel is not silent');
  return problems;
}

export function readNotificationFiles() {
  return {
    manifest: readFileSync(MANIFEST, 'utf8'),
    config: readFileSync(CAPACITOR_CONFIG, 'utf8'),
    settingsGradle: readFileSync(SETTINGS_GRADLE, 'utf8'),
    mainActivity: readFileSync(MAIN_ACTIVITY, 'utf8'),
    drawables: readdirSync(DRAWABLES),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = [
    ...manifestProblems(readFileSync(MANIFEST, 'utf8')).map((p) => `${MANIFEST}: ${p}`),
    ...notificationProblems(readNotificationFiles()).map((p) => `Android notifications: ${p}`),
  ];
  for (const p of problems) console.error(p);
  process.exit(problems.length === 0 ? 0 : 1);
}
