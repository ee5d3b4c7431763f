import { config } from '../constant/config';
import { logFailure } from '../net/failures';
import { queryPost } from '../net/request';
import { shortLinker } from '../platform/shortLinker';
import { prefs, SignInKey } from '../utils/prefs';

/** The address a share link leads to: the site with the auction's code. */
export function longLink(aid: string): string {
  return `${config.siteRoot}?code=${encodeURIComponent(aid)}`;
}

/**
 * Makes the auction's share link, keeps it as the last share link and reports it to the
 * service without waiting. Never fails: without a short link the long link is shared.
 */
export async function createDynamicLink(aid: string): Promise<string> {
  const link = await shortLinker().shortLink(longLink(aid));
  await prefs.getInstance();
  prefs.setString(SignInKey.sharelink, link);
  void adddlink(aid, link);
  return link;
}

/** Reports an auction's share link to the service; a failure changes nothing and is logged. */
export async function adddlink(aid: string, dlink: string): Promise<void> {
  try {
    await queryPost(`${config.apiBase}auction/dlink`, [
      ['aid', aid],
      ['dlink', dlink],
    ]);
  } catch (error) {
    logFailure(error);
  }
}
