/*
 * Lists auctions as cards, for one club or for all, and opens an auction's tabbed screen on a tap.
 * The list is kept in state together with the path that prefixes its logos, and the body follows
 * from that state: null waits, an empty list gives a message, anything else gives cards. The name,
 * date and logo address are handed to the opened screen, which has no need to request them again.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { isScreenSuccess } from '../net/answer';
import { itemText, pathOf, requireList } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { useNavigator } from '../nav';
import { myAppBar } from '../widgets/AppBar';
import { ViewerAuctionCard } from '../widgets/AuctionCard';
import { myProgressBar } from '../widgets/parts';
import { AuctionDash } from './AuctionDash';
import './auctions.css';

export interface AuctionListProps {
  /** The club whose auctions are listed; "" lists every club's. */
  clubId: string;
}

interface Auctions {
  list: JsonObject[];
  path: string;
}

/** A club's auctions; a refusal lists none. */
async function getJsonData(clubId: string): Promise<Auctions> {
  // An empty club id leaves the cid parameter out altogether instead of sending it blank.
  const answer = await screenGet(new Url().auctions, clubId === '' ? [] : [['cid', clubId]]);
  // An empty list, not null, so a refusal ends in the "no auctions" message and not in a lasting
  // indicator.
  if (!isScreenSuccess(answer)) return { list: [], path: '' };
  return { list: requireList(answer), path: pathOf(answer) };
}

/** The auctions of one club, or of all; an auction opens its viewer screen. */
export function AuctionList({ clubId }: AuctionListProps) {
  const navigator = useNavigator();
  // Null means that no answer has been taken over yet, which must stay distinct from an empty
  // list.
  const [auctions, setAuctions] = useState<Auctions | null>(null);
  useLoadOnce(() => getJsonData(clubId), setAuctions);

  const body = () => {
    if (auctions === null) return myProgressBar();
    if (auctions.list.length === 0) {
      return <p className="viewer-empty">There are no auctions yet. please try again later.</p>;
    }
    return (
      <div className="viewer-list">
        {auctions.list.map((item, index) => {
          // The index is joined to the id in the card's key, so repeated ids stay distinct: two
          // cards with id 7 in the first two places get "7-0" and "7-1".
          const id = itemText(item, 'id');
          const auctionname = itemText(item, 'auctionname');
          const dt = itemText(item, 'dt');
          const logo = auctions.path + itemText(item, 'logo');
          return (
            <ViewerAuctionCard
              key={`${id}-${index}`}
              auctionname={auctionname}
              dt={dt}
              player={itemText(item, 'player')}
              totalpoint={itemText(item, 'totalpoint')}
              logo={logo}
              placeholder="assets/images/logo-placeholder.png"
              onTap={() =>
                void navigator.push(
                  <AuctionDash id={id} auctionname={auctionname} logo={logo} dt={dt} />,
                )
              }
            />
          );
        })}
      </div>
    );
  };

  return (
    <>
      {myAppBar('All Auctions')}
      <IonContent>{body()}</IonContent>
    </>
  );
}
