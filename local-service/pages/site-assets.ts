/*
 * Supplies the stylesheet and browser script of the live pages as strings, together with a
 * favicon, and wraps them in ready replies. The script takes the auction id from the body's
 * `actid` data attribute, polls `LOT_PATH` with it and writes each answer into elements found by
 * id. It skips elements a page lacks, so pages with different layouts can share it. Texts and
 * picture are built once when the module loads; a request only picks one of them.
 */
import type { Reply } from '../http-io.js';
import { LOT_PATH } from './live-pages.js';
import { discPng } from './pictures.js';

/**
 * The class names are shared with the script below: `bidding`, `verdict sold` and `verdict unsold`
 * are set there, so renaming one here must be matched there. `.overlay-bar .bidteam` overrides the
 * plain `.bidteam` colour because its selector is more specific. `body.overlay` is transparent,
 * and the bar's colour `#311b92e6` ends in an alpha of e6, 230 of 255 or about 90 percent opaque.
 */
const SITE_CSS = `
body { margin: 0; font-family: Roboto, Arial, sans-serif; color: #212121; background: #fafafa; }
main { padding: 16px; max-width: 960px; margin: 0 auto; }
h1 { color: #512da8; font-size: 1.5rem; }
a { color: #512da8; }
.muted { color: #757575; }
.notice { padding: 12px; background: #fff3e0; border-radius: 6px; }
.card { background: #fff; border-radius: 8px; padding: 12px 16px; box-shadow: 0 1px 3px #0003; }
.list li { margin: 10px 0; }
.video { display: flex; align-items: center; justify-content: center; aspect-ratio: 16 / 9;
  background: #311b92; border-radius: 8px; }
.video .play { color: #fff; font-size: 64px; }
.bar { display: flex; align-items: center; gap: 12px; padding: 8px 16px; background: #512da8; color: #fff; }
.bar h1 { color: #fff; margin: 0; flex: 1; font-size: 1.25rem; }
.bar .muted { color: #d1c4e9; }
.logo { width: 40px; height: 40px; border-radius: 50%; background: #fff; }
.stage { display: flex; gap: 16px; align-items: center; background: #fff; border-radius: 8px;
  padding: 16px; box-shadow: 0 1px 3px #0003; }
.photo { width: 120px; height: 120px; border-radius: 8px; object-fit: cover; }
.pname { font-size: 1.5rem; font-weight: bold; }
.bids { display: flex; gap: 24px; margin-top: 8px; font-size: 1.2rem; }
.bidteam { margin-top: 6px; color: #512da8; font-weight: bold; }
.verdict { margin-top: 6px; font-weight: bold; font-size: 1.3rem; }
.verdict.sold { color: #2e7d32; }
.verdict.unsold { color: #c62828; }
.teams { width: 100%; border-collapse: collapse; margin-top: 16px; background: #fff; }
.teams th, .teams td { padding: 8px; border-bottom: 1px solid #e0e0e0; text-align: left; }
.teams tr.bidding { background: #ede7f6; }
.points .teams { font-size: clamp(1rem, 3.6vw, 1.6rem); }
body.overlay { background: transparent; }
.overlay-bar { display: flex; flex-wrap: wrap; gap: 8px 24px; align-items: center; padding: 10px 20px; color: #fff;
  background: #311b92e6; border-radius: 8px; font-size: 1.3rem; }
.overlay-bar .bidteam { color: #ffd54f; margin: 0; }
`;

// Builds the page from the lot with text nodes only; nothing from the feed is parsed as HTML.
const LIVE_JS = `(() => {
  'use strict';
  const body = document.body;
  const actid = body.dataset.actid;
  const $ = (id) => document.getElementById(id);
  const set = (id, text) => { const el = $(id); if (el) el.textContent = text; };
  let decimals = 0;
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(decimals) : '–');

  function renderTeams(teams, bidTeamName) {
    const tbody = $('teams');
    if (!tbody) return;
    tbody.replaceChildren(...teams.map((t) => {
      const tr = document.createElement('tr');
      if (t.name === bidTeamName) tr.className = 'bidding';
      for (const text of [t.name + ' (' + t.sname + ')', String(t.tplayer), fmt(t.rmpoint), fmt(t.rspoint)]) {
        const td = document.createElement('td');
        td.textContent = text;
        tr.append(td);
      }
      return tr;
    }));
  }

  function render(state) {
    decimals = state.auction.isdecm || 0;
    const lot = state.lot;
    const player = lot && lot.player;
    set('pname', player ? player.pname : 'Waiting for the next player');
    set('pmeta', player ? 'No. ' + player.pcode + (player.category ? ' · ' + player.category : '') : '');
    set('base', lot ? fmt(lot.basebid) : '–');
    set('bid', lot && lot.bidpoint ? fmt(lot.bidpoint) : '–');
    set('bidteam', lot && lot.bidteam ? lot.bidteam : '');
    const verdict = $('verdict');
    if (verdict) {
      verdict.className = 'verdict' + (lot && lot.soldout ? ' sold' : lot && lot.isskip ? ' unsold' : '');
      verdict.textContent = !lot ? '' : lot.soldout ? 'SOLD' + (lot.bidteam ? ' to ' + lot.bidteam : '')
        : lot.isskip ? 'UNSOLD' : '';
    }
    const photo = $('photo');
    if (photo) {
      if (player && player.photo) { photo.src = player.photo; photo.hidden = false; }
      else { photo.hidden = true; photo.removeAttribute('src'); }
    }
    const last = state.lastSold;
    set('lastsold', last ? 'Last sold: ' + last.pname + (last.soldTo ? ' to ' + last.soldTo : '') : '');
    renderTeams(state.teams, lot ? lot.bidteam : '');
    set('status', 'Live');
  }

  async function poll() {
    try {
      const res = await fetch('${LOT_PATH}?actid=' + encodeURIComponent(actid), { cache: 'no-store' });
      if (res.ok) render(await res.json());
      else set('status', 'Auction not found');
    } catch {
      set('status', 'Reconnecting…');
    }
    setTimeout(poll, 1000);
  }
  poll();
})();
`;

/**
 * Keys are whole request paths, matched exactly. The script served here sets its next one-second
 * timer only after the current fetch and render have ended, so a slow answer delays the next poll
 * instead of overlapping it. Amounts follow the auction's `isdecm`: with 2 the number 50.25 shows
 * as "50.25", with 0 the number 100 shows as "100", and anything that is not a finite number shows
 * as a dash.
 */
export const ASSETS: Record<string, { type: string; body: string }> = {
  '/assets/site.css': { type: 'text/css; charset=utf-8', body: SITE_CSS },
  '/assets/live.js': { type: 'text/javascript; charset=utf-8', body: LIVE_JS },
};

/**
 * Returns null for a path that is not an asset, which leaves the caller free to try something else
 * or answer 404.
 */
export function assetReply(path: string): Reply | null {
  // Checks own keys only; a plain lookup would also find names inherited from Object.prototype,
  // such as "toString", and treat a function as an asset.
  if (!Object.hasOwn(ASSETS, path)) return null;
  const asset = ASSETS[path];
  // With `no-cache` a browser may keep a copy but must ask again before using it, so a changed
  // stylesheet or script shows up on the next load.
  return {
    status: 200,
    headers: { 'content-type': asset.type, 'cache-control': 'no-cache' },
    body: asset.body,
  };
}

/**
 * The first colour, 81, 45, 168, is `#512da8` in decimal, the purple of the stylesheet's headings
 * and links.
 */
const FAVICON = discPng(32, [81, 45, 168], [255, 193, 7]);

/**
 * Each call makes a new reply object around the same `FAVICON` bytes, so a consumer must not
 * change the body in place. Browsers may reuse the icon for an hour without asking.
 */
export const faviconReply = (): Reply => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  body: FAVICON,
});
