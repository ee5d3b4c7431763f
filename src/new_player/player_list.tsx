import { IonIcon } from '@ionic/react';
import { add, caretDown, gridOutline, listOutline, search } from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Url } from '../constant/Url';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import { pictureAddress, textFormOf } from '../net/answer';
import { runAction } from '../net/failures';
import { screenGetWithStatus } from '../net/request';
import { useNavigator } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore, useStore } from '../provider/stores';
import { confirmDialog, progressDialog, showErrorDialog } from '../widgets/dialogs';
import { NetworkImage } from '../widgets/NetworkImage';
import { IconButton } from '../widgets/IconButton';
import { LoadFailed } from '../widgets/LoadFailed';
import { flatButton, myProgressBar } from '../widgets/parts';
import type { MenuEntry } from '../widgets/PopupMenu';
import { PopupMenu } from '../widgets/PopupMenu';
import { WindowedRows } from '../widgets/WindowedRows';
import { NewPlayerDetails } from './NewPlayerDetails';
import { addPlayerScreen, playerFormFamily, updatePlayerScreen } from './playerScreens';
import type { SortOption } from './rosterView';
import {
  detectCategory,
  filterPlayers,
  searchIndexOf,
  sortOptions,
  sortPlayers,
} from './rosterView';
import './player_list.css';

export interface player_listProps {
  /** Not read by the roster. */
  mode: number;
  aid: string;
  /**
   * Sent with the delete request, beside the auction and player ids.
   */
  cid: string;
  text1: string;
  text2: string;
  text3: string;
  /**
   * Index of the auction in the auction store's list, where the roster finds its sport.
   */
  aIndex: number;
  /** The text the roster's search starts with ("" for none). */
  searchText: string;
}

/** `grid` (the start value) shows the one-column list, `list` the two-column grid. */
type ViewType = 'grid' | 'list';

/**
 * `onRowMenu` takes 1 as edit and handles whatever else as delete, so a further entry needs its
 * own branch there.
 */
const rowMenu: ReadonlyArray<MenuEntry<number>> = [
  { label: 'Edit', value: 1 },
  { label: 'Delete', value: 2 },
];
const sortMenu: ReadonlyArray<MenuEntry<SortOption>> = sortOptions.map((option) => ({
  label: option,
  value: option,
}));

/**
 * The windowed lists get their row heights from these two functions. For a width of 360 the grid's
 * gives 180 / 0.88 = 204.5, rounded to 205.
 */
const listRowHeight = () => 84;
// Tiles are 0.88 as wide as they are high, two to a row.
const gridRowHeight = (width: number) => Math.round(width / 2 / 0.88);

// The bar's search icon never changes: one element, which a keystroke does not update.
const searchIcon = <IonIcon icon={search} aria-hidden="true" />;

/**
 * A name can be the text "null", which is shown as blank.
 */
const shownName = (pname: string) => (pname === 'null' ? '' : pname);

/**
 * The `alt` is empty because the button around the picture already carries the player's name, as
 * text or as its label.
 */
function PlayerPicture({ player, path }: { player: Add_new_player_modal; path: string }) {
  return (
    <NetworkImage
      className="roster-photo"
      src={pictureAddress(path, player.img)}
      placeholder="assets/images/playerprofile.png"
      alt=""
    />
  );
}

/** "success" values that refuse, whatever the status. */
const refusals: ReadonlyArray<unknown> = [false, 0, 'false', '0'];

const playerNotDeleted = 'The player could not be deleted. Try again.';

interface RosterItemProps {
  player: Add_new_player_modal;
  /** Its place in the shown roster. */
  row: number;
  path: string;
  /** The roster store's version: records change in place, so it tells a row to draw again. */
  version: number;
  onOpen: (player: Add_new_player_modal, row: number) => void;
  onMenu: (player: Add_new_player_modal, value: number) => void;
}

function RowMenu({ player, onMenu }: Pick<RosterItemProps, 'player' | 'onMenu'>) {
  return (
    // Rows are reused as the list changes; no menu stays open meanwhile, as an open menu
    // covers the screen and holds the focus.
    <PopupMenu
      className="roster-row-menu"
      entries={rowMenu}
      onSelected={(value) => onMenu(player, value)}
      label={`Menu of ${shownName(player.pname)}`}
    />
  );
}

/** One player of the one-column list. */
const RosterRow = memo(function RosterRow({ player, row, path, onOpen, onMenu }: RosterItemProps) {
  return (
    <div className="roster-row">
      <button type="button" className="roster-row-open" onClick={() => onOpen(player, row)}>
        <PlayerPicture player={player} path={path} />
        <span className="roster-row-title">{shownName(player.pname)}</span>
        <span className="roster-row-subtitle">{player.pcode}</span>
      </button>
      <RowMenu player={player} onMenu={onMenu} />
    </div>
  );
});

/** One player of the two-column grid. */
const RosterTile = memo(function RosterTile({
  player,
  row,
  path,
  onOpen,
  onMenu,
}: RosterItemProps) {
  return (
    <div className="roster-tile">
      {/* The whole tile opens the player; the menu lies above it at the line's end. */}
      <button type="button" className="roster-tile-open" onClick={() => onOpen(player, row)}>
        <PlayerPicture player={player} path={path} />
        <span className="roster-tile-line">
          <span className="roster-tile-name">
            {player.pcode} {shownName(player.pname)}
          </span>
        </span>
      </button>
      <RowMenu player={player} onMenu={onMenu} />
    </div>
  );
});

/**
 * Deletes the player on the service. It is gone when "success" is true, or when a 2xx answer
 * does not refuse; the record is then removed by its pid wherever it stands now (nothing is
 * removed when it is gone). Any other answer keeps the record: its message, or our own,
 * comes back.
 */
export async function deletePlayer(
  aid: string,
  cid: string,
  pid: string,
): Promise<{ deleted: true } | { deleted: false; message: string }> {
  const { status, answer } = await screenGetWithStatus(new Url().playerDelete, [
    ['aid', aid],
    ['cid', cid],
    ['pid', pid],
  ]);
  const agreed = status >= 200 && status <= 299 && !refusals.includes(answer.success);
  if (answer.success !== true && !agreed) {
    const message = textFormOf(answer.msg) ?? '';
    return { deleted: false, message: message === '' ? playerNotDeleted : message };
  }
  const store = readStore(PrvNewPlayerList);
  store.del(store.list.findIndex((record) => record.pid === pid));
  return { deleted: true };
}

/**
 * The PLAYERS tab: the open auction's roster with search, sort, list or grid, and the ways
 * to add, update, show and delete a player.
 */
export function player_list(props: player_listProps) {
  return <PlayerListState {...props} />;
}

/** The roster's state; it lives as long as the auction screen, across tab changes. */
function PlayerListState({ aid, cid, aIndex, searchText: initialSearch }: player_listProps) {
  const navigator = useNavigator();
  const players = useStore(PrvNewPlayerList);
  const categories = useStore(PrvCatList);
  const [sportType] = useState(() => {
    const auction = readStore(PrvActList).list[aIndex];
    return auction === undefined ? '' : String(auction.acttype);
  });
  const [searchText, setSearchText] = useState(initialSearch);
  const [categoryFilter, setCategoryFilter] = useState('');
  const [sortOption, setSortOption] = useState<SortOption>('Number');
  const [viewType, setViewType] = useState<ViewType>('grid');

  const detected = detectCategory(categoryFilter, searchText, categories.list, players.list.length);
  if (detected !== categoryFilter) setCategoryFilter(detected);
  // The sorted roster is kept between keystrokes (records change in place, so the store's
  // version tells a change); each keystroke only filters it.
  const sorted = useMemo(
    () => searchIndexOf(sortPlayers(players.list, sortOption)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the change signal
    [players.list, players.version, sortOption],
  );
  const shownPlayers = useMemo(
    () => (players.list.length === 0 ? [] : filterPlayers(sorted, searchText, detected)),
    [players.list.length, sorted, searchText, detected],
  );
  // The last roster that found somebody: its rows stay built, hidden, while the search finds
  // nobody, so the keystroke that finds players again does not build the rows anew.
  const [builtPlayers, setBuiltPlayers] = useState(shownPlayers);
  if (shownPlayers.length > 0 && builtPlayers !== shownPlayers) setBuiltPlayers(shownPlayers);

  const openAdd = (testLeague: boolean) =>
    void navigator.push(addPlayerScreen(playerFormFamily(sportType, aid, testLeague), aid));

  const openDetails = (player: Add_new_player_modal, row: number) =>
    void navigator.push(
      <NewPlayerDetails
        aid={aid}
        text1=""
        text2=""
        pid={player.pid}
        mode={0}
        position={row}
        sportType={sportType}
      />,
    );

  const onRowMenu = (player: Add_new_player_modal) => (value: number) => {
    if (value === 1) {
      const position = readStore(PrvNewPlayerList).list.findIndex((p) => p.pid === player.pid);
      void navigator.push(
        updatePlayerScreen(playerFormFamily(sportType, aid), aid, player.pid, position),
      );
      return;
    }
    runAction(async ({ progress }) => {
      const question = `Are you really want to delete ${player.pname} Player ?`;
      if (!(await confirmDialog(navigator, question))) return;
      const dialog = progress(progressDialog(navigator));
      const result = await deletePlayer(aid, cid, player.pid);
      dialog.close();
      if (!result.deleted) await showErrorDialog(navigator, result.message);
    });
  };

  // Rows get callbacks that never change, so a row whose player stays in its slot is not drawn
  // again on a keystroke; they call the latest handlers.
  const handlers = useRef({ openDetails, onRowMenu });
  useLayoutEffect(() => {
    handlers.current = { openDetails, onRowMenu };
  });
  const onOpen = useCallback(
    (player: Add_new_player_modal, row: number) => handlers.current.openDetails(player, row),
    [],
  );
  const onMenu = useCallback(
    (player: Add_new_player_modal, value: number) => handlers.current.onRowMenu(player)(value),
    [],
  );

  const body = () => {
    if (players.loading) return <div className="roster-loading">{myProgressBar()}</div>;
    if (players.loadFailed) {
      return (
        <LoadFailed
          message="The players could not be loaded."
          onRefresh={() => void readStore(PrvNewPlayerList).getresult(aid)}
        />
      );
    }
    const nobody = shownPlayers.length === 0;
    const rowPlayers = nobody ? builtPlayers : shownPlayers;
    // "list" shows the two-column grid of tiles, "grid" the one-column list.
    const tiles = viewType === 'list';
    const Item = tiles ? RosterTile : RosterRow;
    const rows = (
      <WindowedRows
        key={tiles ? 'grid' : 'list'}
        className={tiles ? 'roster-grid' : 'roster-list'}
        hidden={nobody}
        items={rowPlayers}
        columns={tiles ? 2 : 1}
        rowHeight={tiles ? gridRowHeight : listRowHeight}
        renderItem={(player, row) => (
          <Item
            player={player}
            row={row}
            path={players.path}
            version={players.version}
            onOpen={onOpen}
            onMenu={onMenu}
          />
        )}
      />
    );
    return (
      <>
        {rows}
        {nobody && (
          <div className="roster-empty">
            <p>
              There is no any player listed {searchText !== '' && 'for Search '}
              {searchText !== '' && <b>{searchText}</b>}
            </p>
            {flatButton(() => openAdd(true), 'ADD PLAYERS')}
          </div>
        )}
      </>
    );
  };

  return (
    <div className="roster">
      <div className="roster-bar">
        <span className="roster-search-field">
          <input
            className="roster-search"
            type="search"
            placeholder="Search "
            aria-label="Search Player"
            maxLength={15}
            autoComplete="off"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
        </span>
        <span className="roster-search-icon">{searchIcon}</span>
        <IconButton icon={add} label="Add Player" onClick={() => openAdd(false)} />
        <IconButton
          icon={viewType === 'list' ? gridOutline : listOutline}
          label={viewType === 'list' ? 'Show as list' : 'Show as grid'}
          onClick={() => setViewType(viewType === 'grid' ? 'list' : 'grid')}
        />
        <span className="roster-sort">
          <PopupMenu entries={sortMenu} onSelected={setSortOption} label="Sort" icon={caretDown} />
        </span>
      </div>
      {body()}
    </div>
  );
}
