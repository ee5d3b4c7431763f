/*
 * Loads one auction's record and shows its two logos and three texts. The answer is first turned
 * into a plain record, so rendering never touches the raw answer, and the progress indicator shows
 * until that record is set. A refused request gives a record of empty texts, which ends the wait,
 * whereas a missing name throws instead of returning a record.
 */
import { useState } from 'react';
import { Url } from '../constant/Url';
import { isStoreSuccess, pictureAddress } from '../net/answer';
import { itemText, pathOf, requireDetail } from '../net/members';
import { MissingMemberError } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { NetworkImage } from '../widgets/NetworkImage';
import { aDetailContent, myProgressBar, verticalDevider } from '../widgets/parts';

export interface AuctionDetailProps {
  aid: string;
}

export interface AuctionDetails {
  auctionname: string;
  clubname: string;
  cperson: string;
  /** Addresses; "" for none. */
  auctionLogo: string;
  clubLogo: string;
}

/**
 * Not null, so the component leaves the indicator and draws its layout with empty texts after a
 * refusal.
 */
const noDetails: AuctionDetails = {
  auctionname: '',
  clubname: '',
  cperson: '',
  auctionLogo: '',
  clubLogo: '',
};

/** The details; a refusal gives empty values, an answer without the three names is not read. */
async function getAucDetil(aid: string): Promise<AuctionDetails> {
  const answer = await screenGet(new Url().auctionDetail, [['aid', aid]]);
  if (!isStoreSuccess(answer)) return noDetails;
  const detail = requireDetail(answer);
  // Only an absent or null value throws; an empty string passes. The two logo keys are not among
  // the required ones.
  for (const key of ['auctionname', 'clubname', 'cperson']) {
    if (detail[key] === undefined || detail[key] === null) throw new MissingMemberError(key);
  }
  // One path serves both pictures. The key "alogo" holds the auction's logo and plain "logo" the
  // club's, so the two are easily swapped.
  const path = pathOf(answer);
  return {
    auctionname: itemText(detail, 'auctionname'),
    clubname: itemText(detail, 'clubname'),
    cperson: itemText(detail, 'cperson'),
    auctionLogo: pictureAddress(path, itemText(detail, 'alogo')),
    clubLogo: pictureAddress(path, itemText(detail, 'logo')),
  };
}

function Logo({ src, caption }: { src: string; caption: string }) {
  return (
    <figure className="auction-detail-logo">
      <div className="auction-detail-disc">
        <NetworkImage src={src} placeholder="assets/images/user.png" alt="" />
      </div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

/** The AUCTION DETAILS page: both logos, the auction's and club's names and the contact. */
export function AuctionDetail({ aid }: AuctionDetailProps) {
  const [details, setDetails] = useState<AuctionDetails | null>(null);
  useLoadOnce(() => getAucDetil(aid), setDetails);
  if (details === null) return myProgressBar();

  // Capped for wide windows: 390 pixels give 360, while 1024 is first cut to 480 and gives 450. It
  // is read during rendering, so a resize alone does not update it.
  const width = Math.min(window.innerWidth, 480) - 30;
  return (
    <div className="auction-detail">
      <div className="auction-detail-logos">
        <Logo src={details.auctionLogo} caption="Auction Logo" />
        <Logo src={details.clubLogo} caption="Club Logo" />
      </div>
      {verticalDevider(width)}
      {aDetailContent(details.auctionname, 'Auction Name', width)}
      {verticalDevider(width)}
      {aDetailContent(details.clubname, 'Club Name', width)}
      {verticalDevider(width)}
      {aDetailContent(details.cperson, 'Contact Person', width)}
    </div>
  );
}
