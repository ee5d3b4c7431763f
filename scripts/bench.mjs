// Prints the gzip size of the JavaScript the first screen loads, and of the whole build.
// Run after `npm run build` (`npm run bench` does both).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// The first screen loads the entry script of index.html and the chunks it preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const allScripts = files(dist).filter((path) => path.endsWith('.js'));
const everything = files(dist);

const firstBytes = firstLoad.reduce((sum, path) => sum + gzipped(path), 0);
const scriptBytes = allScripts.reduce((sum, path) => sum + gzipped(path), 0);
const totalBytes = everything.reduce((sum, path) => sum + statSync(path).size, 0);

console.log(`first screen JavaScript (gzip): ${kib(firstBytes)} in ${firstLoad.length} file(s)`);
console.log(`all JavaScript (gzip):          ${kib(scriptBytes)} in ${allScripts.length} file(s)`);
console.log(`whole build (raw):              ${kib(totalBytes)} in ${everything.length} file(s)`);

// The roster's search budget on 2,000 players, in Chromium (it starts the local service).
const { benchRoster } = await import('./bench-roster.mjs');
if (!(await benchRoster())) process.exitCode = 1;
