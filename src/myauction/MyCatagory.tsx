/*
 * Shows an auction's categories and lets the organiser reorder, edit, delete and add them. Cards
 * are built from the shared category store, and their player counts from the roster store. A
 * reorder changes the store first and then tells the service, while a delete asks the user, then
 * the service, and only then touches the store. Both run through runAction, and the other buttons
 * simply push a screen.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, person, trashOutline } from 'ionicons/icons';
import { Url } from '../constant/Url';
import type { ModCatList } from '../models/ModCatList';
import { isScreenSuccess } from '../net/answer';
import { runAction } from '../net/failures';
import { screenGet } from '../net/request';
import { useNavigator } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore, useStore } from '../provider/stores';
import { confirmDialog } from '../widgets/dialogs';
import { flatButton, myProgressBar } from '../widgets/parts';
import { ReorderList } from '../widgets/ReorderList';
import { TabFab } from '../widgets/TabFab';
import { AddCategory } from './AddCategory';
import {
  categoryCardTexts,
  noCategory,
  playerCount,
  shownCategories,
  withShownMoved,
} from './categoryCard';
import { MyAuction } from './auctionScreen';
import { NotLoaded } from './NotLoaded';
import { updtcategory as UpdateCategory } from './updtcategory';
import './tabPage.css';
import './MyCatagory.css';

export interface MyCatagoryProps {
  aid: string;
  /** The signed-in organiser's account id. */
  text: string;
  /**
   * Not used to find categories here; it is only passed on to the screens this tab opens.
   */
  aIndex: number;
}

/** Sends the order of the categories: their ids as "[12, 9, 15]". */
function setserial(aid: string, ids: readonly string[]): Promise<unknown> {
  // The ids travel as one text value, not as repeated parameters, and an empty list gives "[]".
  return screenGet(
    new Url().categoryOrder,
    [
      ['aid', aid],
      ['catlist', `[${ids.join(', ')}]`],
    ],
    { withHeader: false },
  );
}

/** Deletes the category on the service; its record goes only when the service agrees. */
async function deleteCatagory(aid: string, cid: string, catid: string): Promise<void> {
  // Two meanings of "cid" meet in this function: the parameter is the organiser's account, whereas
  // a category record's cid is the category's own id, sent as ctid.
  const answer = await screenGet(new Url().categoryDelete, [
    ['aid', aid],
    ['cid', cid],
    ['ctid', catid],
  ]);
  // A refusal ends here quietly, with the card still in place.
  if (!isScreenSuccess(answer)) return;
  const store = readStore(PrvCatList);
  // The list may have changed while the request ran: remove the record where it is now.
  store.del(store.list.findIndex((record) => record.cid === catid));
}

/**
 * The card knows neither store nor navigator; the tab binds each callback to the right category.
 */
interface CategoryCardProps {
  category: ModCatList;
  players: number;
  onPlayers: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function CategoryCard({ category, players, onPlayers, onEdit, onDelete }: CategoryCardProps) {
  // The hb and chb texts may be null, and the matching label is then left out together with its
  // value.
  const texts = categoryCardTexts(category);
  return (
    <article className="category-card" aria-label={category.cname}>
      <div className="category-card-line">
        <strong className="category-card-name">{category.cname}</strong>
        <span className="category-card-limit">{texts.players}</span>
      </div>
      <div className="category-card-line">
        <span>{texts.base}</span>
        <span>{texts.incr}</span>
      </div>
      <div className="category-card-line">
        <span className="category-card-bids">
          {texts.hb !== null && (
            <span>
              HB :<b>{texts.hb}</b>
            </span>
          )}
          {texts.chb !== null && (
            <span>
              CHB :<b>{texts.chb}</b>
            </span>
          )}
        </span>
        <span className="category-card-actions">
          <button type="button" className="category-card-players" onClick={onPlayers}>
            <span className="category-card-round" aria-hidden="true">
              <IonIcon icon={person} />
            </span>
            {players} Player
          </button>
          <button
            type="button"
            className="category-card-round category-card-edit"
            aria-label={`Edit ${category.cname}`}
            onClick={onEdit}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="category-card-round category-card-delete"
            aria-label={`Delete ${category.cname}`}
            onClick={onDelete}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </span>
      </div>
    </article>
  );
}

/**
 * The CATEGORY tab: the open auction's categories as cards with their bid settings and player
 * counts, reordered by a long press and a drag, with the fixed "No Category" card below them.
 */
export function MyCatagory({ aid, text, aIndex }: MyCatagoryProps) {
  const navigator = useNavigator();
  const categories = useStore(PrvCatList);
  // Held through useStore so that the counts on the cards follow changes in the roster.
  const roster = useStore(PrvNewPlayerList);
  // May differ from the full store list, so positions in it must not be used as store positions.
  const shown = shownCategories(categories.list);

  const openAdd = () => void navigator.push(<AddCategory aid={aid} cid={text} aIndex={aIndex} />);

  // Both positions refer to the shown cards; withShownMoved applies the move to the full list.
  const move = (from: number, to: number) => {
    const store = readStore(PrvCatList);
    // Replaces the contents but keeps the same array. The arguments are evaluated before splice
    // removes anything, so withShownMoved still sees the full list.
    store.list.splice(0, store.list.length, ...withShownMoved(store.list, from, to));
    // Needed because editing the array directly does not go through the store, which has to
    // announce the change itself.
    store.changnt();
    // Taken after the move, so the service gets the new order: cards now standing as 9, 15, 12 are
    // sent as "[9, 15, 12]".
    const ids = shownCategories(store.list).map((category) => category.cid);
    // The cards have already moved by now, and nothing here moves them back if the request fails.
    runAction(() => setserial(aid, ids));
  };

  // Question and request share one runAction, so a failure in either is handled alike. Without a
  // confirmation nothing is sent.
  const askDelete = (category: ModCatList) =>
    runAction(async () => {
      const question = `Are you really want to delete ${category.cname} Category ?`;
      if (await confirmDialog(navigator, question)) await deleteCatagory(aid, text, category.cid);
    });

  // The order of the tests matters. Loading wins over everything, and a failure takes the page
  // only when there are no cards, so earlier cards stay usable after a failed reload. The
  // invitation to add a category is reached only without a failure.
  const body = () => {
    if (categories.loading) return <div className="tab-page-centre">{myProgressBar()}</div>;
    if (categories.loadFailed && shown.length === 0) return <NotLoaded what="categories" />;
    if (shown.length === 0) {
      return (
        <div className="tab-page-centre tab-page-empty">
          <p>Add Category (If players categorised).</p>
          {flatButton(openAdd, 'ADD CATEGORY')}
        </div>
      );
    }
    // Cards are keyed by category id, so each keeps its identity while being moved. The player
    // button opens the auction screen at tab 3, PLAYERS, with the category's name as filter; the
    // empty skipReload lets that screen load its data again.
    return (
      <div className="category-list">
        <ReorderList
          label="Categories"
          items={shown}
          keyOf={(category) => category.cid}
          onMove={move}
          render={(category) => (
            <CategoryCard
              category={category}
              players={playerCount(roster.list, category.cid)}
              onPlayers={() =>
                void navigator.push(
                  <MyAuction
                    initialTab={3}
                    skipReload=""
                    aIndex={aIndex}
                    playerFilter={category.cname}
                  />,
                )
              }
              onEdit={() =>
                void navigator.push(
                  <UpdateCategory aid={aid} catid={category.cid} aIndex={aIndex} />,
                )
              }
              onDelete={() => askDelete(category)}
            />
          )}
        />
        <div className="category-card category-card-fixed">
          <strong className="category-card-name">{noCategory}</strong>
        </div>
      </div>
    );
  };

  // The add button stands outside body(), so it is there while loading and after a failure too.
  return (
    <div className="tab-page">
      {body()}
      <TabFab label="Add Category" onPress={openAdd} />
    </div>
  );
}
