import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export interface A11yOptions {
  /** CSS selectors left out of the check, each with the reason in the caller. */
  exclude?: string[];
  /** Rules switched off for this check; keep this list short and say why at the call. */
  disableRules?: string[];
}

/**
 * Runs axe on what the page shows now and fails on serious and critical violations.
 * Call it at the end of each screen's flow, once the screen's own controls are visible.
 */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).exclude('.nav-page[hidden]');
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules !== undefined) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map((v) => {
      const targets = v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}`)
        .join('\n');
      return `${v.impact} ${v.id}: ${v.help} (${v.nodes.length})\n${targets}`;
    })
    .join('\n');
  assert.equal(serious.length, 0, `accessibility violations on ${page.url()}:\n${report}`);
}
