/*
 * Draws the organiser's page for a single auction and decides whether play may start. The opening
 * position or id is settled into one id held in state, and each render looks that id up in the
 * shared auction list to get the current record and position handed to the tab pages. Shortly
 * after mounting, setDetail resets the play store and starts the loads of players, teams and
 * categories; the Refresh control runs the same function. The start button reads those stores at
 * the moment of the tap and either explains what is lacking or pushes the play screen.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  calendarOutline,
  createOutline,
  locationOutline,
  peopleOutline,
  refreshOutline,
  shareSocialOutline,
  timerOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { UIEvent } from 'react';
import type { ModActList } from '../models/ModActList';
import { AuctionLogo } from '../widgets/AuctionLogo';
import { reportFailure } from '../net/failures';
import type { Navigator } from '../nav';
import { useNavigator, useRoute } from '../nav';
import { player_list as PlayerList } from '../new_player/player_list';
import { platform } from '../platform';
import { PrvActList } from '../provider/PrvActList';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../provider/PrvPlayAuction';
import { PrvTeamList } from '../provider/PrvTeamList';
import { PrvUser } from '../provider/PrvUser';
import { readStore, useStore } from '../provider/stores';
import { backToDashboard } from '../screens/dashboardRoutes';
import { prefs, SignInKey, textOf } from '../utils/prefs';
import { AppBar } from '../widgets/AppBar';
import { IconButton } from '../widgets/IconButton';
import { AlertBox } from '../widgets/dialogs';
import { LoadFailed } from '../widgets/LoadFailed';
import { SliverAppBarDelegate } from '../widgets/parts';
import { TabBar } from '../widgets/TabBar';
import { AuctionLink } from './LinksTab';
import { MyAuctionDetail } from './AuctionDetailTab';
import { showCopiedNote } from './copiedNote';
import { EditAuction } from './EditAuction';
import { MyCatagory } from './MyCatagory';
import { MyTeam } from './MyTeam';
import { Playauction } from './live/Playauction';
import './MyAuction.css';

export interface MyAuctionProps {
  /**
   * Position in tabLabels, from 0 to 4. It only seeds the tab state, so changing the prop later
   * does not move the selection.
   */
  initialTab: number;
  /**
   * Only the exact text '1' skips the three loads; '0' and '' both load. The play store is reset
   * in either case.
   */
  skipReload: string;
  /** Where the auction stood when the screen was opened: a first guess only. */
  aIndex: number;
  /**
   * Handed to the PLAYERS page as its search text; an empty text is what a plain opening passes.
   */
  playerFilter: string;
  /** The auction's id, when the opener knows it; otherwise the record at `aIndex` gives it. */
  aid?: string;
}

/**
 * Position ties a label to its page: entry 1 here, entry 1 of the pages array and the ids ending
 * in "-1" all belong to the TEAM tab. Reorder one and the others, with the two tab constants
 * below, must follow.
 */
const tabLabels = ['DETAIL', 'TEAM', 'CATEGORY', 'PLAYERS', 'LINK'] as const;
const notLoadedText =
  'This auction could not be loaded. Check the connection, tap Refresh and try again.';
/**
 * These two positions are where the start checks send the user, so they must keep pointing at TEAM
 * and PLAYERS in tabLabels.
 */
const teamTab = 1;
const playersTab = 3;

/** The text handed to the share sheet for an auction's link. */
export function shareText(auction: Pick<ModActList, 'aname' | 'dlink'>): string {
  // The link stands alone after the line break, at the very end of the message. In each escaped
  // pair the second code point changes the look of the first, so the two must stay next to each
  // other.
  return (
    'Hey\u{1F590}\u{1F3FB}, Now you can follow  ' +
    auction.aname +
    ' auction on #Gavelmark and get all updates of Auction LIVE on your Device just click the link below.\u{1F447}\u{1F3FB}' +
    '\n' +
    auction.dlink
  );
}

/** Whether the header shows the time: the service's "no time" texts are left out. */
export function showsTime(atm: string): boolean {
  // The comparison is on the exact text: '12:30 PM' is shown, while '', '12:00 AM' and '12:00 PM'
  // hide both the clock icon and the time.
  return atm !== '' && atm !== '12:00 AM' && atm !== '12:00 PM';
}

/** A dialog with one "Ok"; resolves true when "Ok" closed it, not on a tap outside. */
function okAlert(navigator: Navigator, text: string): Promise<boolean> {
  // The button closes the dialog with true, and that value becomes the promise's result. Comparing
  // with true turns every other way of closing into false, so callers can use the answer directly
  // as a condition.
  return navigator
    .showDialog<boolean>(
      <AlertBox content={text} actions={[{ text: 'Ok', onPress: () => navigator.pop(true) }]} />,
    )
    .then((result) => result === true);
}

/**
 * Works from its props alone. An empty venue drops the pin icon but keeps its row, and the time
 * part depends on showsTime.
 */
function AuctionHeader({ auction, path }: { auction: ModActList; path: string }) {
  return (
    <div className="my-auction-facts">
      <AuctionLogo auction={auction} path={path} className="my-auction-logo" />
      <div className="my-auction-facts-text">
        <h2 className="my-auction-name">{auction.aname}</h2>
        <div className="my-auction-fact">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{auction.dt}</span>
          {showsTime(auction.atm) && (
            <>
              <IonIcon icon={timerOutline} aria-hidden="true" className="my-auction-time-icon" />
              <span>{auction.atm}</span>
            </>
          )}
        </div>
        <div className="my-auction-fact">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          <span>{auction.player} Player/Team</span>
        </div>
        <div className="my-auction-fact">
          {auction.avenue !== '' && <IonIcon icon={locationOutline} aria-hidden="true" />}
          <span>{auction.avenue}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The organiser's screen of one auction: a collapsing header, the pinned tabs DETAIL, TEAM,
 * CATEGORY, PLAYERS and LINK, and START AUCTION. Opening it loads the auction's players, teams
 * and categories into the shared stores.
 */
export function MyAuction({
  initialTab,
  skipReload,
  aIndex,
  playerFilter,
  aid: openedAid,
}: MyAuctionProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Rendering takes its data through useStore, while the handlers and the timer call readStore, so
  // they see the stores as they are when they run and not as they were when the closure was made.
  const auctions = useStore(PrvActList);
  const players = useStore(PrvNewPlayerList);
  const teams = useStore(PrvTeamList);
  const categories = useStore(PrvCatList);
  const [tab, setTab] = useState(initialTab);
  // Stays empty until setDetail has read the preferences. It is the id given to the edit form; the
  // tab pages get theirs from the user store.
  const [userId, setUserId] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  // Points at the expanded header so that onScroll can measure its real height, which varies with
  // the content.
  const expanded = useRef<HTMLDivElement | null>(null);

  // The screen keeps its auction by id: a load or a delete beneath it may move the record.
  const [aid, setAid] = useState(() => openedAid ?? auctions.list[aIndex]?.aid ?? '');
  // Covers an opening without an id while the list is still empty: with aIndex 2, the id stays ''
  // until a record appears at position 2, and that record's id is then adopted. Setting state
  // during render is allowed here because the condition turns false once an id is held.
  const guess = auctions.list[aIndex]?.aid;
  if (aid === '' && guess !== undefined) setAid(guess);
  // Recomputed on each render, so the position follows the record: with ids 57, 58, 59 the auction
  // 59 is at 2, and at 1 once 57 is gone. An unknown id gives -1.
  const index = aid === '' ? -1 : auctions.list.findIndex((record) => record.aid === aid);
  const auction = index < 0 ? undefined : auctions.list[index];

  // Serves the first load as well as Refresh. It reads the list afresh and falls back to the
  // opening position only while no id is held; without a record it leaves everything untouched.
  const setDetail = () => {
    const list = readStore(PrvActList).list;
    const record = aid === '' ? list[aIndex] : list.find((found) => found.aid === aid);
    if (record === undefined) return;
    setUserId(textOf(prefs.getString(SignInKey.cid)));
    // Comes before the skipReload test on purpose of order: the play store goes back to its
    // defaults even when the three loads are skipped.
    readStore(PrvPlayAuction).setDefault();
    if (skipReload === '1') return;
    // The three loads run side by side and nobody awaits them. Their progress and outcome reach
    // the screen through each store's loading and loadFailed flags.
    void readStore(PrvNewPlayerList).getresult(record.aid);
    void readStore(PrvTeamList).getresult(record.aid);
    void readStore(PrvCatList).getresult(record.aid);
  };

  // The cleanup cancels the timer, so a screen removed before it fires starts no loads.
  useEffect(() => {
    // After the first build, as the stores' loads notify the screen that is showing.
    const timer = window.setTimeout(setDetail, 0);
    return () => window.clearTimeout(timer);
    // Set up once per screen; "Refresh" runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, since React needs the same hooks on every render. Past this point
  // the record exists and index is 0 or more. A record deleted while the screen is open also ends
  // up here.
  if (auction === undefined) {
    return (
      <>
        <AppBar title="Auction Detail" />
        <p className="placeholder-page">There is no such auction.</p>
      </>
    );
  }

  // The header tests loading before loadFailed, so a retry shows "Loading" instead of the earlier
  // failure.
  const loading = categories.loading || players.loading || teams.loading || auctions.loading;
  const loadFailed = categories.loadFailed || players.loadFailed || teams.loadFailed;
  const cid = readStore(PrvUser).cid;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Two different thresholds keep the header from flickering. With a height of 240 it collapses
    // at 240 and expands again only at 0; at 100 it stays as it was. Testing for 0 or less also
    // covers the negative offsets of an elastic overscroll.
    const limit = expanded.current?.offsetHeight ?? 0;
    const top = event.currentTarget.scrollTop;
    if (top >= limit && !collapsed) setCollapsed(true);
    else if (top <= 0 && collapsed) setCollapsed(false);
  };

  const share = async () => {
    // Only the 'copied' outcome needs a note from this screen. A rejected share is passed to
    // reportFailure by the button's handler.
    if ((await platform.share(shareText(auction))) === 'copied') showCopiedNote();
  };

  const startauction = async () => {
    // Failed loads are tested first, because a store that could not load may be empty and the user
    // would wrongly be told to add a team or player.
    if (readStore(PrvTeamList).loadFailed || readStore(PrvNewPlayerList).loadFailed) {
      await okAlert(navigator, notLoadedText);
      return;
    }
    if (readStore(PrvTeamList).list.length === 0) {
      // The tab changes only after "Ok"; a tap outside the dialog leaves the user where they were.
      // Teams are checked before players, so an auction lacking both asks for a team first.
      if (await okAlert(navigator, 'Before start auction you require to add atleast one team')) {
        setTab(teamTab);
      }
      return;
    }
    if (readStore(PrvNewPlayerList).list.length === 0) {
      if (await okAlert(navigator, 'Before start auction you require to add atleast one player')) {
        setTab(playersTab);
      }
      return;
    }
    void navigator.push(<Playauction aid={aid} aIndex={index} />);
  };

  // The order must match tabLabels. All five pages are rendered and the unselected ones are merely
  // hidden, so a page keeps its own state when the user switches tabs.
  const pages = [
    <MyAuctionDetail key="detail" aid={aid} cid={cid} aIndex={index} />,
    <MyTeam key="team" aid={aid} cid={cid} aIndex={index} />,
    <MyCatagory key="category" aid={aid} text={cid} aIndex={index} />,
    <PlayerList
      key="players"
      mode={0}
      aid={aid}
      cid={cid}
      text1=""
      text2=""
      text3=""
      aIndex={index}
      searchText={playerFilter}
    />,
    <AuctionLink key="link" aid={aid} cid={cid} aIndex={index} />,
  ];

  return (
    <div className={collapsed ? 'my-auction my-auction-collapsed' : 'my-auction'}>
      <div className="my-auction-scroll" onScroll={onScroll}>
        <div className="my-auction-toolbar">
          <IconButton
            icon={arrowBack}
            label="Back"
            onClick={() => backToDashboard(navigator, route.key)}
          />
          <h1 className="my-auction-title">Auction Detail</h1>
          <button
            type="button"
            className="my-auction-edit"
            onClick={() =>
              void navigator.push(<EditAuction cid={userId} aid={aid} flag={1} aIndex={index} />)
            }
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            EDIT
          </button>
          {auction.dlink !== '' && (
            <IconButton
              icon={shareSocialOutline}
              label="Share"
              onClick={() => void share().catch(reportFailure)}
            />
          )}
        </div>
        <div className="my-auction-expanded" ref={expanded}>
          <AuctionHeader auction={auction} path={auctions.path} />
          <div className="my-auction-reload">
            {loading ? (
              <span className="my-auction-reload-control" role="status">
                Loading
              </span>
            ) : loadFailed ? (
              <LoadFailed message="Could not load this auction." onRefresh={setDetail} onDark />
            ) : (
              <button type="button" className="my-auction-reload-control" onClick={setDetail}>
                <IonIcon icon={refreshOutline} aria-hidden="true" />
                Refresh
              </button>
            )}
          </div>
        </div>
        <SliverAppBarDelegate
          tabBar={
            <TabBar labels={tabLabels} selected={tab} onSelect={setTab} idPrefix="my-auction" />
          }
        />
        {pages.map((page, index) => (
          <div
            key={tabLabels[index]}
            id={`my-auction-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`my-auction-tab-${index}`}
            className="my-auction-panel"
            hidden={index !== tab}
          >
            {page}
          </div>
        ))}
      </div>
      <div className="my-auction-bottom">
        <button
          type="button"
          className="flat-button my-auction-start"
          onClick={() => void startauction()}
        >
          <span className="flat-button-label">START AUCTION</span>
        </button>
      </div>
    </div>
  );
}
