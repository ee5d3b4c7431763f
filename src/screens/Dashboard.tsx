/*
 * Draws the home screen and runs its start sequence: read the stored sign-in record, turn it into
 * a list of steps, carry them out, then open a pending auction. The sign-in state lives in two
 * places: a local copy renewed by this dashboard's own reads, which decides for most buttons, and
 * the shared user store, which decides for the card and the banner. The auctions come from a store
 * shared between dashboards. Whether the dashboard is the top route governs what a read may do,
 * and coming back on top after another page triggers a new read.
 */
import { IonContent } from '@ionic/react';
import { menu } from 'ionicons/icons';
import type { TouchEvent } from 'react';
import { useEffect, useRef, useState } from 'react';
import { config } from '../constant/config';
import { runAction } from '../net/failures';
import { useNavigator, useRoute, useWillPop } from '../nav';
import { preloadScreen } from '../nav/lazyScreen';
import { launchURL } from '../platform/launch';
import { PrvActList } from '../provider/PrvActList';
import { PrvUser } from '../provider/PrvUser';
import { readStore, useStore } from '../provider/stores';
import { afterShown } from '../utils/afterShown';
import { prefs, SignInKey, textOf } from '../utils/prefs';
import { AppBar } from '../widgets/AppBar';
import { asset } from '../widgets/assets';
import { AuctionCard } from '../widgets/AuctionCard';
import { LoadFailed } from '../widgets/LoadFailed';
import { IconButton } from '../widgets/IconButton';
import { flatButton } from '../widgets/parts';
import { showToast } from '../widgets/toast';
import type { DashboardFlows } from './DashboardDrawer';
import { DashboardDrawer } from './DashboardDrawer';
import { useDashboardRoute } from './dashboardRoutes';
import { HubCarousel } from './HubCarousel';
import {
  AddAuction,
  EditAuction,
  LiveView,
  LogIn,
  MyAuction,
  Register,
  VideoGallery,
  ViewAuction,
} from './hubScreens';
import type { Destination, SignInCopy, StartStep } from './dashboardStart';
import { signOut } from './signOut';
import {
  backPressLeaves,
  dashboardReturn,
  emptySignInCopy,
  isSignedIn,
  pendingAuctionSteps,
  readSignInCopy,
  signInSteps,
} from './dashboardStart';
import './Dashboard.css';

/**
 * Joined without a separator, so siteRoot has to end in a slash.
 */
const webPanelAddress = config.siteRoot + 'manage';

/** How far from the left edge a swipe opens the drawer, and how far it must travel. */
const edgeWidth = 24;
/**
 * Both are in CSS pixels. With the hub's left edge at 0, a touch that starts at 10 opens the
 * drawer when it reaches 50, and one that starts at 30 never does.
 */
const swipeDistance = 40;

/** Removed by the drawer's logout; the photo, the pending values and the share link stay. */
const logoutKeys = [
  SignInKey.isLogin,
  SignInKey.cid,
  SignInKey.cname,
  SignInKey.uname,
  SignInKey.mobile,
];

/** Loads a screen's code ahead; a failure shows when the screen opens, not here. */
function prefetch(load: () => Promise<void>): void {
  // Starting from a resolved promise turns an exception thrown by load itself into a rejection, so
  // the one catch covers both kinds of failure.
  Promise.resolve()
    .then(load)
    .catch(() => {});
}

/** The hub: reads the sign-in record, opens what is pending, and leads everywhere else. */
export function Dashboard() {
  const navigator = useNavigator();
  const { route } = useRoute();
  const user = useStore(PrvUser);
  const actList = useStore(PrvActList);
  // Changed only by this dashboard's own reads. When another screen changes the user store, this
  // copy lags behind until the next read.
  const [copy, setCopy] = useState<SignInCopy>(emptySignInCopy);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [madeAt] = useState(() => Date.now());
  // Creation counts as a back press, so a press shortly after the dashboard appears leaves without
  // the toast.
  const lastBackPress = useRef(madeAt);
  // The x position where an edge swipe began, or null while none is under way.
  const swipeStart = useRef<number | null>(null);
  // A ref and not state: it survives a repeated run of the mount effect, as React's StrictMode
  // does in development, and setting it draws nothing.
  const started = useRef(false);
  const covered = useRef(false);
  useDashboardRoute(route.key);
  // Dialogs are skipped, so a dialog directly above the dashboard does not count as covering it;
  // any other page does.
  const onTopPage = navigator.routes.findLast((r) => !r.dialog)?.key === route.key;

  // Prepares the stack first, then pushes, so that going back from the destination lands on a
  // '/dashboard'. When a page-route dashboard sits on a '/dashboard', it is popped and the form
  // goes above the lower one; with no '/dashboard' at all, the stack is reset to a new one.
  const openDestination = (destination: Destination, cid: string) => {
    const way = dashboardReturn(navigator.routes.map((r) => r.name));
    if (way === 'popUntil') navigator.popUntil('/dashboard');
    if (way === 'reset') void navigator.resetTo(<Dashboard />, { name: '/dashboard' });
    if (destination === 'addauction') void navigator.push(<AddAuction cid={cid} />);
    else void navigator.pushNamed('/playertoauction');
  };

  // Carries out the steps in the order given. Values come from the read passed in and not from the
  // copy state, which is set only after the steps have run.
  const perform = (steps: StartStep[], read: SignInCopy) => {
    for (const step of steps) {
      switch (step.step) {
        case 'fillUser': {
          const store = readStore(PrvUser);
          store.isLogin = read.isLogin;
          store.cid = read.cid;
          store.photo = read.photo;
          store.uname = read.uname;
          store.mobile = read.mobile;
          // Called once, after all five fields are set, so that whoever is notified finds a
          // complete user.
          store.changnt();
          break;
        }
        case 'blankUser': {
          const store = readStore(PrvUser);
          store.blank();
          store.changnt();
          break;
        }
        case 'loadAuctions':
          // Not awaited: the steps after it, such as opening a screen, do not wait for the
          // network.
          void readStore(PrvActList).getresult(step.cid);
          break;
        case 'clearDestination':
          // Stored as '' and not removed; the read treats a missing key and an empty one alike.
          prefs.setString(SignInKey.gotopg, '');
          break;
        case 'open':
          openDestination(step.destination, read.cid);
          break;
        case 'resetAid':
          // 0 stands for no pending auction, the same value a missing key is read as. Without the
          // reset, the next dashboard would open the live view again.
          prefs.setInt(SignInKey.aid, 0);
          break;
        case 'openLiveView':
          void navigator.push(<LiveView aid={step.aid} />);
          break;
      }
    }
  };

  /** The sign-in read; `onTop` says whether this dashboard may act on it. */
  const getuserDetails = async (onTop: boolean): Promise<SignInCopy> => {
    // The preferences have to be ready before the synchronous reads below.
    await prefs.getInstance();
    const read = readSignInCopy(prefs);
    const store = readStore(PrvActList);
    // The state of the auction store goes in as well, so that a list already there, or a load
    // already running for a user, can be taken into account. With the list filled, a second
    // dashboard sends no request.
    const steps = signInSteps({
      copy: read,
      gotopg: prefs.getString(SignInKey.gotopg) ?? '',
      onTop,
      auctions: { empty: store.list.length === 0, loadingFor: store.loading ? store.cid : null },
    });
    perform(steps, read);
    // Set after the steps, even when one of them has covered this dashboard, so its buttons are
    // right when it is uncovered.
    setCopy(read);
    return read;
  };

  // Takes onTop from the caller and does not ask the navigator again: a destination opened by the
  // preceding read may already lie above this dashboard, and the pending auction still has to
  // open. With 57 stored it pushes the live view for 57.
  const isOpenView = async (onTop: boolean, read: SignInCopy) => {
    await prefs.getInstance();
    perform(pendingAuctionSteps(prefs.getInt(SignInKey.aid) ?? 0, onTop), read);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Decided once for the whole sequence: the destination it opens covers this dashboard.
    const onTop = navigator.isTop(route.key);
    // The argument is awaited before isOpenView is called, so the destination is pushed first and
    // the live view ends up above it.
    runAction(async () => isOpenView(onTop, await getuserDetails(onTop)));
    // The start sequence runs once per dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the hub is drawn, the code of the screens its user most likely opens next.
  useEffect(
    () =>
      afterShown(() => {
        // Read from the store when the callback runs. The effect has no dependencies, so the user
        // captured at the first render could be out of date by then.
        const likely = isSignedIn(readStore(PrvUser).isLogin)
          ? [
              <MyAuction key="auction" initialTab={0} skipReload="" aIndex={0} playerFilter="" />,
              <AddAuction key="add" cid="" />,
            ]
          : [<LogIn key="login" from={0} />, <Register key="register" from={0} />];
        for (const screen of likely) prefetch(() => preloadScreen(screen));
      }),
    [],
  );

  // The first run on top does nothing, since the start sequence already reads then. A dashboard
  // mounted beneath another page marks itself covered and makes up for it here, now allowed to
  // load and to open a pending destination.
  useEffect(() => {
    if (!onTopPage) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    // Cleared before the read, so one return gives one read, however many pages had lain above.
    covered.current = false;
    // Back on top: a screen above may have signed the user in or out since the last read.
    runAction(() => getuserDetails(true));
    // Runs when the dashboard comes back on top, not on every change of the read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTopPage]);

  const onWillPop = () => {
    // Closing the drawer uses up the press and leaves the time of the last press as it was.
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    const now = Date.now();
    // Presses 2.5 s and 4.0 s after creation: the first is refused and recorded, the second comes
    // 1.5 s later and leaves.
    if (backPressLeaves(now, lastBackPress.current)) return true;
    lastBackPress.current = now;
    showToast('Tap back again to leave.');
    return false;
  };
  useWillPop(onWillPop);

  const setgotopage = async (text: string) => {
    await prefs.getInstance();
    prefs.setString(SignInKey.gotopg, text);
  };

  const registerFor = (destination: Destination) =>
    runAction(async () => {
      // Awaited, so the destination is stored before the registration opens; if storing fails, the
      // registration does not open.
      await setgotopage(destination);
      void navigator.push(<Register from={0} />);
      // The destination opens once signed in: its code loads meanwhile.
      prefetch(() =>
        destination === 'addauction'
          ? preloadScreen(<AddAuction cid="" />)
          : navigator.preloadNamed('/playertoauction'),
      );
    });

  // The caller passes signedIn because callers judge it differently: the hub's buttons use the
  // local copy, the banner the user store.
  const flows: DashboardFlows = {
    createAuction: (signedIn) => {
      if (signedIn) void navigator.push(<AddAuction cid={copy.cid} />);
      else registerFor('addauction');
    },
    join: (signedIn) => {
      if (signedIn) void navigator.pushNamed('/playertoauction');
      else registerFor('joinauction');
    },
    myAuctions: (signedIn) => {
      if (signedIn) {
        void navigator.pushNamed('/myauclist');
        return;
      }
      runAction(async () => {
        // Waits until the login closes and yields the value it was closed with.
        const result = await navigator.push<string>(<LogIn from={0} />);
        if (textOf(result) !== '') {
          // Asked only after the wait, since the login may have replaced this dashboard meanwhile.
          // In that case the read may fill the store but must not load or navigate.
          await getuserDetails(navigator.isTop(route.key));
        }
      });
    },
    // Only the removal of the keys is decided here; it is handed to signOut, which gets the
    // navigator for the rest.
    logout: () =>
      signOut(navigator, () => {
        for (const key of logoutKeys) prefs.remove(key);
      }),
  };

  const launchWebPanel = () => runAction(() => launchURL(webPanelAddress));

  const copySignedIn = isSignedIn(copy.isLogin);
  const first = actList.list.length > 0 ? actList.list[0] : undefined;
  // A signed-in user without auctions, or whose list is still loading, sees the banner instead of
  // the card.
  const showCard = isSignedIn(user.isLogin) && first !== undefined;

  const onEdgeTouchStart = (event: TouchEvent<HTMLElement>) => {
    const x = event.touches[0]?.clientX;
    const left = event.currentTarget.getBoundingClientRect().left;
    // Measured from the hub's own left edge, which need not be that of the window: with left at
    // 100, a touch at 120 is 20 in and counts. A touch elsewhere clears what an earlier one left
    // behind.
    swipeStart.current = x !== undefined && x - left <= edgeWidth ? x : null;
  };
  const onEdgeTouchMove = (event: TouchEvent<HTMLElement>) => {
    const x = event.touches[0]?.clientX;
    if (swipeStart.current === null || x === undefined) return;
    if (x - swipeStart.current >= swipeDistance) {
      // Cleared so that further moves of the same touch do not open the drawer again.
      swipeStart.current = null;
      setDrawerOpen(true);
    }
  };

  return (
    <>
      <AppBar
        leading={<IconButton icon={menu} label="Open menu" onClick={() => setDrawerOpen(true)} />}
        title={
          <img
            className="dashboard-title-logo"
            src={asset('assets/icons/appLogoWhite.png')}
            alt="Gavelmark"
          />
        }
      />
      <IonContent>
        <div
          className="dashboard-body"
          onTouchStart={onEdgeTouchStart}
          onTouchMove={onEdgeTouchMove}
        >
          <HubCarousel paused={!onTopPage} />
          {isSignedIn(user.isLogin) && actList.loadFailed && actList.list.length === 0 && (
            <LoadFailed
              message="Could not load your auctions."
              onRefresh={() => void readStore(PrvActList).getresult(user.cid)}
            />
          )}
          {showCard ? (
            <>
              <AuctionCard
                auction={first}
                path={actList.path}
                menu={[{ label: 'Edit', value: 1 }]}
                onMenu={() =>
                  void navigator.push(
                    <EditAuction cid={copy.cid} aid={first.aid} flag={0} aIndex={0} />,
                  )
                }
                onTap={() =>
                  void navigator.push(
                    <MyAuction
                      initialTab={0}
                      skipReload="0"
                      aIndex={0}
                      playerFilter=""
                      aid={first.aid}
                    />,
                  )
                }
              />
              <div className="dashboard-row">
                {flatButton(() => flows.myAuctions(copySignedIn), 'MY AUCTION')}
                {flatButton(() => flows.createAuction(copySignedIn), 'CREATE AUCTION')}
              </div>
            </>
          ) : (
            <button
              type="button"
              className="dashboard-banner"
              onClick={() => flows.createAuction(isSignedIn(user.isLogin))}
            >
              <img src={asset('assets/images/gvm_create.png')} alt="Create your auction" />
            </button>
          )}
          <div className="dashboard-row">
            {flatButton(() => void navigator.push(<ViewAuction />), 'VIEW AUCTION')}
            {flatButton(() => flows.join(copySignedIn), 'JOIN AS PLAYER')}
          </div>
          <div className="dashboard-row">
            {flatButton(() => void navigator.push(<VideoGallery />), 'VIDEO GALLERY')}
          </div>
          <div className="dashboard-row">
            {flatButton(() => void navigator.pushNamed('/aboutsoft'), 'ABOUT SOFTWARE')}
            {flatButton(() => void navigator.pushNamed('/contactus'), 'CONTACT US')}
          </div>
          <button type="button" className="dashboard-web-panel" onClick={launchWebPanel}>
            <span className="dashboard-web-panel-title">AUCTION MANAGE WEB PANEL</span>
            <span className="dashboard-web-panel-address">{webPanelAddress}</span>
          </button>
          <div className="dashboard-end" />
        </div>
      </IonContent>
      <DashboardDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} flows={flows} />
    </>
  );
}
