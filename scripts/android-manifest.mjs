// A stage of `npm test`: the Android shell's manifest declares what the app's adapters need there (app
// links, location) and keeps the member's preferences out of backups. Reads the file as text: the shell
// is not compiled here.
import { readFileSync } from 'node:fs';

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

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

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = manifestProblems(readFileSync(MANIFEST, 'utf8'));
  for (const p of problems) console.error(`${MANIFEST}: ${p}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
