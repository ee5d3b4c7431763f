import { IonIcon } from '@ionic/react';
import { calendarOutline, hammerOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { ModActList } from '../models/ModActList';
import { AuctionLogo } from './AuctionLogo';
import type { MenuEntry } from './PopupMenu';
import { PopupMenu } from './PopupMenu';

interface AuctionCardProps<T> {
  auction: ModActList;
  /** The address prefix of the auction logos. */
  path: string;
  menu: ReadonlyArray<MenuEntry<T>>;
  onMenu: (value: T) => void;
  onTap: () => void;
}

/**
 * An organiser's auction: logo, name, date, players and points per team, and its menu. The name
 * is the button that opens the auction; it covers the whole card, the menu button lies above it.
 */
export function AuctionCard<T>({ auction, path, menu, onMenu, onTap }: AuctionCardProps<T>) {
  const nameId = useId();
  return (
    <div className="auction-card" role="group" aria-labelledby={nameId}>
      <AuctionLogo auction={auction} path={path} className="auction-card-logo" />
      <div className="auction-card-body">
        <button type="button" id={nameId} className="auction-card-name" onClick={onTap}>
          {auction.aname}
        </button>
        <div className="auction-card-facts">
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {auction.dt}
          </span>
          <span>
            <IonIcon icon={hammerOutline} aria-hidden="true" /> {auction.player} Pl/Team
          </span>
        </div>
        <div className="auction-card-points">
          <span className="points-badge" aria-hidden="true">
            P
          </span>{' '}
          {auction.totalpoint} Pts/Team
        </div>
      </div>
      <PopupMenu entries={menu} onSelected={onMenu} label={`${auction.aname} menu`} />
    </div>
  );
}
