import type { ReactElement } from 'react';
import { leagueFormAuctionIds } from '../constant/leagueFormAuctionIds';
import { AddPlayerfootb } from '../myauction/AddPlayerfootb';
import { AddPlayerfrm } from '../myauction/AddPlayerfrm';
import { UpdatePlayerfootb } from '../myauction/UpdatePlayerfootb';
import { UpdatePlayerfrm } from '../myauction/UpdatePlayerfrm';
import { newaddplayer as NewAddPlayer } from './newaddplayer';
import { NewUpdatePlayer } from './NewUpdatePlayer';

/** The three families of player screens. */
export type PlayerFormFamily = 'football' | 'league' | 'cricket';

/**
 * The family of player screens for an auction: football, volleyball and tennis ("1", "2", "3")
 * first, then the league-form auctions; `testLeague` false skips the second test (the roster's
 * "+" button).
 */
export function playerFormFamily(
  sportType: string,
  aid: string,
  testLeague = true,
): PlayerFormFamily {
  if (sportType === '1' || sportType === '2' || sportType === '3') return 'football';
  if (testLeague && leagueFormAuctionIds.includes(aid)) return 'league';
  return 'cricket';
}

/** The add screen of a family, for the auction `aid`. */
export function addPlayerScreen(family: PlayerFormFamily, aid: string): ReactElement {
  switch (family) {
    case 'football':
      return <AddPlayerfootb text="" aid={aid} text2="" text3="" />;
    case 'league':
      return <AddPlayerfrm text="" aid={aid} text2="" text3="" />;
    case 'cricket':
      return <NewAddPlayer aid={aid} />;
  }
}

/**
 * The update screen of a family for the player `pid`; `position` is the record's index in the
 * roster store, which the football-style form reads.
 */
export function updatePlayerScreen(
  family: PlayerFormFamily,
  aid: string,
  pid: string,
  position: number,
): ReactElement {
  switch (family) {
    case 'football':
      return <UpdatePlayerfootb aid={aid} pid={pid} position={position} />;
    case 'league':
      return <UpdatePlayerfrm aid={aid} pid={pid} mode={0} />;
    case 'cricket':
      return <NewUpdatePlayer aid={aid} pid={pid} />;
  }
}
