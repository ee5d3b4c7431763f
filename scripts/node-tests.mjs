// Finding and running compiled Node test files (node:test), shared by the unit and e2e steps.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './serve.mjs';

export const built = join(root, '.build-node');

/** Every `*.test.js` file under `dir`, depth first. */
export function testFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.test.js') ? [path] : [];
  });
}

/** Runs test files with Node's test runner, one file at a time; gives the exit code. */
export function runNodeTests(files) {
  return new Promise((resolve) => {
    const args = ['--test', '--test-concurrency=1', ...files];
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
