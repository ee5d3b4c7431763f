// The Capacitor CLI, run on the Node 22 that the `node` package installs (the CLI needs it).
// Usage: npm run cap -- <cli arguments>   e.g.  npm run cap -- sync,  npm run cap -- open ios
// `sync` first builds the web app and writes the version and the share-link host into the
// native projects (see native-settings.mjs), so a sync leaves nothing to edit by hand.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { applyNativeSettings } from './native-settings.mjs';
import { root } from './serve.mjs';

const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

function cliNode() {
  const bundled = join(
    packageDir('node'),
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (existsSync(bundled)) return bundled;
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  throw new Error('Node 22 for the Capacitor CLI is missing: run `npm ci`');
}

const args = process.argv.slice(2);
if (args[0] === 'sync') {
  await build({ root, mode: 'production', logLevel: 'warn' });
  const { settings, changed } = applyNativeSettings(root);
  const { version, code, link } = settings;
  console.log(
    `native projects: version ${version} (${code}), share links ${link.scheme}://${link.host}` +
      (changed.length ? `; updated ${changed.join(', ')}` : ''),
  );
}

const cli = join(packageDir('@capacitor/cli'), 'bin', 'capacitor');
const run = spawnSync(cliNode(), [cli, ...args], { cwd: root, stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
