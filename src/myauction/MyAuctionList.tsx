/*
 * Shows the signed-in organiser's auctions from the shared store and lets them be searched,
 * opened, edited, deleted and created. On mount the user id is read from the preferences and the
 * store is loaded if it is empty; the same step runs again after the edit form closes. Filtering
 * happens at render time and leaves the store alone, so each card carries its store position along
 * to the screens it opens. Deleting goes through a confirm dialog and a request before the store
 * changes.
 */
import { IonContent, IonFabButton, IonIcon } from '@ionic/react';
import { IonFab } from '../widgets/ionic/IonFab';
import { add, close, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Url } from '../constant/Url';
import type { ModActList } from '../models/ModActList';
import { isScreenSuccess } from '../net/answer';
import { runAction } from '../net/failures';
import { screenGet } from '../net/request';
import { useNavigator } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { readStore, useStore } from '../provider/stores';
import { prefs, SignInKey, textOf } from '../utils/prefs';
import { AppBar } from '../widgets/AppBar';
import { AuctionCard } from '../widgets/AuctionCard';
import { IconButton } from '../widgets/IconButton';
import { confirmDialog } from '../widgets/dialogs';
import { LoadFailed } from '../widgets/LoadFailed';
import { myProgressBar } from '../widgets/parts';
import type { MenuEntry } from '../widgets/PopupMenu';
import { AddAuction } from './AddAuction';
import { EditAuction } from './EditAuction';
import { MyAuction } from './MyAuction';
import './MyAuctionList.css';

/**
 * The values are matched in onMenu, where 1 edits and any other value leads to the delete
 * question. A further entry therefore needs its own branch there.
 */
const cardMenu: ReadonlyArray<MenuEntry<number>> = [
  { label: 'Edit', value: 1 },
  { label: 'Delete', value: 2 },
];

/** The auctions whose name holds the filter text, ignoring case, each with its auction index. */
export function filterAuctions(
  list: readonly ModActList[],
  filter: string,
): Array<{ auction: ModActList; aIndex: number }> {
  const wanted = filter.toLowerCase();
  // The position is attached before filtering. Searching "o" in Shivaji, Goa and Kerala Volley
  // gives the indexes 1 and 2, not 0 and 1.
  return list
    .map((auction, aIndex) => ({ auction, aIndex }))
    .filter(({ auction }) => wanted === '' || auction.aname.toLowerCase().includes(wanted));
}

/** Deletes the auction on the service; its record goes only when the service agrees. */
async function deleteTeam(auction: ModActList, cid: string): Promise<void> {
  const answer = await screenGet(new Url().auctionDelete, [
    ['aid', auction.aid],
    ['cid', cid],
  ]);
  // A refusal ends here without a message, and the card stays.
  if (!isScreenSuccess(answer)) return;
  const store = readStore(PrvActList);
  // The list may have changed while the request ran: remove the record where it is now.
  const position = store.list.findIndex((record) => record.aid === auction.aid);
  // The position is -1 when an earlier answer has already removed the record, and then nothing is
  // deleted.
  if (position >= 0) store.del(position);
}

/** The signed-in organiser's auctions: search, open, edit, delete and create. */
export function MyAuctionList() {
  const navigator = useNavigator();
  const store = useStore(PrvActList);
  const [cid, setCid] = useState(() => textOf(prefs.getString(SignInKey.cid)));
  const [searching, setSearching] = useState(false);
  const [filter, setFilter] = useState('');

  // Passes userId straight to the load, because setCid only takes effect with the next render. A
  // store that already holds records is left as it is.
  const getuserDetails = () => {
    const userId = textOf(prefs.getString(SignInKey.cid));
    setCid(userId);
    const auctions = readStore(PrvActList);
    if (auctions.list.length === 0) void auctions.getresult(userId);
  };

  useEffect(getuserDetails, []);

  // Binds the handler to one auction and its store position, so a filtered card acts on its own
  // record.
  const onMenu = (auction: ModActList, aIndex: number) => (value: number) => {
    if (value === 1) {
      // The promise of the push settles when the form is popped, so the store is checked again on
      // return.
      void navigator
        .push(<EditAuction cid={cid} aid={auction.aid} flag={0} aIndex={aIndex} />)
        .then(getuserDetails);
      return;
    }
    // The question and the request run inside runAction, so a failed delete reaches the user as a
    // message.
    runAction(async () => {
      const question = `Are you really want to delete ${auction.aname} Auction ?`;
      if (await confirmDialog(navigator, question)) await deleteTeam(auction, cid);
    });
  };

  const stopSearching = () => {
    setSearching(false);
    // The filter applies even while the field is hidden, so it must be cleared as well or cards
    // would stay missing.
    setFilter('');
  };

  // The order matters: a store that is loading or has failed may also be empty, and must not be
  // reported as having no auctions.
  const body = () => {
    if (store.loading) return myProgressBar();
    // If records are present despite a failed load, they stay visible instead of giving way to the
    // failure line.
    if (store.loadFailed && store.list.length === 0) {
      return (
        <LoadFailed
          message="Could not load your auctions."
          onRefresh={() => void readStore(PrvActList).getresult(cid)}
        />
      );
    }
    if (store.list.length === 0) {
      return <p className="my-auction-list-empty">There are no auctions yet. please create new.</p>;
    }
    // The key joins id and position, so two records with the same id still get distinct keys.
    return (
      <div className="my-auction-list">
        {filterAuctions(store.list, filter).map(({ auction, aIndex }) => (
          <AuctionCard
            key={`${auction.aid}-${aIndex}`}
            auction={auction}
            path={store.path}
            menu={cardMenu}
            onMenu={onMenu(auction, aIndex)}
            onTap={() =>
              void navigator.push(
                <MyAuction
                  initialTab={0}
                  skipReload="0"
                  aIndex={aIndex}
                  playerFilter=""
                  aid={auction.aid}
                />,
              )
            }
          />
        ))}
      </div>
    );
  };

  // The create button sits outside body(), so it stays available while loading, after a failure
  // and with an empty list.
  return (
    <>
      <AppBar
        title={
          searching ? (
            <input
              className="my-auction-list-search"
              type="search"
              placeholder="Search Auction"
              aria-label="Search Auction"
              autoFocus
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
            />
          ) : (
            'My Auction'
          )
        }
        actions={
          searching ? (
            <IconButton icon={close} label="Close search" onClick={stopSearching} />
          ) : (
            <IconButton icon={search} label="Search" onClick={() => setSearching(true)} />
          )
        }
      />
      <IonContent>
        {body()}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="Create Auction"
            onClick={() => void navigator.push(<AddAuction cid={cid} />)}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
