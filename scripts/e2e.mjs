// Runs the end-to-end flows: the local service and the built app are started once, then
// Node's test runner runs every compiled e2e test file against them, one file at a time.
// The local service's own tests run in the unit step (`npm run test:service`).
// Words after the command keep only the files whose names hold one of them:
// `npm run test:e2e -- join roster` runs e2e/join.test.ts and e2e/roster.test.ts.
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
  const words = process.argv.slice(2);
  const flows = testFiles(join(built, 'e2e')).filter(
    (file) => words.length === 0 || words.some((word) => basename(file).includes(word)),
  );
  if (flows.length === 0) throw new Error(`no e2e test file matches ${words.join(', ')}`);
  // What the phone loads before the dashboard is usable, against the bench's budget.
  code = await runNodeTests([join(root, 'scripts', 'weight.test.mjs')]);
  if (code === 0) code = await runNodeTests(flows);
} catch (error) {
  console.error(String(error));
} finally {
  stopAll();
}
process.exit(code);
