// The first screen's weight against its budget: deterministic, so it runs with every `npm test`
// (the timed figures stay in `npm run bench`). Needs the build in dist/.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { budgets, firstScreenKiB } from './bench.mjs';

test('the first screen loads at most its budget of JavaScript (gzip)', () => {
  const weight = firstScreenKiB();
  assert.ok(
    weight <= budgets.firstScreenScripts,
    `${weight} KiB is over the budget of ${budgets.firstScreenScripts} KiB`,
  );
});
