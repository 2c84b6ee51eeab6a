// Runs every benchmark module of this folder (those exporting `bench`) and
// prints each figure beside its peers' as a ratio (files starting with "_"
// are left out). An argument limits the
// run to the modules whose file name contains it: npm run bench -- perft

import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchModule } from './harness';
import { formatRate } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_') && f !== 'run.ts' && f !== 'harness.ts')
  .filter((f) => !only || f.includes(only))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { bench?: BenchModule };
  if (!mod.bench) continue;
  console.log(`\n== ${mod.bench.title} (${basename(file)})`);
  for (const fig of await mod.bench.run()) {
    const peers = fig.peers.map((p) => `${p.name} ${formatRate(p.value, fig.unit)} (x${(fig.value / p.value).toFixed(2)})`).join('   ');
    console.log(`${fig.name.padEnd(44)} ${formatRate(fig.value, fig.unit).padStart(18)}   ${peers}`);
    if (fig.note) console.log(`${' '.repeat(46)}${fig.note}`);
  }
}
