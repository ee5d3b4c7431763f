/*
 * Renders a side menu whose header and closing entry depend on whether a user is signed in. The
 * parent owns the open state and the auction flows; the drawer reads the user from the store,
 * derives one sign-in flag and hands it to the flows that ask for it. A tap on the header or on a
 * listed destination first asks the parent to close the drawer, then either runs a flow or pushes
 * a screen. Logout goes straight to its flow.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, keyOutline, power, tvOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../nav';
import { PrvUser } from '../provider/PrvUser';
import { useStore } from '../provider/stores';
import { asset } from '../widgets/assets';
import { NetworkImage } from '../widgets/NetworkImage';
import { isSignedIn } from './dashboardStart';
import {
  ChangePassword,
  LogIn,
  ProfilePage,
  Register,
  VideoGallery,
  ViewAuction,
} from './hubScreens';

/** The dashboard's flows that the drawer starts; each takes whether the user is signed in. */
export interface DashboardFlows {
  /**
   * The flag is passed on rather than checked here, so the entry shows for guests too and the flow
   * decides what a guest gets.
   */
  createAuction(signedIn: boolean): void;
  myAuctions(signedIn: boolean): void;
  join(signedIn: boolean): void;
  /**
   * Takes no flag because its button is rendered for a signed-in user only.
   */
  logout(): void;
}

interface DashboardDrawerProps {
  /**
   * Owned by the parent: the drawer keeps no copy and can only ask for a change through `onClose`.
   */
  open: boolean;
  onClose: () => void;
  flows: DashboardFlows;
}

/**
 * The empty `alt` keeps the icon out of the accessible name; the entry's text next to it already
 * names the button.
 */
function AssetIcon({ name }: { name: string }) {
  return <img className="drawer-entry-asset" src={asset(name)} alt="" />;
}

/**
 * One line of the menu. `text` doubles as the React key, so two entries must not share it.
 */
interface Entry {
  text: string;
  icon: ReactNode;
  /**
   * Runs after `onClose`, because the list wraps it in `closeThen`.
   */
  action: () => void;
}

/** The side drawer: who is signed in, the hub's destinations and the account entries. */
export function DashboardDrawer({ open, onClose, flows }: DashboardDrawerProps) {
  const navigator = useNavigator();
  const user = useStore(PrvUser);
  // One flag drives the header, the flow arguments and the Logout entry, so the three agree within
  // a render.
  const signedIn = isSignedIn(user.isLogin);

  // The drawer closes before a screen opens, so the dashboard shows it closed on return.
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  // Returns a handler instead of pushing at once: the element is built during render, the push
  // waits for the tap. Wrapped as `closeThen(opens(screen))`, a tap runs `onClose` and then
  // `push`. `void` drops whatever the push returns.
  const opens = (screen: ReactNode) => () => void navigator.push(screen);
  const openNamed = (name: string) => () => void navigator.pushNamed(name);

  // Rebuilt on each render, so the first three actions close over the current `signedIn` and not
  // the one from when the drawer was mounted.
  const entries: Entry[] = [
    {
      text: 'Create Auction',
      icon: <IonIcon icon={addOutline} />,
      action: () => flows.createAuction(signedIn),
    },
    {
      text: 'My Auction',
      icon: <AssetIcon name="assets/icons/auction.png" />,
      action: () => flows.myAuctions(signedIn),
    },
    {
      text: 'Join As Player',
      icon: <AssetIcon name="assets/icons/team.png" />,
      action: () => flows.join(signedIn),
    },
    {
      text: 'View Auction',
      icon: <AssetIcon name="assets/icons/upcomingau.png" />,
      action: opens(<ViewAuction />),
    },
    {
      text: 'About Software',
      icon: <AssetIcon name="assets/icons/aboutsoft.png" />,
      action: openNamed('/aboutsoft'),
    },
    { text: 'Video Gallery', icon: <IonIcon icon={tvOutline} />, action: opens(<VideoGallery />) },
    {
      text: 'Contact Us',
      icon: <AssetIcon name="assets/icons/contact.png" />,
      action: openNamed('/contactus'),
    },
    {
      text: 'Change Password',
      icon: <IonIcon icon={keyOutline} />,
      action: opens(<ChangePassword />),
    },
  ];

  // The closed drawer stays mounted and only changes its class; `inert` and `aria-hidden` then
  // keep its buttons out of focus order and from screen readers. A stored photo can be the text
  // "null", which is turned into an empty `src` so that no picture called "null" is requested.
  return (
    <div className={open ? 'drawer drawer-open' : 'drawer'} aria-hidden={!open} inert={!open}>
      <div className="drawer-backdrop" role="presentation" onClick={onClose} />
      <nav className="drawer-panel" aria-label="Menu">
        {signedIn ? (
          <button
            type="button"
            className="drawer-header drawer-header-user"
            onClick={closeThen(opens(<ProfilePage />))}
          >
            <NetworkImage
              className="drawer-photo"
              src={user.photo === 'null' ? '' : user.photo}
              placeholder="assets/images/user.png"
              alt=""
            />
            <span className="drawer-user">
              <span className="drawer-user-name">{user.uname}</span>{' '}
              <span className="drawer-user-mobile">{user.mobile}</span>
            </span>{' '}
            <span className="visually-hidden">Profile</span>
          </button>
        ) : (
          <div className="drawer-header">
            <img className="drawer-logo" src={asset('assets/icons/appLogo.png')} alt="Gavelmark" />
            <div className="drawer-account-links">
              <button type="button" onClick={closeThen(opens(<LogIn from={0} />))}>
                Login
              </button>
              <span aria-hidden="true">/</span>
              <button type="button" onClick={closeThen(opens(<Register from={0} />))}>
                Registration
              </button>
            </div>
          </div>
        )}
        <ul className="drawer-entries">
          {entries.map((entry) => (
            <li key={entry.text}>
              <button type="button" onClick={closeThen(entry.action)}>
                <span className="drawer-entry-icon" aria-hidden="true">
                  {entry.icon}
                </span>
                {entry.text}
              </button>
            </li>
          ))}
          {signedIn && (
            <li>
              <button type="button" className="drawer-logout" onClick={flows.logout}>
                <span className="drawer-entry-icon" aria-hidden="true">
                  <IonIcon icon={power} />
                </span>
                Logout
              </button>
            </li>
          )}
        </ul>
      </nav>
    </div>
  );
}
