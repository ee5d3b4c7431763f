// The roster's search budget: on an auction of 2,000 players, the work of each keystroke in the
// search field (handling it and drawing the new roster) must fit in a 16 ms frame (median and
// 95th percentile), in Chromium.
// It starts the local service and the built app itself, so run it in a private network
// namespace (`nsrun npm run bench`).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const service = 'http://127.0.0.1:4010';
const app = 'http://127.0.0.1:5173/';
const players = 2000;
const budgetMs = 16;
// Typed and erased again, one key at a time: every keystroke filters the whole roster.
const typings = ['arun', 'patil', 'Sag', '9000', 'kumar', 'Icon', 'zz', 'deshmukh'];
const repeats = 3;

async function waitFor(url, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not under this name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

const first = ['Arun', 'Rohan', 'Sagar', 'Kiran', 'Amit', 'Vikas', 'Nikhil', 'Omkar', 'Ravi'];
const last = ['Patil', 'Kumar', 'Nair', 'Deshmukh', 'Jadhav', 'More', 'Shinde', 'Reddy', 'Rao'];

/** Fills auction 57 up to `players` players through the service's own add endpoint. */
async function fillRoster() {
  await fetch(`${service}/__control/reset`, { method: 'POST' });
  const add = (n) =>
    fetch(`${service}/auctionapi/player/add2`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        aid: '57',
        pcode: String(100 + n),
        pname: `${first[n % first.length]} ${last[Math.floor(n / first.length) % last.length]}`,
        mob: String(9100000000 + n),
        catid: ['301', '302', '303'][n % 3],
      }),
    });
  const missing = players - 8;
  for (let start = 0; start < missing; start += 100) {
    const batch = [];
    for (let n = start; n < Math.min(missing, start + 100); n++) batch.push(add(n));
    await Promise.all(batch);
  }
}

/**
 * For each keystroke, the work it causes: from the keydown to the end of the app's handling of
 * the input (the new roster rendered), plus the frame that draws it (from the frame's start to
 * the end of its paint), in wall-clock time. The wait for the display's next frame slot is left
 * out. Each keystroke is also stamped in the trace, from its keydown to its painted frame.
 */
async function typeKeystrokes(page, search) {
  await search.evaluate((input) => {
    const records = [];
    Object.assign(window, { __keystrokes: records });
    let pressed = 0;
    input.addEventListener(
      'keydown',
      (event) => {
        pressed = event.timeStamp;
        // Marks reach the trace; the page's own list of them is kept empty, as it slows them.
        performance.mark(`keystroke ${records.length}`);
        performance.clearMarks();
      },
      true,
    );
    // The document's listener runs after the app's own, and after the updates it flushed.
    document.addEventListener('input', (event) => {
      if (event.target !== input) return;
      const from = pressed;
      const handled = performance.now();
      requestAnimationFrame(() => {
        const frame = performance.now();
        // A task queued from the frame's callbacks runs once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark(`painted ${records.length}`);
          performance.clearMarks();
          records.push(handled - from + (performance.now() - frame));
          window.__keystrokeDone?.();
        };
        channel.port2.postMessage(0);
      });
    });
  });
  await search.focus();
  let count = 0;
  const press = async (key) => {
    await page.keyboard.press(key);
    count += 1;
    // Told by the page, not polled: polling would add work to the frames being measured.
    await page.evaluate(
      (n) =>
        window.__keystrokes.length >= n ||
        new Promise((resolve) => Object.assign(window, { __keystrokeDone: resolve })),
      count,
    );
  };
  for (let round = 0; round < repeats; round++) {
    for (const text of typings) {
      for (const key of text) await press(key);
      for (let i = 0; i < text.length; i++) await press('Backspace');
    }
  }
  return page.evaluate(() => window.__keystrokes);
}

/**
 * The main thread's processor time of each keystroke, from the trace: the thread time that
 * passed between its keydown and its painted frame (the app's work, and anything else that
 * delayed the frame). Unlike wall-clock time it does not grow while other programs hold the
 * processor.
 */
function mainThreadTimes(trace) {
  const stamps = new Map();
  for (const event of JSON.parse(trace.toString('utf8')).traceEvents) {
    if (event.cat === 'blink.user_timing' && typeof event.tts === 'number') {
      stamps.set(event.name, event.tts);
    }
  }
  const times = [];
  for (let n = 0; stamps.has(`keystroke ${n}`) && stamps.has(`painted ${n}`); n++) {
    times.push((stamps.get(`painted ${n}`) - stamps.get(`keystroke ${n}`)) / 1000);
  }
  return times;
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];

/** Types the keystrokes into `search` under a trace; gives the figures of both clocks. */
async function measure(browser, page, search) {
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  const wall = (await typeKeystrokes(page, search)).sort((a, b) => a - b);
  const times = mainThreadTimes(await browser.stopTracing()).sort((a, b) => a - b);
  if (times.length !== wall.length) throw new Error('the trace lost keystrokes');
  return {
    keys: times.length,
    median: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    wallMedian: percentile(wall, 0.5),
    wallP95: percentile(wall, 0.95),
  };
}

/** Runs the roster bench; gives whether both figures are within the budget. */
export async function benchRoster() {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.node.json'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('dist/ is missing: run `npm run build` first');
  const children = [
    spawn(process.execPath, [join(root, '.build-node/local-service/main.js')], {
      cwd: root,
      stdio: 'ignore',
    }),
    spawn(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'preview',
        '--host',
        '127.0.0.1',
        '--port',
        '5173',
        '--strictPort',
      ],
      { cwd: root, stdio: 'ignore' },
    ),
  ];
  const { chromium } = await import('playwright-core');
  let browser;
  try {
    await waitFor(`${service}/__control/state`, 30);
    await waitFor(app, 30);
    await fillRoster();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await context.addInitScript(() => {
      const signedIn = {
        gv_isLogin: '1',
        gv_cid: '101',
        gv_uname: 'Demo Organiser',
        gv_mobile: '9876543210',
      };
      for (const [key, value] of Object.entries(signedIn))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    });
    const page = await context.newPage();
    await page.goto(app);
    await page.getByRole('button', { name: 'MY AUCTION' }).click();
    await page.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
    await page.getByRole('tab', { name: 'PLAYERS' }).click();
    await page.locator('.roster-row').first().waitFor();
    const height = await page.evaluate(
      () => document.querySelector('.roster-list')?.getBoundingClientRect().height,
    );
    if (!(height > players * 80)) throw new Error('the roster did not load its players');

    const roster = await measure(
      browser,
      page,
      page.getByRole('searchbox', { name: 'Search Player' }),
    );
    // The same keystrokes on two references: the organiser's auction list, whose search
    // filters four auctions in the same app, and a page that holds only a text field (what
    // any keystroke costs on this machine at this moment; it grows when other programs share
    // the processor).
    await page
      .locator('.nav-page:not([hidden])')
      .getByRole('button', { name: 'Back' })
      .first()
      .click();
    await page.getByRole('button', { name: 'MY AUCTION' }).click();
    const list = page.locator('.nav-page[data-route="/myauclist"]:not([hidden])');
    await list.getByRole('button', { name: 'Search' }).click();
    const auctions = await measure(
      browser,
      page,
      list.getByRole('searchbox', { name: 'Search Auction' }),
    );
    const bare = await context.newPage();
    await bare.setContent('<input aria-label="Text">');
    const floor = await measure(browser, bare, bare.getByRole('textbox', { name: 'Text' }));
    const within = roster.median < budgetMs && roster.p95 < budgetMs;
    const figures = ({ median, p95 }) =>
      `median ${median.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms`;
    console.log(
      `roster search keystroke, ${players} players (${roster.keys} keys), main-thread time ` +
        `from the key to its painted frame: ${figures(roster)} (budget ${budgetMs} ms) ` +
        `${within ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(`  the auction list's search, 4 auctions: ${figures(auctions)}`);
    console.log(`  a page with only a text field:        ${figures(floor)}`);
    console.log(
      `  the roster in wall-clock time, without the wait for the frame slot: ` +
        figures({ median: roster.wallMedian, p95: roster.wallP95 }),
    );
    return within;
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
  }
}
