// The local service's own tests (compiled by `npm run build:node`); each file starts its own
// service on free ports.
import { join } from 'node:path';
import { built, runNodeTests, testFiles } from './node-tests.mjs';

const files = testFiles(join(built, 'local-service'));
if (files.length === 0) {
  console.error('no compiled local-service tests: run `npm run build:node` first');
  process.exit(1);
}
process.exit(await runNodeTests(files));
