// The bench: the build's weight and the app's start-up in Chromium, each figure against its
// budget. Exits non-zero when a figure is over. `npm run bench` builds first; it starts the
// local service and the app on their fixed ports (4010, 4011, 5173), which must be free.
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { liveConsole } from './bench-console.mjs';
import { rosterSearch } from './bench-roster.mjs';
import { gzipped, kib, waitedWeight } from './bench-weight.mjs';
import { findChromium } from './chromium.mjs';
import { appUrl, root, serveBuiltApp } from './serve.mjs';
import { phoneContext, recordStartUp } from './startUpProbe.mjs';

/** Each budget's ceiling, in its figure's unit; a figure without one is only shown. */
export const budgets = {
  /** Every script requested from navigation until the dashboard is usable. */
  firstScreenScripts: 180,
  splashPainted: 300,
  dashboardUsable: 800,
  blankFrames: 0,
  /** The live console: a tap's repaint and its feed write, 95th percentile, within one frame. */
  consoleTap: 16,
  /** Main-thread time of a roster search keystroke, from the key to its painted frame. */
  rosterKeystroke: 16,
};

const dist = join(root, 'dist');

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The scripts index.html names: its entry and the chunks it preloads. */
export function firstScreenScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

/** Gzip size of the scripts index.html names, in KiB. */
export function firstScreenKiB() {
  return kib(firstScreenScripts().reduce((sum, path) => sum + gzipped(path), 0));
}

// --- Sections: each gives its figures { label, value, unit, budget? } ---

function buildWeight() {
  const first = firstScreenScripts();
  const scripts = files(dist).filter((path) => path.endsWith('.js'));
  const everything = files(dist);
  return [
    {
      label: `  index.html's entry and preloads alone, gzip (${first.length} file(s))`,
      value: firstScreenKiB(),
      unit: 'KiB',
    },
    {
      label: `all JavaScript, gzip (${scripts.length} files)`,
      value: kib(scripts.reduce((sum, path) => sum + gzipped(path), 0)),
      unit: 'KiB',
    },
    {
      label: `whole build, raw (${everything.length} files)`,
      value: kib(everything.reduce((sum, path) => sum + statSync(path).size, 0)),
      unit: 'KiB',
    },
  ];
}

const runs = 5;
const cpuSlowdown = 4;
const splashSecond = 1000;

/** One cold start in a new phone-sized context with the CPU slowed down. */
async function startUpOnce(browser) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(recordStartUp);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startUp.done, null, { timeout: 30_000 });
    const { painted, frames } = await page.evaluate(() => window.__startUp);
    const pictureFrame = frames.find((f) => f.launch || f.splash);
    const splashPainted = painted['launch-picture'] ?? pictureFrame?.time ?? Infinity;
    const usable = frames.at(-1).time;
    // Frames that show neither a splash picture nor the dashboard, once a picture has shown.
    const afterPicture =
      pictureFrame === undefined ? [] : frames.slice(frames.indexOf(pictureFrame));
    const blank = afterPicture.filter((f) => !f.launch && !f.splash && !f.dashboard).length;
    return { splashPainted, dashboardUsable: usable - splashSecond, blank };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function startUp({ browser }) {
  const measured = [];
  for (let i = 0; i < runs; i++) measured.push(await startUpOnce(browser));
  const spread = (key) => measured.map((m) => Math.round(m[key])).join(' ');
  const conditions = `390×844, CPU ÷${cpuSlowdown}, median of ${runs}`;
  return [
    {
      label: `navigation → splash picture painted (${conditions})`,
      value: Math.round(median(measured.map((m) => m.splashPainted))),
      unit: 'ms',
      budget: budgets.splashPainted,
      runs: spread('splashPainted'),
    },
    {
      label: `navigation → dashboard usable, less the splash's second (${conditions})`,
      value: Math.round(median(measured.map((m) => m.dashboardUsable))),
      unit: 'ms',
      budget: budgets.dashboardUsable,
      runs: spread('dashboardUsable'),
    },
    {
      label: 'frames with nothing painted between splash and dashboard (most in one run)',
      value: Math.max(...measured.map((m) => m.blank)),
      unit: 'frames',
      budget: budgets.blankFrames,
      runs: spread('blank'),
    },
  ];
}

// --- The table ---

function printTable(figures) {
  const width = Math.max(...figures.map((f) => f.label.length));
  let over = 0;
  for (const figure of figures) {
    const value = `${figure.value} ${figure.unit}`;
    let verdict = '';
    if (figure.budget !== undefined) {
      const fits = figure.value <= figure.budget;
      if (!fits) over += 1;
      verdict = `budget ${figure.budget} ${figure.unit}  ${fits ? 'ok' : 'OVER'}`;
    }
    const runsText = figure.runs === undefined ? '' : `  (runs: ${figure.runs})`;
    console.log(`${figure.label.padEnd(width)}  ${value.padStart(14)}  ${verdict}${runsText}`);
  }
  return over;
}

/** The timed sections, by the name that picks one on the command line. */
const sections = { startup: startUp, console: liveConsole, roster: rosterSearch };

async function main() {
  // `node scripts/bench.mjs console` (or `npm run bench -- console roster`) runs only those.
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => name !== 'weight' && !(name in sections));
  if (unknown.length > 0) {
    console.error(
      `unknown section(s): ${unknown.join(', ')}; known: weight, ${Object.keys(sections).join(', ')}`,
    );
    process.exit(2);
  }
  const chosen =
    asked.length === 0 ? Object.keys(sections) : asked.filter((name) => name !== 'weight');
  const figures = [];
  // The weight goes with every full run and with `weight` named.
  const weighs = asked.length === 0 || asked.includes('weight');
  const stop = await serveBuiltApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const lab = { browser, budgets, cpuSlowdown };
    if (weighs) figures.push(...(await waitedWeight(lab)), ...buildWeight());
    for (const name of chosen) figures.push(...(await sections[name](lab)));
  } finally {
    await browser.close();
    stop();
  }
  const over = printTable(figures);
  if (over > 0) {
    console.error(`${over} figure(s) over budget`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
