// The live console's tap latency: from a tap (NEW PLAYER, a team card, BID UP) to the repaint and
// to the live-feed write leaving the page, on an auction of 1,000 players and 16 teams, in
// Chromium against the local service and the built app, which it starts on their usual ports
// (they must be free).
//
// Per tap, in the page: `input` is the click's event time, `handled` the moment the app's
// handlers and its render have run (a window listener after React's own), `frame` the start of
// the next frame and `painted` a task queued in it, which runs once that frame is rendered.
// The repaint figure is the work the tap costs, (handled − input) + (painted − frame), without
// the wait for the display's next frame, which is shown apart. The write figure is the first
// WebSocket send after the tap, less the input time.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const SERVICE = 'http://127.0.0.1:4010';
const APP = 'http://127.0.0.1:5173/';
const PLAYERS = 1000;
const TEAMS = 16;
const ROUNDS = 60;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url, seconds = 30) {
  for (const end = Date.now() + seconds * 1000; Date.now() < end; await sleep(200)) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/** An auction of the demo organiser with 16 teams and 1,000 available players. */
async function addBenchAuction() {
  const body = {
    auctions: [
      {
        auctionname: 'Bench League',
        player: '70',
        totalpoint: '1000000',
        minbid: '10',
        bidup: '5',
      },
    ],
  };
  const post = (records) =>
    fetch(`${SERVICE}/__control/records`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(records),
    }).then((res) => res.json());
  const [aid] = (await post(body)).added.auctions;
  const categories = ['Icon', 'Batsman', 'Bowler'].map((cname, i) => ({
    aid,
    cname,
    mbid: String(50 * (i + 1)),
    incrs: String(5 * (i + 1)),
    plno: '0',
  }));
  const { added } = await post({
    teams: Array.from({ length: TEAMS }, (_, i) => ({
      aid,
      name: `Team ${i + 1}`,
      sname: `T${i + 1}`,
    })),
    categories,
  });
  await post({
    players: Array.from({ length: PLAYERS }, (_, i) => ({
      aid,
      pcode: String(i + 1),
      pname: `Player ${i + 1}`,
      spcf1: 'Right Hand Batsman',
      spcf2: 'Right Arm Medium',
      catid: added.categories[i % categories.length],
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
      last = {
        input: event.timeStamp,
        dispatched: performance.now(),
        handled: 0,
        frame: 0,
        painted: 0,
        sendsBefore: sends.length,
      };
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
      toHandlers: tap.dispatched - tap.input,
      handlers: tap.handled - tap.dispatched,
      render: tap.painted - tap.frame,
      frameWait: tap.frame - tap.handled,
      write: write === undefined ? null : write - tap.input,
    };
  };
}

const ms = (value) => `${value.toFixed(2)} ms`;

function quantiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function measure(page) {
  const samples = { 'NEW PLAYER': [], 'team tap': [], 'BID UP': [] };
  const screen = page.locator('.nav-page:not([hidden])');
  const teams = screen.getByRole('group', { name: 'Teams' }).getByRole('button');
  const taps = {
    'NEW PLAYER': () => screen.getByRole('button', { name: 'NEW PLAYER' }),
    'team tap': (round) => teams.nth(round % TEAMS),
    'BID UP': () => screen.getByRole('button', { name: 'BID UP', exact: true }),
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [kind, target] of Object.entries(taps)) {
      await target(round).click();
      samples[kind].push(await page.evaluate(() => window.__benchTap()));
    }
  }
  return samples;
}

export async function benchConsole() {
  for (const url of [`${SERVICE}/`, APP]) {
    if (await answers(url)) throw new Error(`${url} is in use: the console bench needs it free`);
  }
  const children = [
    spawn(process.execPath, [join(root, '.build-node', 'local-service', 'main.js')], {
      cwd: root,
      stdio: 'ignore',
    }),
    spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'preview',
        '--port',
        '5173',
        '--strictPort',
      ],
      { cwd: root, stdio: 'ignore' },
    ),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await waitFor(`${SERVICE}/__control/state`);
    await waitFor(APP);
    await addBenchAuction();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    await context.addInitScript(() => {
      const signedIn = { gv_isLogin: '1', gv_cid: '101', gv_uname: 'Demo Organiser' };
      for (const [key, value] of Object.entries(signedIn)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(APP);
    await page.getByRole('button', { name: 'MY AUCTION' }).click();
    await page.getByRole('button', { name: 'Bench League', exact: true }).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await page.getByRole('button', { name: 'START AUCTION' }).click();
    await page.getByRole('button', { name: `Available ${PLAYERS}`, exact: true }).waitFor();

    const samples = await measure(page);
    console.log(
      `live console, ${PLAYERS} players and ${TEAMS} teams, ${ROUNDS} taps of each kind:`,
    );
    for (const [kind, list] of Object.entries(samples)) {
      const of = (key) => quantiles(list.map((s) => s[key]).filter((v) => v !== null));
      const repaint = of('repaint');
      const write = of('write');
      const missing = list.filter((s) => s.write === null).length;
      console.log(
        `  ${kind.padEnd(10)} tap → repaint:    median ${ms(repaint.median)}, p95 ${ms(repaint.p95)}` +
          ` (medians: to the handlers ${ms(of('toHandlers').median)},` +
          ` handlers and render ${ms(of('handlers').median)}, frame ${ms(of('render').median)};` +
          ` then the wait for the display ${ms(of('frameWait').median)})`,
      );
      console.log(
        `  ${''.padEnd(10)} tap → feed write: median ${ms(write.median)}, p95 ${ms(write.p95)}` +
          (missing > 0 ? ` (${missing} taps wrote nothing)` : ''),
      );
    }
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }
}
