import { config } from '../constant/config';

/** One of the service's web pages that the links tab offers. */
export interface AuctionPage {
  title: string;
  address: string;
  /** A tap on the address opens it; the web panel only copies. */
  opens: boolean;
  note?: string;
}

/** The web panel and the auction's live view, points screen and stream overlay. */
export function auctionPages(aid: string): AuctionPage[] {
  const id = encodeURIComponent(aid);
  return [
    {
      title: 'MANAGE FROM LAPTOP',
      address: `${config.siteRoot}manage`,
      opens: false,
      note: 'Login with Mobile no  and Password',
    },
    { title: 'LIVE VIEW', address: `${config.siteRoot}view.php?actid=${id}`, opens: true },
    {
      title: 'SECOND SCREEN TO SHOW POINTS.',
      address: `${config.siteRoot}screen2.php?actid=${id}`,
      opens: true,
    },
    {
      title: 'OVERLAY FOR LIVE STREAM.',
      address: `${config.siteRoot}live?actid=${id}`,
      opens: true,
    },
  ];
}
