/*
 * Draws the teams of one auction as a grid of cards and deletes a team after a confirmation. The
 * tab reads the team store and redraws from it, so deleteTeam has nothing to report to the screen
 * beyond changing that store. Adding and editing happen in forms pushed on the navigator. The
 * service is asked first in a deletion, and the store follows when it agrees.
 */
import { Url } from '../constant/Url';
import type { ModTeamList } from '../models/ModTeamList';
import { isScreenSuccess, pictureAddress } from '../net/answer';
import { runAction } from '../net/failures';
import { screenGet } from '../net/request';
import { useNavigator } from '../nav';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore, useStore } from '../provider/stores';
import { asset } from '../widgets/assets';
import { confirmDialog } from '../widgets/dialogs';
import { NetworkImage } from '../widgets/NetworkImage';
import { flatButton, myProgressBar } from '../widgets/parts';
import type { MenuEntry } from '../widgets/PopupMenu';
import { PopupMenu } from '../widgets/PopupMenu';
import { TabFab } from '../widgets/TabFab';
import { AddTeam } from './AddTeam';
import { EditTeam } from './EditTeam';
import { NotLoaded } from './NotLoaded';
import './tabPage.css';
import './MyTeam.css';

export interface MyTeamProps {
  aid: string;
  cid: string;
  aIndex: number;
}

/**
 * The values come back through onSelected, where 1 opens the edit form and any other value asks
 * for deletion. A new entry therefore needs its own branch there.
 */
const cardMenu: ReadonlyArray<MenuEntry<number>> = [
  { label: 'Edit', value: 1 },
  { label: 'Delete', value: 2 },
];

/**
 * Deletes the team on the service. When the service agrees, the team whose id was deleted
 * leaves the store, wherever it stands by then; true on success.
 */
export async function deleteTeam(aid: string, cid: string, tid: string): Promise<boolean> {
  const answer = await screenGet(new Url().teamDelete, [
    ['aid', aid],
    ['cid', cid],
    ['tid', tid],
  ]);
  // A refusal leaves the store as it was and is reported to the caller as false.
  if (!isScreenSuccess(answer)) return false;
  const store = readStore(PrvTeamList);
  // The search has to follow the answer. With teams 201, 202 and 203 and the last two being
  // deleted together, 203 stands at position 2 when the user confirms but at 1 once 202 is gone.
  const position = store.list.findIndex((team) => team.tid === tid);
  store.del(position);
  return true;
}

/** A team's name as its card shows it: "null" is no name. */
export const shownName = (team: ModTeamList): string => (team.name === 'null' ? '' : team.name);

function TeamLogo({ team, path }: { team: ModTeamList; path: string }) {
  // An empty address means that there is no picture to fetch, and the bundled logo is drawn
  // directly without going through NetworkImage.
  const address = pictureAddress(path, team.logo);
  if (address === '') {
    return <img className="team-card-logo" src={asset('assets/images/team-logo.png')} alt="" />;
  }
  return (
    <NetworkImage
      className="team-card-logo"
      src={address}
      placeholder="assets/images/team-logo.png"
      loadingPlaceholder="assets/images/dlogo.png"
      alt=""
    />
  );
}

/** The TEAM tab: the open auction's teams as a grid of cards, to add, edit and delete. */
export function MyTeam({ aid, cid }: MyTeamProps) {
  const navigator = useNavigator();
  const teams = useStore(PrvTeamList);

  const openAdd = () => void navigator.push(<AddTeam aid={aid} />);
  // Opened by a tap on the card as well as by the menu, so both ways lead to the same form. The
  // index is the position at the time of drawing.
  const openEdit = (team: ModTeamList, index: number) =>
    void navigator.push(<EditTeam aid={aid} tid={team.tid} index={index} />);

  // The request starts after a yes in the dialog. Both steps run in runAction, which receives any
  // failure.
  const confirmDelete = (team: ModTeamList) =>
    runAction(async () => {
      // Uses the raw name rather than shownName, so a team called "null" is still quoted by that
      // word in the question.
      const question = `Are you really want to delete ${team.name} team ?`;
      if (await confirmDialog(navigator, question)) await deleteTeam(aid, cid, team.tid);
    });

  const body = () => {
    // Loading is tested first and hides teams already in the store. A failure is reported just for
    // an empty list, and what remains empty after that is an auction without teams.
    if (teams.loading) return <div className="tab-page-centre">{myProgressBar()}</div>;
    if (teams.loadFailed && teams.list.length === 0) return <NotLoaded what="teams" />;
    if (teams.list.length === 0) {
      return (
        <div className="tab-page-centre tab-page-empty">
          <p>Add team for your Auction.</p>
          {flatButton(openAdd, 'ADD TEAM')}
        </div>
      );
    }
    return (
      <ul className="team-grid" aria-label="Teams">
        {teams.list.map((team, index) => {
          // A blank name leaves the card's button without readable text, as the logo has an empty
          // alt. The button is then labelled "Team" and its menu "Team menu"; otherwise the
          // visible name serves as the label.
          const name = shownName(team);
          return (
            <li key={team.tid} className="team-card">
              <button
                type="button"
                className="team-card-open"
                aria-label={name === '' ? 'Team' : undefined}
                onClick={() => openEdit(team, index)}
              >
                <TeamLogo team={team} path={teams.path} />
                <span className="team-card-name">{name}</span>
              </button>
              <PopupMenu
                entries={cardMenu}
                label={`${name === '' ? 'Team' : name} menu`}
                onSelected={(value) => (value === 1 ? openEdit(team, index) : confirmDelete(team))}
              />
            </li>
          );
        })}
      </ul>
    );
  };

  // The add button stands outside the body, so a team can be added in every state of the tab.
  return (
    <div className="tab-page">
      {body()}
      <TabFab label="Add Team" onPress={openAdd} />
    </div>
  );
}
