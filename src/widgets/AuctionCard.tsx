import { IonIcon } from '@ionic/react';
import { calendarOutline, hammerOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { ModActList } from '../models/ModActList';
import { AuctionLogo } from './AuctionLogo';
import { NetworkImage } from './NetworkImage';
import type { MenuEntry } from './PopupMenu';
import { PopupMenu } from './PopupMenu';
import './AuctionCard.css';

interface AuctionCardFrameProps {
  name: string;
  /** The round logo over the card's left edge. */
  logo: ReactNode;
  onTap: () => void;
  className?: string;
  /** The lines under the name. */
  children: ReactNode;
  /** Drawn at the card's end (the menu). */
  trailing?: ReactNode;
}

/**
 * A card that opens an auction. The name is the button that opens it; it covers the whole
 * card, and a control at the card's end lies above it.
 */
export function AuctionCardFrame({
  name,
  logo,
  onTap,
  className,
  children,
  trailing,
}: AuctionCardFrameProps) {
  const nameId = useId();
  return (
    <div
      className={className === undefined ? 'auction-card' : `auction-card ${className}`}
      role="group"
      aria-labelledby={nameId}
    >
      {logo}
      <div className="auction-card-body">
        <button type="button" id={nameId} className="auction-card-name" onClick={onTap}>
          {name}
        </button>
        {children}
      </div>
      {trailing}
    </div>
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
      name={auction.aname}
      logo={<AuctionLogo auction={auction} path={path} className="auction-card-logo" />}
      onTap={onTap}
      trailing={<PopupMenu entries={menu} onSelected={onMenu} label={`${auction.aname} menu`} />}
    >
      <AuctionFacts dt={auction.dt} player={auction.player} totalpoint={auction.totalpoint} />
    </AuctionCardFrame>
  );
}

/** Shown in a logo's place while it loads. */
export const logoLoadingPlaceholder = 'assets/images/logo-placeholder.png';

/** The round logo of a viewer's card; "" shows the placeholder. */
export function ViewerCardLogo({ src, placeholder }: { src: string; placeholder: string }) {
  return (
    <NetworkImage
      className="auction-card-logo"
      src={src}
      placeholder={placeholder}
      loadingPlaceholder={logoLoadingPlaceholder}
      alt=""
      style={{ objectFit: 'contain' }}
    />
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
      name={auctionname}
      className="auction-card-viewer"
      logo={<ViewerCardLogo src={logo} placeholder={placeholder} />}
      onTap={onTap}
    >
      <AuctionFacts {...facts} />
    </AuctionCardFrame>
  );
}
