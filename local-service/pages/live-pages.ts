/*
 * Serves the three live pages of an auction and the JSON that their script polls. livePage sends a
 * fixed layout with empty, id-marked elements and puts the auction id and view on the body.
 * lotJson then combines two feed nodes with the service's own state: the feed tells what is
 * happening to the lot, the state supplies names, pictures and fallback numbers. Feed values have
 * no known shape, so they pass through asRecord, asText or Number before use.
 */
import type { ServiceContext } from '../context.js';
import { jsonReply, valueOf, type ParsedRequest, type Reply } from '../http-io.js';
import { picturePath } from '../api/records.js';
import type { Auction, Player, Team } from '../state.js';
import { teamPoints } from '../team-points.js';
import { escapeHtml, htmlReply, page } from './html.js';

// The live-view pages follow an auction through the database nodes auction/<aid> and
// auction/sold_<aid>: /assets/live.js polls LOT_PATH, which reads them from the feed database.

export const LOT_PATH = '/lot.json';

export type LiveView = 'view' | 'points' | 'overlay';

const TITLES: Record<LiveView, string> = {
  view: 'Live auction',
  points: 'Team points',
  overlay: 'Live stream overlay',
};

const STAGE = `
<section class="stage">
  <img id="photo" class="photo" alt="" hidden>
  <div class="lot">
    <div id="pname" class="pname">Waiting for the next player</div>
    <div id="pmeta" class="muted"></div>
    <div class="bids"><span>Base <b id="base">–</b></span><span>Bid <b id="bid">–</b></span></div>
    <div id="bidteam" class="bidteam"></div>
    <div id="verdict" class="verdict"></div>
  </div>
</section>`;

const TEAMS = `
<section><table class="teams"><thead><tr><th>Team</th><th>Players</th><th>Max bid</th>
<th>Reserve</th></tr></thead><tbody id="teams"></tbody></table></section>`;

const LAST_SOLD = `<p id="lastsold" class="muted"></p>`;

/**
 * The layouts share element ids such as "pname" and "bid", which stay unique because a page holds
 * just one layout. The overlay has no photo, base bid or team table.
 */
const LAYOUTS: Record<LiveView, string> = {
  view: STAGE + LAST_SOLD + TEAMS,
  points: TEAMS + LAST_SOLD,
  overlay: `<div class="overlay-bar"><span id="pname" class="pname"></span>
<span>Bid <b id="bid">–</b></span><span id="bidteam" class="bidteam"></span>
<span id="verdict" class="verdict"></span></div>`,
};

/**
 * An unknown id gives a 404 page that repeats the id, escaped because it comes straight from the
 * query.
 */
export function livePage(view: LiveView, req: ParsedRequest, ctx: ServiceContext): Reply {
  const actid = valueOf(req.query, 'actid');
  const auction = ctx.state.auction(actid);
  if (!auction) {
    const body = `<main><h1>${TITLES[view]}</h1><p class="notice">No auction found for the id "${escapeHtml(actid)}".</p></main>`;
    return htmlReply(404, page(TITLES[view], body));
  }
  // The text "null" counts as no logo, just like an empty string.
  const logo =
    auction.logo !== '' && auction.logo !== 'null'
      ? `<img class="logo" src="${escapeHtml(picturePath(ctx.siteRoot, 'auction') + auction.logo)}" alt="">`
      : '';
  // The overlay goes without a header, and so without the "status" element too.
  const header =
    view === 'overlay'
      ? ''
      : `<header class="bar">${logo}<h1>${escapeHtml(auction.auctionname)}</h1>` +
        `<span id="status" class="muted">Connecting…</span></header>`;
  return htmlReply(
    200,
    page(`${auction.auctionname} – ${TITLES[view]}`, `${header}<main>${LAYOUTS[view]}</main>`, {
      bodyData: { actid: auction.id, view },
      bodyClass: `live ${view}`,
      scripts: ['/assets/live.js'],
    }),
  );
}

/**
 * Arrays and null are also of type "object" in JavaScript, so both are ruled out explicitly.
 */
const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/**
 * Makes ids comparable whether the feed holds them as numbers or text: 201 and "201" both give
 * "201". Other values give an empty string.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Looks the player up by pcode within this auction only, since another auction may use the same
 * pcode. Returns a new object, which lets lotJson change soldTo without touching the stored
 * player.
 */
function playerView(ctx: ServiceContext, auction: Auction, pcode: string) {
  const player: Player | undefined = ctx.state.playersOf(auction.id).find((p) => p.pcode === pcode);
  if (!player) return null;
  const category = ctx.state.categoriesOf(auction.id).find((c) => c.cid === player.catid);
  return {
    pcode: player.pcode,
    pname: player.pname,
    category: category?.cname ?? '',
    photo: player.img !== '' ? picturePath(ctx.siteRoot, 'player') + player.img : '',
    soldTo: ctx.state.teamsOf(auction.id).find((t) => t.tid === player.tmid)?.name ?? '',
    points: player.points,
  };
}

/** Team rows: the names from the service, the numbers from the lot's teamlist when it has them. */
function teamRows(ctx: ServiceContext, auction: Auction, lot: Record<string, unknown> | null) {
  // Entries that are not objects become null here and are passed over in the search below.
  const live = Array.isArray(lot?.teamlist) ? (lot.teamlist as unknown[]).map(asRecord) : [];
  return ctx.state.teamsOf(auction.id).map((t: Team) => {
    const fromLot = live.find((row) => row !== null && asText(row.tid) === t.tid);
    const points = teamPoints(ctx.state, t);
    // The fallback works field by field: a row with tplayer 0 but no rspoint keeps the 0 and takes
    // only rspoint from teamPoints.
    return {
      tid: t.tid,
      name: t.name,
      sname: t.sname,
      tplayer: Number(fromLot?.tplayer ?? points.tplayer),
      rmpoint: Number(fromLot?.rmpoint ?? points.rmpoint),
      rspoint: Number(fromLot?.rspoint ?? points.rspoint),
    };
  });
}

/** The state of one auction's live lot, for the live-view pages' polling. */
export async function lotJson(req: ParsedRequest, ctx: ServiceContext): Promise<Reply> {
  const auction = ctx.state.auction(valueOf(req.query, 'actid'));
  if (!auction) return jsonReply(404, { found: false });
  const lot = asRecord(await ctx.feed.value(`auction/${auction.id}`));
  const sold = asRecord(await ctx.feed.value(`auction/sold_${auction.id}`));
  const teams = teamRows(ctx, auction, lot);
  // An absent or unmatched bidding team ends up as an empty name.
  const bidteam = asText(lot?.bidteam);
  const bidTeamName = teams.find((t) => t.tid === bidteam)?.name ?? '';
  // Stays null when nothing has been sold or the sold pcode matches no player.
  const lastSold = sold && playerView(ctx, auction, asText(sold.pcode));
  // The lot of a sale in progress is newer than the service's record of the player.
  if (lastSold && lot && asText(lot.pcode) === lastSold.pcode && Number(lot.soldout) === 1) {
    // With no bidding team name, the name from the player's record stays.
    lastSold.soldTo = bidTeamName || lastSold.soldTo;
  }
  return jsonReply(200, {
    found: true,
    auction: { id: auction.id, name: auction.auctionname, isdecm: auction.isdecm },
    lot: lot && {
      pcode: asText(lot.pcode),
      basebid: Number(lot.basebid ?? 0),
      bidpoint: Number(lot.bidpoint ?? 0),
      soldout: Number(lot.soldout ?? 0) === 1,
      isskip: Number(lot.isskip ?? 0) === 1,
      bidteam: bidTeamName,
      player: playerView(ctx, auction, asText(lot.pcode)),
    },
    lastSold,
    teams,
  });
}
