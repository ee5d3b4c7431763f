// Runs the end-to-end flows: the local service and the built app are started once, then
// Node's test runner runs every compiled e2e test file against them, one file at a time.
// The local service's own tests run in the unit step (`npm run test:service`). Words given on the
// command line pick the files whose names hold one of them: `node scripts/e2e.mjs live-stage`.
import { join } from 'node:path';
import { built, runNodeTests, testFiles } from './node-tests.mjs';
import { root, serveBuiltApp } from './serve.mjs';

// The first screen's weight, against the bench's budget.
const weightCode = await runNodeTests([join(root, 'scripts', 'weight.test.mjs')]);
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
  const picked = process.argv.slice(2);
  const files = testFiles(join(built, 'e2e')).filter(
    (file) => picked.length === 0 || picked.some((word) => file.includes(word)),
  );
  if (files.length === 0) throw new Error(`no e2e file matches ${picked.join(', ')}`);
  code = await runNodeTests(files);
} catch (error) {
  console.error(String(error));
} finally {
  stopAll();
}
process.exit(code);
