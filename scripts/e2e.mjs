// Runs the end-to-end flows: the local service and the built app are started once, then
// Node's test runner runs every compiled e2e test file against them, one file at a time.
// The local service's own tests run in the unit step (`npm run test:service`). Words given after
// the command keep only the flow files whose names hold one of them (`npm run test:e2e -- roster`).
import { basename, join } from 'node:path';
import { built, runNodeTests, testFiles } from './node-tests.mjs';
import { root, serveBuiltApp } from './serve.mjs';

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
  // What the phone loads before the dashboard is usable, against the bench's budget.
  code = await runNodeTests([join(root, 'scripts', 'weight.test.mjs')]);
  const only = process.argv.slice(2);
  const flows = testFiles(join(built, 'e2e')).filter(
    (file) => only.length === 0 || only.some((word) => basename(file).includes(word)),
  );
  if (code === 0) code = await runNodeTests(flows);
} catch (error) {
  console.error(String(error));
} finally {
  stopAll();
}
process.exit(code);
