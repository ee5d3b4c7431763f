// The roster's search section of the bench: on an auction of 2,000 players, the work of each
// keystroke in the search field (handling it and drawing the new roster) must fit in a 16 ms
// frame, at the median and the 95th percentile, in Chromium, as it is and with the CPU slowed
// 4× (a phone's speed). It runs against the local service
// and the built app that the bench serves, and fills auction 57 through the service's own add
// endpoint.
import { appUrl } from './serve.mjs';

const service = 'http://127.0.0.1:4010';
const players = 2000;
// Typed and erased again, one key at a time: every keystroke filters the whole roster.
const typings = ['arun', 'patil', 'Sag', '9000', 'kumar', 'Icon', 'zz', 'deshmukh'];
const repeats = 3;
const cpuSlowdown = 4;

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
    const keydown = (event) => {
      pressed = event.timeStamp;
      // Marks reach the trace; the page's own list of them is kept empty, as it slows them.
      performance.mark(`keystroke ${records.length}`);
      performance.clearMarks();
    };
    input.addEventListener('keydown', keydown, true);
    // The document's listener runs after the app's own, and after the updates it flushed.
    const typed = (event) => {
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
    };
    document.addEventListener('input', typed);
    // Taken off again once typed, so the same field can be measured again.
    Object.assign(window, {
      __keystrokesEnd: () => {
        input.removeEventListener('keydown', keydown, true);
        document.removeEventListener('input', typed);
      },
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
  return page.evaluate(() => {
    window.__keystrokesEnd();
    return window.__keystrokes;
  });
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

/**
 * Types the keystrokes into `search` under a trace, with the CPU slowed `slowdown` times; gives
 * the figures of both clocks.
 */
async function measure(browser, page, search, slowdown = 1) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  const wall = (await typeKeystrokes(page, search)).sort((a, b) => a - b);
  const times = mainThreadTimes(await browser.stopTracing()).sort((a, b) => a - b);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (times.length !== wall.length) throw new Error('the trace lost keystrokes');
  return {
    keys: times.length,
    median: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    wallMedian: percentile(wall, 0.5),
    wallP95: percentile(wall, 0.95),
  };
}

/**
 * The section's figures: the roster's keystrokes against `budget`, and two references without
 * one: the organiser auction list's search (four auctions, same app) and a page holding only a
 * text field (what any keystroke costs on this machine at this moment; it grows when other
 * programs share the processor).
 */
export async function rosterSearch({ browser, budgets }) {
  const budget = budgets.rosterKeystroke;
  await fillRoster();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  try {
    await context.addInitScript(() => {
      const signedIn = {
        gv_isLogin: '1',
        gv_cid: '101',
        gv_uname: 'Demo Organiser',
        gv_mobile: '9876543210',
      };
      for (const [key, value] of Object.entries(signedIn)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'MY AUCTION' }).click();
    await page.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
    await page.getByRole('tab', { name: 'PLAYERS' }).click();
    await page.locator('.roster-row').first().waitFor();
    const height = await page.evaluate(
      () => document.querySelector('.roster-list')?.getBoundingClientRect().height,
    );
    if (!(height > players * 80)) throw new Error('the roster did not load its players');
    const rosterSearchbox = page.getByRole('searchbox', { name: 'Search Player' });
    const roster = await measure(browser, page, rosterSearchbox);
    const slowed = await measure(browser, page, rosterSearchbox, cpuSlowdown);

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
    const bareField = bare.getByRole('textbox', { name: 'Text' });
    const floor = await measure(browser, bare, bareField);
    const floorSlowed = await measure(browser, bare, bareField, cpuSlowdown);

    const figure = (label, value, budgetMs) => ({
      label,
      value: Number(value.toFixed(1)),
      unit: 'ms',
      budget: budgetMs,
    });
    const name = `roster search keystroke, ${players} players (${roster.keys} keys)`;
    const slowedName = `${name}, CPU ÷${cpuSlowdown}, wall-clock less the wait for a frame`;
    // With the CPU slowed, the main thread's clock also counts the slowing itself (a bare
    // text field reads several times its wall-clock time), so the budget takes wall-clock time.
    return [
      figure(`${name}: median`, roster.median, budget),
      figure(`${name}: 95th percentile`, roster.p95, budget),
      figure(`${slowedName}: median`, slowed.wallMedian, budget),
      figure(`${slowedName}: 95th percentile`, slowed.wallP95, budget),
      figure(`  the same in main-thread time: median`, slowed.median),
      figure(`  the same in main-thread time: 95th percentile`, slowed.p95),
      figure("  reference: the auction list's search (4 auctions): median", auctions.median),
      figure("  reference: the auction list's search: 95th percentile", auctions.p95),
      figure('  reference: a page with only a text field: median', floor.median),
      figure('  reference: a page with only a text field: 95th percentile', floor.p95),
      figure(
        `  reference: that field, CPU ÷${cpuSlowdown}, wall-clock: median`,
        floorSlowed.wallMedian,
      ),
      figure(
        `  reference: that field, CPU ÷${cpuSlowdown}, wall-clock: 95th percentile`,
        floorSlowed.wallP95,
      ),
      figure(
        `  reference: that field, CPU ÷${cpuSlowdown}, main-thread: 95th percentile`,
        floorSlowed.p95,
      ),
      figure(
        '  the roster in wall-clock time, less the wait for a frame: median',
        roster.wallMedian,
      ),
    ];
  } finally {
    await context.close();
  }
}
