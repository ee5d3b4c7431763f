/*
 * Shows one auction as a scrolling screen whose header gives way to a title in the toolbar, with
 * tabbed pages below. The tab bar and the sideways swipe both change the selected index through
 * the same function, which also records that index as opened. A page is rendered from its first
 * opening on and afterwards only hidden, so its state survives a change of tab. Scrolling is
 * handled apart from this: it is measured against the height of the header block and decides
 * whether the toolbar shows the name.
 */
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent, UIEvent } from 'react';
import { useNavigator } from '../nav';
import { IconButton } from '../widgets/IconButton';
import { NetworkImage } from '../widgets/NetworkImage';
import { SliverAppBarDelegate } from '../widgets/parts';
import { TabBar } from '../widgets/TabBar';
import { AuctionDetail } from './AuctionDetail';
import { Catagory } from './Catagory';
import { Players } from './Players';
import { Points } from './Points';
import { Team } from './Team';
import './auctions.css';

export interface AuctionDashProps {
  id: string;
  auctionname: string;
  /** The full address of the auction's logo. */
  logo: string;
  dt: string;
}

/**
 * The position of a label is the tab's index, so this order must match the order of the pages
 * array below. The labels also serve as the React keys of the panels.
 */
const tabLabels = ['AUCTION DETAILS', 'PLAYERS', 'CATAGORY', 'TEAM', 'POINTS'] as const;

/** How far a sideways swipe of the pages must travel to change the tab. */
const swipeDistance = 60;

/** Whether the header is collapsed after a scroll; between the two ends it stays as it was. */
export function titleShown(top: number, collapsedAt: number, shown: boolean): boolean {
  // With collapsedAt 200, a top of 200 shows the title, 0 hides it and 120 returns the current
  // value, so small movements midway do not make the title flicker.
  if (top >= collapsedAt) return true;
  if (top <= 0) return false;
  return shown;
}

/**
 * One auction for its viewers: a collapsing header with its logo, name and date over five
 * tabs. Each page loads when its tab is first chosen and keeps what it loaded.
 */
export function AuctionDash({ id, auctionname, logo, dt }: AuctionDashProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Holds index 0 from the start because the first tab is selected without going through choose.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [showTitle, setShowTitle] = useState(false);
  const facts = useRef<HTMLDivElement | null>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const choose = (index: number) => {
    setTab(index);
    // An index already present returns the same set, which React takes as no change. A new one
    // needs a new set, since React compares state by identity and would miss an addition in place.
    setOpened((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };

  const scrollListener = (event: UIEvent<HTMLDivElement>) => {
    const collapsedAt = facts.current?.offsetHeight ?? 0;
    const top = event.currentTarget.scrollTop;
    // The updater form gives titleShown the latest value, which it returns unchanged between the
    // two ends.
    setShowTitle((shown) => titleShown(top, collapsedAt, shown));
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    swipeStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the checks, so a later touch end without its own start cannot reuse this
    // point.
    swipeStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // The movement must also be at least twice as far sideways as up or down, or it counts as
    // scrolling. A dx of -80 with a dy of 30 passes; with a dy of 50 it fails, as 80 is less than
    // 100.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A finger moving left gives a negative dx and leads to the next tab. The range check stops at
    // the first and last tab instead of wrapping round.
    const next = tab + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabLabels.length) choose(next);
  };

  // Building these elements does not run the components. A page mounts, and so starts loading,
  // only when its panel renders it.
  const pages: ReactNode[] = [
    <AuctionDetail key="detail" aid={id} />,
    <Players key="players" aid={id} tid="" tname="" mode={0} lastNo={0} />,
    <Catagory key="category" aid={id} />,
    <Team key="team" aid={id} />,
    <Points key="points" aid={id} />,
  ];

  return (
    <div className="auction-dash">
      <div className="auction-dash-scroll" onScroll={scrollListener}>
        <div className="auction-dash-toolbar">
          <IconButton icon={arrowBack} label="Back" onClick={() => void navigator.maybePop()} />
          {/* The collapsed bar names the auction. */}
          <h1 className="auction-dash-title" hidden={!showTitle}>
            {auctionname}
          </h1>
        </div>
        <div className="auction-dash-facts" ref={facts}>
          <NetworkImage
            className="auction-dash-logo"
            src={logo}
            placeholder="assets/images/dlogo.png"
            alt=""
          />
          <h2 className="auction-dash-name">{auctionname}</h2>
          {dt !== '' && <span className="auction-dash-date">On : {dt}</span>}
        </div>
        <SliverAppBarDelegate
          tabBar={
            <TabBar labels={tabLabels} selected={tab} onSelect={choose} idPrefix="auction-dash" />
          }
        />
        <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {pages.map((page, index) => (
            <div
              key={tabLabels[index]}
              id={`auction-dash-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`auction-dash-tab-${index}`}
              className="auction-dash-panel"
              hidden={index !== tab}
            >
              {opened.has(index) && page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
