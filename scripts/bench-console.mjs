// Bench section: the live console's tap latency, from a tap (NEW PLAYER, a team card, BID UP) to
// the repaint and to the live-feed write leaving the page, on an auction of 1,000 players and 16
// teams, against the local service and the built app that the bench serves.
//
// A tap is a press, a finger's hold and a release, as on a phone (Playwright's `click()` sends
// the release together with the press, which would count the press's own handling, focus and
// pressed styles, in the release's wait). The CPU is slowed as on a mid-range phone.
//
// Per tap, in the page: `input` is the click's event time (the release), `handled` the moment
// the app's handlers and its render have run (a window listener after React's own), `frame` the
// start of the next frame and `painted` a task queued in it, which runs once that frame is
// rendered. The repaint figure is the work the tap costs, (handled − input) + (painted − frame),
// without the wait for the display's next frame. The write figure is the first WebSocket send
// after the tap, less the input time.
import { appUrl } from './serve.mjs';

const serviceUrl = 'http://127.0.0.1:4010';
const PLAYERS = 1000;
const TEAMS = 16;
const ROUNDS = 60;
/** How long the finger stays down, in ms: a quick tap. */
const HOLD_MS = 60;

const post = (records) =>
  fetch(`${serviceUrl}/__control/records`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(records),
  }).then((res) => res.json());

/** An auction of the demo organiser with 16 teams and 1,000 available players. */
async function addBenchAuction() {
  const auction = {
    auctionname: 'Bench League',
    player: '70',
    totalpoint: '1000000',
    minbid: '10',
    bidup: '5',
  };
  const [aid] = (await post({ auctions: [auction] })).added.auctions;
  const { added } = await post({
    teams: Array.from({ length: TEAMS }, (_, i) => ({
      aid,
      name: `Team ${i + 1}`,
      sname: `T${i + 1}`,
    })),
    categories: ['Icon', 'Batsman', 'Bowler'].map((cname, i) => ({
      aid,
      cname,
      mbid: String(50 * (i + 1)),
      incrs: String(5 * (i + 1)),
    })),
  });
  await post({
    players: Array.from({ length: PLAYERS }, (_, i) => ({
      aid,
      pcode: String(i + 1),
      pname: `Player ${i + 1}`,
      spcf1: 'Right Hand Batsman',
      spcf2: 'Right Arm Medium',
      catid: added.categories[i % added.categories.length],
      age: String(18 + (i % 20)),
    })),
  });
}

// In the page before the app starts: the WebSocket sends and the timing of each tap.
function instrument() {
  const sends = [];
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    sends.push(performance.now());
    return send.call(this, data);
  };
  let last = null;
  window.addEventListener(
    'click',
    (event) => {
      last = { input: event.timeStamp, dispatched: performance.now(), sendsBefore: sends.length };
    },
    true,
  );
  window.addEventListener('click', () => {
    const tap = last;
    tap.handled = performance.now();
    tap.done = new Promise((resolve) => {
      requestAnimationFrame(() => {
        tap.frame = performance.now();
        setTimeout(() => {
          tap.painted = performance.now();
          resolve();
        }, 0);
      });
    });
  });
  window.__benchTap = async () => {
    const tap = last;
    await tap.done;
    // The write may leave a moment after the frame; give it up to a second.
    for (let i = 0; i < 100 && sends.length === tap.sendsBefore; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const write = sends[tap.sendsBefore];
    return {
      repaint: tap.handled - tap.input + (tap.painted - tap.frame),
      write: write === undefined ? null : write - tap.input,
    };
  };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const round1 = (value) => Math.round(value * 10) / 10;

async function measure(page) {
  const screen = page.locator('.nav-page:not([hidden])');
  const teams = screen.getByRole('group', { name: 'Teams' }).getByRole('button');
  const taps = {
    'NEW PLAYER': () => screen.getByRole('button', { name: 'NEW PLAYER' }),
    'team tap': (round) => teams.nth(round % TEAMS),
    'BID UP': () => screen.getByRole('button', { name: 'BID UP', exact: true }),
  };
  const samples = Object.fromEntries(Object.keys(taps).map((kind) => [kind, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [kind, target] of Object.entries(taps)) {
      const control = target(round);
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(HOLD_MS);
      await page.mouse.up();
      samples[kind].push(await page.evaluate(() => window.__benchTap()));
    }
  }
  return samples;
}

/** The figures of the live console's taps, each with its median and 95th percentile. */
export async function liveConsole({ browser, budgets, cpuSlowdown }) {
  await addBenchAuction();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  try {
    await context.addInitScript(() => {
      const signedIn = { gv_isLogin: '1', gv_cid: '101', gv_uname: 'Demo Organiser' };
      for (const [key, value] of Object.entries(signedIn)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'MY AUCTION' }).click();
    await page.getByRole('button', { name: 'Bench League', exact: true }).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await page.getByRole('button', { name: 'START AUCTION' }).click();
    await page.getByRole('button', { name: `Available ${PLAYERS}`, exact: true }).waitFor();

    // The taps are timed at a phone's speed; opening the console is not part of the figure.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const samples = await measure(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const conditions = `${PLAYERS} players, ${TEAMS} teams, ${ROUNDS} taps, CPU ÷${cpuSlowdown}`;
    return Object.entries(samples).flatMap(([kind, list]) => {
      const figures = [];
      for (const [key, what] of [
        ['repaint', 'repaint'],
        ['write', 'feed write'],
      ]) {
        const values = list.map((s) => s[key]).filter((v) => v !== null);
        const missing = list.length - values.length;
        const label = `console: ${kind} → ${what}${missing > 0 ? ` (${missing} wrote nothing)` : ''}`;
        figures.push(
          {
            label: `${label}, median (${conditions})`,
            value: round1(quantile(values, 0.5)),
            unit: 'ms',
          },
          {
            label: `${label}, p95 (${conditions})`,
            value: round1(quantile(values, 0.95)),
            unit: 'ms',
            budget: budgets.consoleTap,
          },
        );
      }
      return figures;
    });
  } finally {
    await context.close();
  }
}
