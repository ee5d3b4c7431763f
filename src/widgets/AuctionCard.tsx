import { IonIcon } from '@ionic/react';
import { calendarOutline, hammerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ModActList } from '../models/ModActList';
import { AuctionLogo } from './AuctionLogo';
import { NetworkImage } from './NetworkImage';
import type { MenuEntry } from './PopupMenu';
import { PopupMenu } from './PopupMenu';
import { Tappable } from './Tappable';
import './AuctionCard.css';

interface AuctionCardFrameProps {
  /** Names the card for assistive technology. */
  label: string;
  /** The round logo over the card's left edge. */
  logo: ReactNode;
  onTap: () => void;
  className?: string;
  children: ReactNode;
  /** Drawn at the card's end (the menu). */
  trailing?: ReactNode;
}

/** A card that opens an auction: the logo over its left edge, then its lines. */
export function AuctionCardFrame({
  label,
  logo,
  onTap,
  className,
  children,
  trailing,
}: AuctionCardFrameProps) {
  return (
    <Tappable
      label={label}
      onTap={onTap}
      className={className === undefined ? 'auction-card' : `auction-card ${className}`}
    >
      {logo}
      <div className="auction-card-body">{children}</div>
      {trailing}
    </Tappable>
  );
}

interface AuctionFactsProps {
  dt: string;
  player: string;
  totalpoint: string;
}

/** The date, players per team and points per team of an auction card. */
export function AuctionFacts({ dt, player, totalpoint }: AuctionFactsProps) {
  return (
    <>
      <div className="auction-card-facts">
        <span>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {dt}
        </span>
        <span>
          <IonIcon icon={hammerOutline} aria-hidden="true" /> {player} Pl/Team
        </span>
      </div>
      <div className="auction-card-points">
        <span className="points-badge" aria-hidden="true">
          P
        </span>{' '}
        {totalpoint} Pts/Team
      </div>
    </>
  );
}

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
    <AuctionCardFrame
      label={auction.aname}
      logo={<AuctionLogo auction={auction} path={path} className="auction-card-logo" />}
      onTap={onTap}
      trailing={<PopupMenu entries={menu} onSelected={onMenu} label={`${auction.aname} menu`} />}
    >
      <div className="auction-card-name">{auction.aname}</div>
      <AuctionFacts dt={auction.dt} player={auction.player} totalpoint={auction.totalpoint} />
    </AuctionCardFrame>
  );
}

export interface ViewerAuctionCardProps extends AuctionFactsProps {
  auctionname: string;
  /** The logo's address; "" shows the placeholder. */
  logo: string;
  placeholder: string;
  onTap: () => void;
}

/** An auction a viewer may open: the organiser's card without its menu, larger. */
export function ViewerAuctionCard({
  auctionname,
  logo,
  placeholder,
  onTap,
  ...facts
}: ViewerAuctionCardProps) {
  return (
    <AuctionCardFrame
      label={auctionname}
      className="auction-card-viewer"
      logo={
        <NetworkImage
          className="auction-card-logo"
          src={logo}
          placeholder={placeholder}
          alt=""
          style={{ objectFit: 'contain' }}
        />
      }
      onTap={onTap}
    >
      <div className="auction-card-name">{auctionname}</div>
      <AuctionFacts {...facts} />
    </AuctionCardFrame>
  );
}
