import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../nav';
import { PrvActList } from '../../provider/PrvActList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { useStore, useStoreValue } from '../../provider/stores';
import { useNotifierValue } from '../../provider/useNotifier';
import { LiveConsole, ListFilter } from './LiveConsole';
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
 * Each part follows the stores it shows, so a tap repaints only what it changed.
 */
export function Playauction({ aid, aIndex }: PlayauctionProps) {
  const navigator = useNavigator();
  const [live] = useState(() => new LiveConsole(aid, aIndex));
  const listFilter = useNotifierValue(live, (l) => l.listFilter);
  const soldShown = useStoreValue(PrvPlayAuction, (s) => s.soldShown);
  const hasTeams = useStoreValue(PrvTeamList, (t) => t.list.length > 0);
  const hasPlayers = useStoreValue(PrvNewPlayerList, (p) => p.list.length > 0);
  useStore(PrvActList);

  useEffect(() => {
    live.open();
    return () => live.close();
  }, [live]);

  const back = useCallback(() => void navigator.maybePop(), [navigator]);
  const menu = useCallback(
    () => void navigator.showDialog(<OptionsMenu live={live} />),
    [navigator, live],
  );
  const auction = live.auction;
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

  let panel = null;
  if (listFilter === ListFilter.teams) {
    if (hasTeams) panel = <TeamGrid live={live} digits={auction.isdecm} />;
  } else if (hasPlayers) {
    panel = <PlayerGrid filter={listFilter} />;
  }

  return (
    <div className={soldShown ? 'live-console live-console-sold' : 'live-console'}>
      <LiveStage live={live} onBack={back} />
      <div className="live-panel">{panel}</div>
      <LiveBottomBar live={live} onMenu={menu} />
    </div>
  );
}
