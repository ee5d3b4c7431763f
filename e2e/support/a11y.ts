import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** Rules that may fail inside the elements a selector matches, and only there. */
export interface RuleException {
  selector: string;
  rules: string[];
}

export interface A11yOptions {
  /** CSS selectors left out of the check, each with the reason in the caller. */
  exclude?: string[];
  /** Rules switched off for this check; keep this list short and say why at the call. */
  disableRules?: string[];
  /** Rules waived for one element each (a colour the design fixes); say why at the call. */
  except?: RuleException[];
}

/** Covered screens stay mounted but hidden; only what the user sees is checked. */
const hiddenPages = '.nav-page[hidden]';

/** An animation this long or endless (spinners, the carousel) is part of the screen's rest. */
const longAnimationMs = 2000;

/** Waits until Ionic's components have rendered and short transitions (a dialog, a toast) ended. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (longMs) => {
      const waking = [...document.querySelectorAll('*')].some(
        (element) => element.tagName.startsWith('ION-') && !element.classList.contains('hydrated'),
      );
      if (waking) return false;
      return document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const end = animation.effect?.getComputedTiming().endTime;
        return typeof end !== 'number' || end > longMs;
      });
    },
    longAnimationMs,
    { timeout: 10_000 },
  );
}

/**
 * One axe run. Legacy mode keeps it inside this page: framed pages of other origins (the
 * service's site in a web view) are not the app's markup, and no helper page opens in the
 * context, where a flow may be counting the pages that open.
 */
async function analyze(
  page: Page,
  { include, exclude, disable }: { include?: string; exclude: string[]; disable: string[] },
): Promise<Result[]> {
  let builder = new AxeBuilder({ page }).setLegacyMode();
  if (include !== undefined) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  if (disable.length > 0) builder = builder.disableRules(disable);
  return (await builder.analyze()).violations;
}

/**
 * Runs axe on what the page shows now and fails on serious and critical violations.
 * Call it at the end of each screen's flow, once the screen's own controls are visible.
 */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  await settle(page);
  const exclude = [hiddenPages, ...(options.exclude ?? [])];
  const disable = options.disableRules ?? [];
  const exceptions: RuleException[] = [];
  for (const exception of options.except ?? []) {
    const shown = page.locator(exception.selector).filter({ visible: true });
    if ((await shown.count()) > 0) exceptions.push(exception);
  }

  const violations = await analyze(page, {
    exclude: [...exclude, ...exceptions.map((e) => e.selector)],
    disable,
  });
  for (const exception of exceptions) {
    const inside = await analyze(page, {
      include: exception.selector,
      exclude,
      disable: [...disable, ...exception.rules],
    });
    violations.push(...inside);
  }

  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map((v) => {
      const targets = v.nodes
        .slice(0, 5)
        .map((node) => {
          const fixes = (node.failureSummary ?? '').split('\n').slice(1);
          return `    ${node.target.join(' ')}: ${fixes.map((fix) => fix.trim()).join('; ')}`;
        })
        .join('\n');
      return `${v.impact} ${v.id}: ${v.help} (${v.nodes.length})\n${targets}`;
    })
    .join('\n');
  assert.equal(serious.length, 0, `accessibility violations on ${page.url()}:\n${report}`);
}
