/*
 * Loads the teams of one auction and shows them as a grid of cards. The answer passes through
 * getTeamList into a single state, which alone decides between the progress bar, the empty text
 * and the grid. Tapping a card pushes the Players page for that team.
 */
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { isStoreSuccess } from '../net/answer';
import { itemText, pathOf, requireList, shown } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { useNavigator } from '../nav';
import { myProgressBar } from '../widgets/parts';
import { GridCard } from './GridCard';
import { Players } from './Players';

export interface TeamProps {
  aid: string;
}

interface Teams {
  list: JsonObject[];
  path: string;
}

/** The teams, or null when the service refuses. */
async function getTeamList(aid: string): Promise<Teams | null> {
  const answer = await screenGet(new Url().teams, [['aid', aid]]);
  return isStoreSuccess(answer) ? { list: requireList(answer), path: pathOf(answer) } : null;
}

/** The TEAM page: each team's logo and name; a team opens its players. */
export function Team({ aid }: TeamProps) {
  const navigator = useNavigator();
  // Undefined means the answer is still awaited and null means a refusal, so the two must stay
  // distinct. An empty list is neither and renders a grid without cards.
  const [teams, setTeams] = useState<Teams | null | undefined>(undefined);
  useLoadOnce(() => getTeamList(aid), setTeams);
  if (teams === undefined) return myProgressBar();
  if (teams === null) return <p className="viewer-empty">Add team for your Auction.</p>;
  return (
    <div className="viewer-grid team-grid">
      {teams.list.map((team, index) => {
        // The id also goes into the card's key, where the index keeps two teams with equal ids
        // apart.
        const tid = itemText(team, 'tid');
        const name = itemText(team, 'name');
        // The text "null" gives an empty src; other text is joined straight onto the path, with no
        // slash added between them.
        const logo = itemText(team, 'logo');
        return (
          <GridCard
            key={`${tid}-${index}`}
            src={logo === 'null' ? '' : teams.path + logo}
            placeholder="assets/images/dlogo.png"
            name={shown(name)}
            fallbackLabel="Team"
            onTap={() =>
              void navigator.push(<Players aid={aid} tid={tid} tname={name} mode={1} lastNo={0} />)
            }
          />
        );
      })}
    </div>
  );
}
