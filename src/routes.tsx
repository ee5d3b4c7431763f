import { AuctionList } from './auctions/AuctionList';
import { Clubs } from './auctions/Clubs';
import { Players } from './auctions/Players';
import { MyAuction } from './myauction/MyAuction';
import { MyAuctionList } from './myauction/MyAuctionList';
import { MyCatagory } from './myauction/MyCatagory';
import type { RouteTable } from './nav';
import { AboutSoft } from './screens/AboutSoft';
import { ContactUs } from './screens/ContactUs';
import { Dashboard } from './screens/Dashboard';
import { Helpstep } from './screens/Helpstep';
import { Playertoauction } from './screens/Playertoauction';
import { view_auction as ViewAuction } from './screens/view_auction';
import { LogIn } from './user/LogIn';

/** The named routes. "/joinauction " carries its trailing blank. */
export const routeTable: RouteTable = {
  '/dashboard': () => <Dashboard />,
  '/myauclist': () => <MyAuctionList />,
  '/auctionlist': () => <AuctionList clubId="" />,
  '/players': () => <Players aid="" tid="" tname="" mode={0} lastNo={0} />,
  '/aboutsoft': () => <AboutSoft text="" />,
  '/clubs': () => <Clubs />,
  '/contactus': () => <ContactUs />,
  '/myauction': () => <MyAuction initialTab={0} skipReload="" aIndex={0} playerFilter="" />,
  '/login': () => <LogIn from={0} />,
  '/playertoauction': () => <Playertoauction />,
  '/helpstep': () => <Helpstep />,
  '/joinauction ': () => <ViewAuction />,
  '/mycategory': () => <MyCatagory aid="" text="" aIndex={0} />,
};
