/*
 * Renders the plain HTML pages around the auctions: home, web panel, video gallery, video pages
 * and the 404 page. Each function builds a `<main>` fragment, passes it through `page` and returns
 * it with `htmlReply`. Auction data is read from the service state on each request, while the
 * video texts are constants. Fragments are joined as raw strings, so text from requests or the
 * state has to be escaped where it is inserted.
 */
import type { ServiceContext } from '../context.js';
import { valueOf, type ParsedRequest, type Reply } from '../http-io.js';
import { escapeHtml, htmlReply, page } from './html.js';

/**
 * `vid` is a string because it is compared strictly with the query text. The list must not be
 * empty, since its first entry is the fallback of `videoPage`.
 */
export const VIDEOS = [
  {
    vid: '1',
    title: 'How to create an auction',
    text: 'Register, fill the auction form and open the auction detail page.',
  },
  {
    vid: '2',
    title: 'Teams, categories and players',
    text: 'Add teams with logos, categories with base bids, and the players.',
  },
  {
    vid: '3',
    title: 'Running the live auction',
    text: 'Draw a player, take the bids team by team, and mark sold or unsold.',
  },
];

/**
 * Returns finished markup, so callers insert it without escaping. The id needs URL encoding only,
 * as encodeURIComponent also turns `"`, `&` and `<` into percent codes.
 */
const liveLinks = (aid: string): string => {
  const id = encodeURIComponent(aid);
  return (
    `<a href="/v/view.php?actid=${id}">Live view</a> · ` +
    `<a href="/screen2.php?actid=${id}">Points screen</a> · ` +
    `<a href="/live?actid=${id}">Stream overlay</a>`
  );
};

/**
 * Echoes the requested path, hence the escaping. `uploadReply` answers with this page too when a
 * picture is unknown.
 */
export function notFoundPage(path: string): Reply {
  return htmlReply(
    404,
    page('Not found', `<main><h1>Page not found</h1><p>No page at ${escapeHtml(path)}.</p></main>`),
  );
}

/** The site root; a share link's long form lands here with "?code=" and the auction id. */
export function homePage(req: ParsedRequest, ctx: ServiceContext): Reply {
  const code = valueOf(req.query, 'code');
  let body = '<main><h1>Gavelmark</h1><p>Live player auctions for sports clubs and leagues.</p>';
  // An empty code gives the plain home page, without the notice about an unknown auction.
  if (code !== '') {
    const auction = ctx.state.auction(code);
    body += auction
      ? `<section class="card"><h2>${escapeHtml(auction.auctionname)}</h2>` +
        `<p>Open this link on a phone with the Gavelmark app, or follow the auction here:</p>` +
        `<p>${liveLinks(auction.id)}</p></section>`
      : `<p class="notice">No auction with the code ${escapeHtml(code)}.</p>`;
  }
  // An unknown code still answers 200, because the notice is part of the normal home page.
  // `</main>` closes the tag opened at the start of `body`.
  return htmlReply(200, page('Gavelmark', `${body}</main>`));
}

/** The web panel stands in as a page listing every auction's live pages. */
export function managePage(_req: ParsedRequest, ctx: ServiceContext): Reply {
  // The rows are joined explicitly because an array placed in a template string would show commas
  // between the items.
  const rows = ctx.state.data.auctions
    .map(
      (a) =>
        `<li><strong>${escapeHtml(a.auctionname)}</strong> (code ${escapeHtml(a.acode)})<br>` +
        `${liveLinks(a.id)}</li>`,
    )
    .join('');
  const body =
    `<main><h1>Gavelmark web panel</h1>` +
    `<p>The web panel is not part of the local service. Live pages of its auctions:</p>` +
    `<ul class="list">${rows}</ul></main>`;
  return htmlReply(200, page('Gavelmark web panel', body));
}

export function videoGalleryPage(): Reply {
  const items = VIDEOS.map(
    (v) =>
      `<li><a href="/v/video.php?vid=${v.vid}">${escapeHtml(v.title)}</a>` +
      `<br><span class="muted">${escapeHtml(v.text)}</span></li>`,
  ).join('');
  return htmlReply(
    200,
    page('Video Gallery', `<main><h1>Video Gallery</h1><ul class="list">${items}</ul></main>`),
  );
}

/**
 * The label on the `img` role gives screen readers the title instead of the bare play sign.
 */
const videoBlock = (title: string, text: string): string =>
  `<div class="video" role="img" aria-label="${escapeHtml(title)}"><span class="play">▶</span></div>` +
  `<h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>`;

export function videoPage(req: ParsedRequest): Reply {
  // A missing or unknown `vid` falls back to the first video rather than a 404.
  const chosen = VIDEOS.find((v) => v.vid === valueOf(req.query, 'vid')) ?? VIDEOS[0];
  // Comparing by reference works because `chosen` is itself an element of `VIDEOS`; `vid=2` leaves
  // videos 1 and 3.
  const others = VIDEOS.filter((v) => v !== chosen)
    .map((v) => `<li><a href="/v/video.php?vid=${v.vid}">${escapeHtml(v.title)}</a></li>`)
    .join('');
  const body =
    `<main><h1>Tutorial videos</h1>${videoBlock(chosen.title, chosen.text)}` +
    `<h3>More videos</h3><ul class="list">${others}</ul></main>`;
  return htmlReply(200, page('Gavelmark videos', body));
}

export function demoVideoPage(): Reply {
  const body =
    `<main><h1>Gavelmark demo</h1>` +
    videoBlock('Auction software demo', 'A walk through an auction from set-up to the last sale.') +
    `</main>`;
  return htmlReply(200, page('Gavelmark demo video', body));
}
