/*
 * Shows the clubs as a grid of cards, each opening that club's auctions. One state value carries
 * the whole screen: the text 'loading', the text 'failed', or the loaded list with its picture
 * path, and body chooses the view from it. getJsonData turns a refused answer into null, which
 * becomes 'failed' just as a reported error does, so both end at the same Refresh button.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { isScreenSuccess } from '../net/answer';
import { itemText, pathOf, requireList } from '../net/members';
import { reportFailure } from '../net/failures';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { useNavigator } from '../nav';
import { myAppBar } from '../widgets/AppBar';
import { LoadFailed } from '../widgets/LoadFailed';
import { NetworkImage } from '../widgets/NetworkImage';
import { myProgressBar } from '../widgets/parts';
import { Tappable } from '../widgets/Tappable';
import { AuctionList } from './AuctionList';
import './auctions.css';

/**
 * The path travels with the list because each club's logo is only the tail of an address: the card
 * joins the two.
 */
interface ClubList {
  list: JsonObject[];
  path: string;
}

/** The clubs; null for a refusal. */
async function getJsonData(): Promise<ClubList | null> {
  const answer = await screenGet(new Url().clubs);
  return isScreenSuccess(answer) ? { list: requireList(answer), path: pathOf(answer) } : null;
}

/** The clubs that publish auctions; a club opens its auctions. */
export function Clubs() {
  const navigator = useNavigator();
  const [clubs, setClubs] = useState<ClubList | 'loading' | 'failed'>('loading');
  const reload = useLoadOnce(
    getJsonData,
    (answer) => setClubs(answer ?? 'failed'),
    (error) => {
      reportFailure(error);
      setClubs('failed');
    },
  );

  // The two text states must be ruled out before clubs.list is read. An empty list is a valid
  // answer, so it gets its own message without a Refresh button.
  const body = () => {
    if (clubs === 'loading') return myProgressBar();
    if (clubs === 'failed') {
      return (
        <LoadFailed
          message="The club list could not be shown."
          onRefresh={() => {
            // Set first, so the progress bar replaces the failure message while the new request
            // runs.
            setClubs('loading');
            reload();
          }}
        />
      );
    }
    if (clubs.list.length === 0) {
      return (
        <p className="viewer-empty">There are no Upcoming auctions yet. please try again later.</p>
      );
    }
    return (
      <div className="viewer-grid">
        {clubs.list.map((club, index) => {
          // The index in the card's key keeps keys distinct when an id repeats: two clubs with id
          // 5 in front become "5-0" and "5-1".
          const id = itemText(club, 'id');
          const name = itemText(club, 'clubname');
          // An empty logo is passed on as an empty src; joining it would give the bare path.
          const logo = itemText(club, 'logo');
          return (
            <Tappable
              key={`${id}-${index}`}
              className="club-card"
              label={name === '' ? 'Club' : undefined}
              onTap={() => void navigator.push(<AuctionList clubId={id} />)}
            >
              <NetworkImage
                className="club-card-logo"
                src={logo === '' ? '' : clubs.path + logo}
                placeholder="assets/images/logo.png"
                alt=""
                style={{ objectFit: 'fill' }}
              />
              <span className="club-card-name">{name}</span>
            </Tappable>
          );
        })}
      </div>
    );
  };

  return (
    <>
      {myAppBar('Clubs')}
      <IonContent>{body()}</IonContent>
    </>
  );
}
