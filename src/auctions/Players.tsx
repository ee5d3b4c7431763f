import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { itemText, pathOf, requireList, shown } from '../net/members';
import type { Query } from '../net/request';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { useNavigator } from '../nav';
import { myAppBar } from '../widgets/AppBar';
import { myProgressBar } from '../widgets/parts';
import { GridCard } from './GridCard';
import { PlayerDetails } from './PlayerDetails';
import './auctions.css';

export interface PlayersProps {
  aid: string;
  /** The team whose players show in mode 1; "" in mode 0. */
  tid: string;
  /** The team's name, the title in mode 1. */
  tname: string;
  /** 0: every player of the auction, under the auction's tabs; 1: one team's, on a screen. */
  mode: number;
  /** Not read. */
  lastNo: number;
}

interface PlayerList {
  list: JsonObject[];
  path: string;
}

/** The players, or null when the service refuses. */
async function getPlyrList(aid: string, tid: string, mode: number): Promise<PlayerList | null> {
  const query: Query =
    mode === 1
      ? [
          ['aid', aid],
          ['tid', tid],
        ]
      : [['aid', aid]];
  const answer = await screenGet(new Url().viewerPlayers, query);
  if (answer.success === false) return null;
  return { list: requireList(answer), path: pathOf(answer) };
}

/** A grid of an auction's players, or of one team's; a player opens its details. */
export function Players({ aid, tid, tname, mode }: PlayersProps) {
  const navigator = useNavigator();
  const [players, setPlayers] = useState<PlayerList | null | undefined>(undefined);
  useLoadOnce(() => getPlyrList(aid, tid, mode), setPlayers);

  const body = () => {
    if (players === undefined) return myProgressBar();
    if (players === null) return <p className="viewer-empty">There is no any player listed</p>;
    return (
      <div className="viewer-grid player-grid">
        {players.list.map((player, index) => {
          const pid = itemText(player, 'pid');
          return (
            <GridCard
              key={`${pid}-${index}`}
              src={players.path + itemText(player, 'img')}
              placeholder="assets/images/dlogo.png"
              name={shown(itemText(player, 'pname'))}
              fallbackLabel="Player"
              onTap={() => void navigator.push(<PlayerDetails pid={pid} />)}
            />
          );
        })}
      </div>
    );
  };

  if (mode !== 1) return body();
  return (
    <>
      {myAppBar(tname)}
      <IonContent>{body()}</IonContent>
    </>
  );
}
