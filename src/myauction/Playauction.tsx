/*
 * Puts the live auction console together: a stage for the current player, a panel with teams or
 * players, and a bar of controls. One LiveConsole object carries out the actions, while the turn,
 * the teams and the players are read from the shared stores. A press goes to that object, and the
 * screen is drawn again from the changed state. The object is opened when the screen mounts and
 * closed when it leaves.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../provider/PrvPlayAuction';
import { PrvTeamList } from '../provider/PrvTeamList';
import { PrvUser } from '../provider/PrvUser';
import { useStore } from '../provider/stores';
import { useNotifier } from '../provider/useNotifier';
import { LiveConsole, ListFilter } from './live/LiveConsole';
import { LiveBottomBar } from './LiveBottomBar';
import { OptionsMenu } from './LiveOptions';
import { PlayerGrid, TeamGrid } from './LivePanel';
import { LiveStage } from './LiveStage';
import './Playauction.css';

export interface PlayauctionProps {
  aid: string;
  aIndex: number;
}

/**
 * The live auction console: the stage of the current turn, the team grid (or a player list)
 * and the bottom bar with NEW PLAYER, the bid and closing buttons, the menu and the counters.
 */
export function Playauction({ aid, aIndex }: PlayauctionProps) {
  const navigator = useNavigator();
  // Built once by the initializer and kept for the life of the component. Later changes of aid or
  // aIndex do not create a new console; that takes a fresh mount.
  const [live] = useState(() => new LiveConsole(aid, aIndex));
  useNotifier(live);
  const stage = useStore(PrvPlayAuction);
  const teams = useStore(PrvTeamList);
  const players = useStore(PrvNewPlayerList);
  const auctions = useStore(PrvActList);
  // The results of this call and the next are not kept. The calls are there so that the screen
  // follows changes in those stores as well.
  useStore(PrvCatList);
  useStore(PrvUser);

  // The cleanup closes the same object that was opened. In React's strict development mode effects
  // run twice, so open has to work again after a close.
  useEffect(() => {
    live.open();
    return () => live.close();
  }, [live]);

  const back = () => void navigator.maybePop();
  const auction = live.auction;
  // This exit comes after all the hooks, because React needs the same hooks in the same order at
  // each drawing. The page keeps a Back button so the user can leave.
  if (auction === undefined) {
    return (
      <div className="live-console">
        <button type="button" className="icon-button live-missing-back" onClick={back}>
          Back
        </button>
        <p className="placeholder-page">There is no such auction.</p>
      </div>
    );
  }

  // The remembered position is a shortcut and counts only if the player there has the current
  // pcode. If the list has moved, or the index points outside it, the player is looked up by code;
  // with no match the stage gets undefined.
  const atIndex = players.list[stage.playerIndex];
  const player =
    atIndex !== undefined && atIndex.pcode === stage.pcode
      ? atIndex
      : players.list.find((p) => p.pcode === stage.pcode);
  const digits = auction.isdecm;

  // Stays null when the chosen list has no entries, which leaves the panel's frame on the screen
  // but empty.
  let panel = null;
  // The filter decides between the team grid and the player lists; any value other than teams is
  // handed to PlayerGrid.
  if (live.listFilter === ListFilter.teams) {
    if (teams.list.length > 0) {
      panel = (
        <TeamGrid
          teams={teams.list}
          teamIndex={stage.teamIndex}
          digits={digits}
          onTap={(index) => live.bidup(index)}
        />
      );
    }
  } else if (players.list.length > 0) {
    panel = <PlayerGrid players={players.list} filter={live.listFilter} />;
  }

  // The red look follows soldShown from the store. A teamIndex below zero means that no team holds
  // the bid, so the stage is given no team.
  return (
    <div className={stage.soldShown ? 'live-console live-console-sold' : 'live-console'}>
      <LiveStage
        stage={stage}
        auction={auction}
        auctionPath={auctions.path}
        player={player}
        playerPath={players.path}
        team={stage.teamIndex >= 0 ? teams.list[stage.teamIndex] : undefined}
        teamPath={teams.path}
        onBack={back}
      />
      <div className="live-panel">{panel}</div>
      <LiveBottomBar
        live={live}
        stage={stage}
        teamCount={teams.list.length}
        onMenu={() => void navigator.showDialog(<OptionsMenu live={live} />)}
      />
    </div>
  );
}
