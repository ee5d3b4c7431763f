// Runs the end-to-end flows: the local service and the built app are started once, then
// Node's test runner runs every compiled e2e test file against them, one file at a time.
// The local service's own tests run in the unit step (`npm run test:service`).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { built, root, runNodeTests, testFiles } from './node-tests.mjs';

function start(command, args, name) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on(
    'data',
    (chunk) => process.env.E2E_VERBOSE && process.stdout.write(`[${name}] ${chunk}`),
  );
  child.stderr.on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`));
  return child;
}

async function waitFor(url, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

for (const url of ['http://127.0.0.1:4010/', 'http://127.0.0.1:5173/']) {
  if (await answers(url)) {
    console.error(`${url} is already in use: stop \`npm start\` (or whatever holds it) first`);
    process.exit(1);
  }
}

const children = [
  start(process.execPath, [join(built, 'local-service', 'main.js')], 'service'),
  start(
    process.execPath,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      '5173',
      '--strictPort',
    ],
    'app',
  ),
];
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let code = 1;
try {
  await waitFor('http://127.0.0.1:4010/__control/state', 30);
  await waitFor('http://127.0.0.1:5173/', 30);
  const flows = testFiles(join(built, 'e2e'));
  code = await runNodeTests(flows);
} catch (error) {
  console.error(String(error));
} finally {
  stopAll();
}
process.exit(code);
