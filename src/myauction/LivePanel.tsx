/*
 * Draws the two card grids of the live auction from plain props; neither grid keeps state or
 * touches a store. In the team grid a tap hands the card's position back to the parent, which
 * passes the teamIndex that decides the highlight. The player grid turns its filter number into a
 * player state, lets playersInState pick the records, and uses the same state for the list's label
 * and for showing points on sold cards.
 */
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import type { ModTeamList } from '../models/ModTeamList';
import { doubleText, fixedText } from '../utils/numberText';
import { asset } from '../widgets/assets';
import { ListFilter } from './live/LiveConsole';
import type { PlayerState } from './live/playerState';
import { playersInState } from './live/playerState';

/**
 * Record with a number key accepts a number outside these three without a type error and gives
 * undefined, so a new filter for the player grid needs its row here.
 */
const stateOfFilter: Record<number, PlayerState> = {
  [ListFilter.sold]: 'sold',
  [ListFilter.unsold]: 'unsold',
  [ListFilter.available]: 'available',
};

interface TeamGridProps {
  teams: readonly ModTeamList[];
  /**
   * A position in teams, not a tid; a value such as -1 matches no card, so none is highlighted.
   */
  teamIndex: number;
  digits: number;
  onTap: (index: number) => void;
}

/** The team cards: a tap gives the bid to that team. */
export function TeamGrid({ teams, teamIndex, digits, onTap }: TeamGridProps) {
  // With rmpoint 800 and rspoint 200 a card shows T. Point 1000 and Max 800.
  return (
    <div className="live-grid" aria-label="Teams" role="group">
      {teams.map((team, index) => (
        <button
          key={team.tid}
          type="button"
          className={index === teamIndex ? 'live-team live-team-bidding' : 'live-team'}
          aria-pressed={index === teamIndex}
          onClick={() => onTap(index)}
        >
          <span className="live-team-line">
            <span className="live-team-name">{team.sname}</span>{' '}
            <span>
              T. Point <b>{fixedText(team.rmpoint + team.rspoint, digits)}</b>
            </span>
          </span>{' '}
          <span className="live-team-line">
            <span>
              Max <b>{fixedText(team.rmpoint, digits)}</b>
            </span>{' '}
            <span>
              P <b>{team.tplayer}</b>
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}

interface PlayerGridProps {
  players: readonly Add_new_player_modal[];
  filter: number;
}

/** The sold, unsold or available players, in roster order; a card only shows. */
export function PlayerGrid({ players, filter }: PlayerGridProps) {
  const state = stateOfFilter[filter];
  const listed = playersInState(players, state);
  const names: Record<PlayerState, string> = {
    sold: 'Sold players',
    unsold: 'Unsold players',
    available: 'Available players',
  };
  // The index in each key keeps keys distinct even when two records share a pid.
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
