// Generates the theme content into public/Themes when it is missing or
// stale. Stale means the generator's sources changed since the last run:
// their hash (content/ and the app modules it builds from, with the versions
// of the generator's libraries) is kept in public/Themes/.content-hash.
// --force (or CONTENT_REBUILD=1) rebuilds regardless.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const entry = 'content/build.ts';
const out = 'public/Themes';
const stamp = join(out, '.content-hash');
const SOURCES = ['content', 'src/packages', 'src/pieces', 'src/scenes', 'src/themes', 'src/shell/locations.ts', 'src/shell/language-keys.ts', 'src/shell/language-names.ts'];
const LIBRARIES = ['three', '@napi-rs/canvas', 'valibot', 'harfbuzzjs', '@fontsource/noto-sans'];

function files(path) {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

function sourceHash() {
  const h = createHash('sha256');
  for (const f of SOURCES.flatMap(files)) {
    h.update(f.replace(/\\/g, '/') + '\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  const lock = existsSync('package-lock.json') ? JSON.parse(readFileSync('package-lock.json', 'utf8')) : {};
  for (const lib of LIBRARIES) h.update(`${lib}@${lock.packages?.[`node_modules/${lib}`]?.version ?? '?'}\0`);
  return h.digest('hex');
}

if (!existsSync(entry)) process.exit(0);
const hash = sourceHash();
const force = process.argv.includes('--force') || !!process.env.CONTENT_REBUILD;
if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) process.exit(0);
console.log(existsSync(stamp) ? 'content: sources changed, rebuilding public/Themes' : 'content: building public/Themes');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const r = spawnSync(npx, ['tsx', entry, out], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
writeFileSync(stamp, hash + '\n');
