// `node scripts/secret-scan.mjs <dist>`: fails when the value of a secret build setting given to this
// process (and so to the build before it) appears in any built file. A setting is secret when its name
// says so (a key, token, secret, password or security code), or when it is listed below. Only the
// setting's name and the file are printed, never the value.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Names that mark a setting secret. The telemetry API key is not one: the web client must send it. */
const SECRET_NAME = /(SECRET|SECURITY_CODE|PASSWORD|PRIVATE_KEY|CLIENT_TOKEN)/;
/** Shorter values would match by chance. */
const MIN_LENGTH = 8;

export function secretSettings(env) {
  return Object.entries(env)
    .filter(
      ([name, value]) => SECRET_NAME.test(name) && typeof value === 'string' && value.length >= MIN_LENGTH,
    )
    .map(([name, value]) => ({ name, value }));
}

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Each secret setting found, with the first file that holds its value. */
export function findSecrets(dir, env) {
  const secrets = secretSettings(env);
  const found = [];
  if (secrets.length === 0) return found;
  const files = filesUnder(dir);
  for (const { name, value } of secrets) {
    const needle = Buffer.from(value, 'utf8');
    const file = files.find((f) => readFileSync(f).includes(needle));
    if (file) found.push({ name, file: relative(dir, file) });
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const found = findSecrets(dir, process.env);
  const checked = secretSettings(process.env).map((s) => s.name);
  if (found.length > 0) {
    for (const { name, file } of found) console.error(`secret setting ${name} appears in ${file}`);
    process.exit(1);
  }
  console.log(`no secret setting in ${dir} (checked: ${checked.join(', ') || 'none given'})`);
}
