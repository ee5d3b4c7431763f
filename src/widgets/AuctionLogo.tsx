import type { ModActList } from '../models/ModActList';
import { pictureAddress } from '../net/answer';
import { NetworkImage } from './NetworkImage';

/** An auction's logo from the store's picture path, with the placeholder for none. */
export function AuctionLogo({
  auction,
  path,
  className,
}: {
  auction: ModActList;
  path: string;
  className: string;
}) {
  return (
    <NetworkImage
      className={className}
      src={pictureAddress(path, auction.logo)}
      placeholder="assets/images/logoauction.png"
      alt={`${auction.aname} logo`}
    />
  );
}
