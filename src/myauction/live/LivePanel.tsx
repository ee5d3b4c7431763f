/*
 * Draws the two grids of the live console's panel: team cards that take bids and player cards that
 * only show. Both read their lists from the stores, so they follow store changes without being
 * handed the data. A tap on a team card travels through one shared callback to the console's
 * bidup, and the bidding team is then marked from the turn store's team index, not from the tap.
 */
import { memo, useCallback } from 'react';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { useStore, useStoreValue } from '../../provider/stores';
import { doubleText, fixedText } from '../../utils/numberText';
import { asset } from '../../widgets/assets';
import type { LiveConsole } from './LiveConsole';
import { ListFilter } from './LiveConsole';
import type { PlayerState } from './playerState';
import { playersInState } from './playerState';

/**
 * PlayerGrid must be given one of these three filters. Another number would yield undefined,
 * although the type promises a PlayerState.
 */
const stateOfFilter: Record<number, PlayerState> = {
  [ListFilter.sold]: 'sold',
  [ListFilter.unsold]: 'unsold',
  [ListFilter.available]: 'available',
};

/**
 * The figures are passed one by one rather than as a team object, because memo compares props
 * shallowly: equal numbers let a card skip rendering even when the list holds new objects.
 */
interface TeamCardProps {
  index: number;
  sname: string;
  /**
   * Shown alone as Max and added to rspoint for T. Point: 500 here with an rspoint of 300 shows T.
   * Point 800 and Max 500, each formatted with digits.
   */
  rmpoint: number;
  rspoint: number;
  tplayer: number;
  bidding: boolean;
  digits: number;
  onTap: (index: number) => void;
}

/** One team's card; it renders again only when one of its figures or its bid mark changes. */
const TeamCard = memo(function TeamCard(props: TeamCardProps) {
  const { index, rmpoint, digits, bidding, onTap } = props;
  return (
    <button
      type="button"
      className={bidding ? 'live-team live-team-bidding' : 'live-team'}
      aria-pressed={bidding}
      onClick={() => onTap(index)}
    >
      <span className="live-team-line">
        <span className="live-team-name">{props.sname}</span>{' '}
        <span>
          T. Point <b>{fixedText(rmpoint + props.rspoint, digits)}</b>
        </span>
      </span>{' '}
      <span className="live-team-line">
        <span>
          Max <b>{fixedText(rmpoint, digits)}</b>
        </span>{' '}
        <span>
          P <b>{props.tplayer}</b>
        </span>
      </span>
    </button>
  );
});

interface TeamGridProps {
  live: LiveConsole;
  digits: number;
}

/** The team cards: a tap gives the bid to that team. */
export const TeamGrid = memo(function TeamGrid({ live, digits }: TeamGridProps) {
  // List position is the team's identity for bids: the index given to bidup and the one compared
  // with teamIndex both refer to this order, so sorting or filtering the cards here would credit
  // the wrong team. When teamIndex moves from 2 to 4, only cards 2 and 4 get a changed bidding
  // prop.
  const teams = useStore(PrvTeamList).list;
  const teamIndex = useStoreValue(PrvPlayAuction, (s) => s.teamIndex);
  // Keeps one function for as long as live is the same object. An inline arrow would be new on
  // each render and defeat the memo of every card.
  const onTap = useCallback((index: number) => live.bidup(index), [live]);
  return (
    <div className="live-grid" aria-label="Teams" role="group">
      {teams.map((team, index) => (
        <TeamCard
          key={team.tid}
          index={index}
          sname={team.sname}
          rmpoint={team.rmpoint}
          rspoint={team.rspoint}
          tplayer={team.tplayer}
          bidding={index === teamIndex}
          digits={digits}
          onTap={onTap}
        />
      ))}
    </div>
  );
});

interface PlayerGridProps {
  filter: number;
}

/** The sold, unsold or available players, in roster order; a card only shows. */
export function PlayerGrid({ filter }: PlayerGridProps) {
  const players = useStore(PrvNewPlayerList).list;
  const state = stateOfFilter[filter];
  const listed = playersInState(players, state);
  const names: Record<PlayerState, string> = {
    sold: 'Sold players',
    unsold: 'Unsold players',
    available: 'Available players',
  };
  // The index in the key keeps it unique even if a pid occurs twice. Points are added for sold
  // players only: code 12 reads "12)." when unsold and "12). P" plus the points when sold.
  return (
    <ul className="live-grid live-players" aria-label={names[state]}>
      {listed.map((player, index) => (
        <li key={`${player.pid}-${index}`} className="live-player">
          <img className="live-player-picture" alt="" src={asset('assets/images/user.png')} />
          <span className="live-player-text">
            <span className="live-player-name">{player.pname}</span>{' '}
            <span>
              {player.pcode}).{state === 'sold' && ` P ${doubleText(player.points)}`}
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}
