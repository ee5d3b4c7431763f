/*
 * Looks an auction up by the code a user types and shows the match as a card above the list of
 * today's auctions. The two requests do not depend on each other: today's list is loaded through
 * useLoadOnce, while a lookup starts when the form is submitted. A lookup ends either as a found
 * auction, kept in state, or as a refusal text, shown in a dialog. Tapping a card of either kind
 * pushes the live view with that auction's id.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { config } from '../constant/config';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { dataOf, isJsonObject, isScreenSuccess, textOf } from '../net/answer';
import { logFailure, runAction } from '../net/failures';
import { itemText, pathOf, requireList, shown } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import type { Navigator } from '../nav';
import { useNavigator } from '../nav';
import { codeFieldValidator } from '../utils/Utils';
import { prefs, SignInKey } from '../utils/prefs';
import { myAppBar } from '../widgets/AppBar';
import { AuctionCardFrame, ViewerAuctionCard, ViewerCardLogo } from '../widgets/AuctionCard';
import { AuctionCodeForm } from '../widgets/AuctionCodeForm';
import { popDialogFalse, progressDialog, AlertBox } from '../widgets/dialogs';
import { webview_view_auction as LiveView } from './webview_view_auction';
import './view_auction.css';

const auctionPlaceholder = 'assets/images/logoauction.png';

/** The auction found by its code. */
export interface FoundAuction {
  aname: string;
  aid: string;
  /**
   * The full address, path and file name joined, or "" when the auction has no logo.
   */
  alogo: string;
  dt: string;
}

/**
 * The word "null" counts as missing too; otherwise a path "p/" and an absent logo would join to
 * the address "p/null".
 */
const absent = (text: string): boolean => text === '' || text === 'null';

/** The found auction from the answer's detail: missing values read "null"; "" is no logo. */
export function foundAuction(path: string, detail: JsonObject): FoundAuction {
  const alogo = textOf(detail.alogo);
  return {
    aname: textOf(detail.auctionname),
    aid: textOf(detail.aid),
    dt: textOf(detail.dt),
    alogo: absent(alogo) ? '' : path + alogo,
  };
}

/** A logo of today's list: "" for none; the bare name when the path is absent. */
export function todayLogo(path: string, logo: string): string {
  // The logo is tested before the path, so a path alone never becomes an address. With path "null"
  // and logo "a.png" the result is "a.png"; with logo "null" it is "" whatever the path.
  if (absent(logo)) return '';
  return absent(path) ? logo : path + logo;
}

/**
 * Holds exactly one of the two keys, so a caller tells the outcomes apart by testing for 'found'.
 */
type Lookup = { found: FoundAuction } | { refused: string };

/** A refused code: "Error" with the service's message, or "Something Wrong" without one. */
export function showLookupError(navigator: Navigator, msg: string): void {
  void navigator.showDialog(
    <AlertBox
      title="Error"
      content={msg === '' ? 'Something Wrong' : msg}
      actions={[{ text: 'Ok', onPress: () => popDialogFalse(navigator) }]}
    />,
  );
}

/**
 * Only an answer that arrived becomes a Lookup. A rejected request is not caught here and passes
 * on to the runAction call in submitValidate.
 */
async function getActionDetail(code: string, cid: string): Promise<Lookup> {
  const answer = await screenGet(new Url().viewCode, [
    ['acode', code],
    ['cid', cid],
    ['view', '1'],
  ]);
  if (!isScreenSuccess(answer)) return { refused: itemText(answer, 'msg') };
  const detail = dataOf(answer).detail;
  // A successful answer whose detail is not an object becomes a refusal with its own text, so
  // foundAuction is only given an object.
  if (!isJsonObject(detail)) return { refused: 'The auction could not be shown.' };
  return { found: foundAuction(pathOf(answer), detail) };
}

/** Today's auctions, by the address the service gives them. */
async function getActlist(): Promise<{ path: string; list: JsonObject[] | null }> {
  const answer = await screenGet(`${config.apiBase}index/auctions/`, [['today', 1]]);
  // A null list marks a refused answer, which differs from an empty list on a day without
  // auctions.
  return { path: pathOf(answer), list: isScreenSuccess(answer) ? requireList(answer) : null };
}

/** Finds an auction by its code and lists today's auctions; each opens its live view. */
function ViewAuction() {
  const navigator = useNavigator();
  // The initialiser function runs on the first render only, so this screen keeps one account id
  // while it is mounted.
  const [cid] = useState(() => textOf(prefs.getString(SignInKey.cid)));
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  const [found, setFound] = useState<FoundAuction | null>(null);
  const [todayList, setTodayList] = useState<JsonObject[]>([]);
  const [path, setPath] = useState('');
  // A ref rather than state, because the lookup reads it after an await and needs the current
  // value, not the one its render captured.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more;
    // the initial value alone would leave it false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A failed list of today's auctions is only printed: the lookup does not need it.
  useLoadOnce(
    getActlist,
    (answer) => {
      setPath(answer.path);
      if (answer.list !== null) setTodayList(answer.list);
    },
    logFailure,
  );

  const openLiveView = (aid: string) => void navigator.push(<LiveView aid={aid} />);

  const submitValidate = () => {
    const error = codeFieldValidator(code);
    // Set before the early return, so a valid code also clears the message of an earlier attempt.
    setCodeError(error);
    if (error !== undefined) return;
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator));
      const lookup = await getActionDetail(code, cid);
      // Closed before the check below, so the progress dialog goes away even if the user left the
      // screen during the request.
      dialog.close();
      // Once the screen is gone, neither the card nor an error dialog should appear over whatever
      // is shown now.
      if (!open.current) return;
      if ('found' in lookup) {
        setFound(lookup.found);
        return;
      }
      showLookupError(navigator, lookup.refused);
    });
  };

  return (
    <>
      {myAppBar('View Auction')}
      <IonContent>
        <div className="view-auction">
          <AuctionCodeForm
            code={code}
            error={codeError}
            onCode={setCode}
            onSubmit={submitValidate}
            inputMode="numeric"
          />
          {found !== null && (
            <AuctionCardFrame
              name={shown(found.aname)}
              className="auction-card-viewer auction-card-found"
              logo={<ViewerCardLogo src={found.alogo} placeholder={auctionPlaceholder} />}
              onTap={() => openLiveView(found.aid)}
            >
              <div className="auction-card-facts">
                <span>
                  <IonIcon icon={calendarOutline} aria-hidden="true" /> Auction on : {found.dt}
                </span>
              </div>
            </AuctionCardFrame>
          )}
          {todayList.map((item, index) => (
            <ViewerAuctionCard
              key={`${itemText(item, 'id')}-${index}`}
              auctionname={itemText(item, 'auctionname')}
              dt={itemText(item, 'dt')}
              player={itemText(item, 'player')}
              totalpoint={itemText(item, 'totalpoint')}
              logo={todayLogo(path, itemText(item, 'logo'))}
              placeholder={auctionPlaceholder}
              onTap={() => openLiveView(itemText(item, 'id'))}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/**
 * JSX reads a lower-case tag as an HTML element, so a file that renders this screen imports it
 * under a capitalised name, as LiveView is above.
 */
export const view_auction = ViewAuction;
