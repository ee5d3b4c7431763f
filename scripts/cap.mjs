// The Capacitor CLI, run on the Node 22 that the `node` package installs (the CLI needs it).
// Usage: npm run cap -- <cli arguments>   e.g.  npm run cap -- sync,  npm run cap -- open ios
// `sync` first builds the web app and writes the version and the share-link host into the
// native projects (see native-settings.mjs), so a sync leaves nothing to edit by hand.
// `assets` makes the icons and launch screens from assets/ with @capacitor/assets.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { applyNativeSettings, nativeFiles } from './native-settings.mjs';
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
if (args[0] === 'assets') {
  // The tool rewrites the manifest's layout on its way; the committed one is kept as it is.
  const manifest = join(root, nativeFiles.manifest);
  const kept = readFileSync(manifest, 'utf8');
  const tool = spawnSync(
    'npx',
    ['--yes', '@capacitor/assets@4.0.0', 'generate', '--android', '--ios', ...args.slice(1)],
    { cwd: root, stdio: 'inherit' },
  );
  writeFileSync(manifest, kept);
  process.exit(tool.status ?? 1);
}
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
