// Runs every benchmark module of this folder and prints its figures (see
// harness.ts for what a module exports). Files starting with "_" are left
// out; an argument limits the run to the modules whose file name contains it:
// npm run bench -- perft

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchFigure } from './harness';
import { formatFigure } from './harness';

interface BenchModuleExports {
  title?: string;
  name?: string;
  run?: () => unknown;
  format?: (report: unknown) => string;
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_') && f !== 'run.ts' && f !== 'harness.ts')
  .filter((f) => !only || f.includes(only))
  .sort();

let failed = false;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as BenchModuleExports;
  if (typeof mod.run !== 'function') continue;
  console.log(`\n== ${mod.title ?? mod.name ?? file} (${file})`);
  try {
    const report = await mod.run();
    if (typeof mod.format === 'function') console.log(mod.format(report));
    else if (Array.isArray(report)) for (const fig of report as BenchFigure[]) console.log(formatFigure(fig));
    else console.log(report);
  } catch (err) {
    failed = true;
    console.error(`${file} failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}
if (failed) process.exitCode = 1;
