import { readFileSync } from 'node:fs';
import { subset, validRange } from 'semver';
import { expect, test } from 'vitest';

// The project promises to run on every Node version its `engines` names, so each
// installed package must support at least those versions. A dependency update that
// raises a package's floor above ours shows up here rather than on a user's machine.

interface LockedPackage {
  version?: string;
  engines?: { node?: unknown };
}

const root = new URL('../../', import.meta.url);
const project = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

test('the project names one valid Node range', () => {
  expect(validRange(project.engines.node)).not.toBeNull();
});

test("every installed package's Node range contains the project's", () => {
  const ours = project.engines.node;
  const outside: string[] = [];
  for (const [path, entry] of Object.entries(lock.packages)) {
    const theirs = entry.engines?.node;
    if (path === '' || typeof theirs !== 'string') continue;
    // An unparsable range is a declaration nobody can check: count it as a mismatch.
    const fits = validRange(theirs) !== null && subset(ours, theirs, { includePrerelease: false });
    if (!fits) outside.push(`${path.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'} wants node ${theirs}`);
  }
  expect(outside).toEqual([]);
});
