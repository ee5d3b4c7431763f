// Starts the local service and `vite preview` of the built app on their loopback ports, for the
// end-to-end flows and the bench. The ports are fixed (4010 the service, 4011 its database, 5173
// the app), so they must be free: stop `npm start` first. A port in use stops the run at once,
// with a message that names it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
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

const ports = [
  [4010, 'the local service'],
  [4011, "the local service's database"],
  [5173, 'the app'],
];

/** Whether something already listens on the loopback port. */
function inUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** Rejects when the child ends before it is stopped: a server that could not start. */
function endOf(child, name) {
  return new Promise((_resolve, reject) => {
    child.once('exit', (code, signal) =>
      reject(new Error(`${name} ended before it answered (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** Starts both servers and waits until they answer; resolves with the function that stops them. */
export async function serveBuiltApp() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` first');
  }
  for (const [port, name] of ports) {
    if (await inUse(port)) {
      throw new Error(
        `port ${port} (${name}) is already in use: stop \`npm start\` (or whatever holds it) first`,
      );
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
  const ended = Promise.race([
    endOf(children[0], 'the local service'),
    endOf(children[1], 'the app'),
  ]);
  ended.catch(() => {});
  try {
    await Promise.race([
      ended,
      (async () => {
        await waitFor(`${serviceUrl}__control/state`, 30);
        await waitFor(appUrl, 30);
      })(),
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
