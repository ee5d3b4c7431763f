// `npm start`: installs what a fresh clone lacks, then runs the local service and the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function must(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // The status is null when the command was killed or couldn't start; that counts as failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// npm writes this file into node_modules when it installs, so its absence means an install is
// needed.
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) must(npm, ['ci']);
// Must finish first, since the service below runs from the compiled output.
must(npm, ['run', 'build:node']);

const children = [
  spawn(process.execPath, [join(root, '.build-node', 'local-service', 'main.js')], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      '--host',
      '127.0.0.1',
      '--port',
      '5173',
      '--strictPort',
    ],
    { cwd: root, stdio: 'inherit' },
  ),
];
console.log('Gavelmark: app at http://127.0.0.1:5173/ · local service at http://127.0.0.1:4010/');

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  // Either process ending stops the other; setting exitCode instead of exiting lets both finish.
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
