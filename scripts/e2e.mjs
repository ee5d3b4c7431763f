// Runs the end-to-end flows: the local service and the built app are started once, then
// Node's test runner runs every compiled e2e test file against them, one file at a time.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, serveBuiltApp } from './serve.mjs';

const built = join(root, '.build-node');

function testFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.test.js') ? [path] : [];
  });
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const serviceTests = testFiles(join(built, 'local-service'));
if (serviceTests.length > 0) {
  const code = await run(process.execPath, ['--test', '--test-concurrency=1', ...serviceTests]);
  if (code !== 0) process.exit(code);
}

// The first screen's weight, against the bench's budget.
const weightCode = await run(process.execPath, [
  '--test',
  join(root, 'scripts', 'weight.test.mjs'),
]);
if (weightCode !== 0) process.exit(weightCode);

let stopAll;
try {
  stopAll = await serveBuiltApp();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let code = 1;
try {
  const flows = testFiles(join(built, 'e2e'));
  code = await run(process.execPath, ['--test', '--test-concurrency=1', ...flows]);
} catch (error) {
  console.error(String(error));
} finally {
  stopAll();
}
process.exit(code);
