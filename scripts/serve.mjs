// Starts the local service and `vite preview` of the built app on their loopback ports, for the
// end-to-end flows and the bench. Run inside `nsrun`: the ports are fixed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
export const appUrl = 'http://127.0.0.1:5173/';
const serviceUrl = 'http://127.0.0.1:4010/';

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

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Starts both servers and waits until they answer; resolves with the function that stops them. */
export async function serveBuiltApp() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` first');
  }
  for (const url of [serviceUrl, appUrl]) {
    if (await answers(url)) {
      throw new Error(`${url} is already in use: stop \`npm start\` (or whatever holds it) first`);
    }
  }
  const children = [
    start(process.execPath, [join(root, '.build-node', 'local-service', 'main.js')], 'service'),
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
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  try {
    await waitFor(`${serviceUrl}__control/state`, 30);
    await waitFor(appUrl, 30);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
