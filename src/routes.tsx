/*
 * Maps route names to functions that build a screen with its starting props. Nothing is rendered
 * when the table is made; an element exists only once its function is called. Screens that need an
 * id or a text get empty or zero values here, so a route opened by name starts without a
 * selection.
 */
import type { RouteTable } from './nav';
import { lazyScreen } from './nav/lazyScreen';
import { LogIn, MyAuction, ViewAuction } from './screens/hubScreens';

// Every screen of the table is loaded with its module the first time it opens, so the
// splash does not wait for the whole app.
const AuctionList = lazyScreen(() => import('./auctions/AuctionList'), 'AuctionList');
const Clubs = lazyScreen(() => import('./auctions/Clubs'), 'Clubs');
const Players = lazyScreen(() => import('./auctions/Players'), 'Players');
const MyAuctionList = lazyScreen(() => import('./myauction/MyAuctionList'), 'MyAuctionList');
/**
 * The spelling of this constant matches its module and the name passed along, while its route is
 * "/mycategory". Renaming one means checking the others.
 */
const MyCatagory = lazyScreen(() => import('./myauction/MyCatagory'), 'MyCatagory');
const AboutSoft = lazyScreen(() => import('./screens/AboutSoft'), 'AboutSoft');
const ContactUs = lazyScreen(() => import('./screens/ContactUs'), 'ContactUs');
const Dashboard = lazyScreen(() => import('./screens/Dashboard'), 'Dashboard');
const Helpstep = lazyScreen(() => import('./screens/Helpstep'), 'Helpstep');
const Playertoauction = lazyScreen(() => import('./screens/Playertoauction'), 'Playertoauction');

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
