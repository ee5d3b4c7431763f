/*
 * Checks the choice of player screen in two steps: sport, auction id and the league switch give a
 * family, and the family gives a React element that is compared by type and props without being
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { AddPlayerfootb } from '../myauction/AddPlayerfootb';
import { AddPlayerfrm } from '../myauction/AddPlayerfrm';
import { UpdatePlayerfootb } from '../myauction/UpdatePlayerfootb';
import { UpdatePlayerfrm } from '../myauction/UpdatePlayerfrm';
import { newaddplayer } from './newaddplayer';
import { NewUpdatePlayer } from './NewUpdatePlayer';
import { addPlayerScreen, playerFormFamily, updatePlayerScreen } from './playerScreens';

describe('the screen chooser', () => {
  // The sport is tested before the league: sport "1" on auction 2064 stays football, while sport
  // "4" on 2021 falls through to league. With the league test off, 2021 ends as cricket.
  it.each([
    ['0', '57', true, 'cricket'],
    ['', '57', true, 'cricket'],
    ['1', '58', true, 'football'],
    ['2', '59', true, 'football'],
    ['3', '60', true, 'football'],
    ['0', '2021', true, 'league'],
    ['0', '2064', true, 'league'],
    ['1', '2064', true, 'football'],
    ['0', '2021', false, 'cricket'],
    ['4', '2021', true, 'league'],
  ] as const)('sport %j, auction %j, league test %s: %s', (sport, aid, testLeague, family) => {
    expect(playerFormFamily(sport, aid, testLeague)).toBe(family);
  });

  it('builds each family its screens with what they take', () => {
    expect(addPlayerScreen('cricket', '57')).toEqual(<NewAddPlayerScreen aid="57" />);
    expect(addPlayerScreen('football', '58')).toEqual(
      <AddPlayerfootb text="" aid="58" text2="" text3="" />,
    );
    expect(addPlayerScreen('league', '2021')).toEqual(
      <AddPlayerfrm text="" aid="2021" text2="" text3="" />,
    );
    expect(updatePlayerScreen('cricket', '57', '401', 3)).toEqual(
      <NewUpdatePlayer aid="57" pid="401" />,
    );
    expect(updatePlayerScreen('football', '58', '409', 3)).toEqual(
      <UpdatePlayerfootb aid="58" pid="409" position={3} />,
    );
    expect(updatePlayerScreen('league', '2021', '431', 3)).toEqual(
      <UpdatePlayerfrm aid="2021" pid="431" mode={0} />,
    );
  });
});

/**
 * JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name. The
 * constant may stand below the tests because their callbacks run once the module has been
 * evaluated.
 */
const NewAddPlayerScreen = newaddplayer;
