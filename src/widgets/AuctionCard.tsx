import { IonIcon } from '@ionic/react';
import { calendarOutline, hammerOutline } from 'ionicons/icons';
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

/** An organiser's auction: logo, name, date, players and points per team, and its menu. */
export function AuctionCard<T>({ auction, path, menu, onMenu, onTap }: AuctionCardProps<T>) {
  return (
    <div
      className="auction-card"
      role="button"
      tabIndex={0}
      aria-label={auction.aname}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) onTap();
      }}
    >
      <AuctionLogo auction={auction} path={path} className="auction-card-logo" />
      <div className="auction-card-body">
        <div className="auction-card-name">{auction.aname}</div>
        <div className="auction-card-facts">
          <span>
            <IonIcon icon={calendarOutline} /> {auction.dt}
          </span>
          <span>
            <IonIcon icon={hammerOutline} /> {auction.player} Pl/Team
          </span>
        </div>
        <div className="auction-card-points">
          <span className="points-badge">P</span> {auction.totalpoint} Pts/Team
        </div>
      </div>
      <PopupMenu entries={menu} onSelected={onMenu} label={`${auction.aname} menu`} />
    </div>
  );
}
