/*
 * Draws three rows of two tiles for one auction. The code, points and bids come from the auction's
 * record, found by its id in the auction store, while the last row counts the lists of the team
 * and player stores. Nothing is fetched or changed here; the tab shows what the stores hold.
 */
import { IonIcon } from '@ionic/react';
import {
  baseballOutline,
  cashOutline,
  hammer,
  hammerOutline,
  personAddOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { PrvActList } from '../provider/PrvActList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { useStore } from '../provider/stores';
import './AuctionDetailTab.css';

export interface MyAuctionDetailProps {
  aid: string;
  cid: string;
  aIndex: number;
}

/**
 * Called as a plain function that returns the tile's elements. The value must already be text,
 * which is why the counts pass through countText first.
 */
function opt(icon: string, label: string, value: string) {
  return (
    <div className="detail-tile" role="group" aria-label={label}>
      <IonIcon icon={icon} className="detail-tile-icon" aria-hidden="true" />
      <span className="detail-tile-label">{label}</span>
      <span className="detail-tile-value">{value}</span>
    </div>
  );
}

/** A store's count, or a dash when its load failed: never a 0 that is not real. */
function countText(store: { list: unknown[]; loadFailed: boolean }): string {
  return store.loadFailed ? '–' : String(store.list.length);
}

/** The DETAIL tab: the auction's code, points and bids, and its team and player counts. */
export function MyAuctionDetail({ aid }: MyAuctionDetailProps) {
  const auctions = useStore(PrvActList);
  const teams = useStore(PrvTeamList);
  const players = useStore(PrvNewPlayerList);
  const auction = auctions.list.find((record) => record.aid === aid);
  // This return has to stay below the three store hooks: React needs the same hooks in the same
  // order on each render, whether or not the record is there.
  if (auction === undefined) return null;

  const rows = [
    [
      opt(baseballOutline, 'AUCTION CODE', auction.acode),
      opt(cashOutline, 'POINT / TEAM', auction.totalpoint),
    ],
    [opt(hammerOutline, 'MINIMUM BID', auction.minbid), opt(hammer, 'BID INCREASE', auction.bidup)],
    [
      opt(ribbonOutline, 'TEAM', countText(teams)),
      opt(personAddOutline, 'PLAYERS', countText(players)),
    ],
  ] as const;
  return (
    <div className="detail-tab">
      {rows.map(([left, right], index) => (
        <div className="detail-tab-row" key={index}>
          {left}
          <div className="detail-tab-divider" role="separator" aria-orientation="vertical" />
          {right}
        </div>
      ))}
    </div>
  );
}
