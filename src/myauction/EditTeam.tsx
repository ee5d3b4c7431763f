/*
 * Edits a team's name, short name and shortcut key, and uploads its logo separately from them. The
 * form copies the team's record from the store once after the first render and does not subscribe
 * to the store, so later changes there leave the typing alone. Submitting validates the entries,
 * posts them and, on success, writes them into the record, notifies the store and removes the page
 * with the result "1". The team is identified by its id throughout; its index merely speeds up the
 * first lookup.
 */
import { useEffect, useState } from 'react';
import { Url } from '../constant/Url';
import type { ModTeamList } from '../models/ModTeamList';
import { Post } from '../models/Post';
import { readText } from '../models/read';
import { isScreenSuccess, pictureAddress } from '../net/answer';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore } from '../provider/stores';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { LocalPicture } from '../widgets/LocalPicture';
import { NetworkImage } from '../widgets/NetworkImage';
import { usePictureUpload } from '../widgets/usePictureUpload';
import type { TeamEntries, TeamErrors } from './TeamForm';
import { isValid, TeamForm, teamLogoChooser, uploadTeamLogo, validateTeam } from './TeamForm';

export interface EditTeamProps {
  aid: string;
  tid: string;
  /** The team's position in the store when the form opened: only a first guess. */
  index: number;
}

export const logoNotSavedOnEdit = 'The logo could not be saved. Try again.';

/** The team's record: at its index when it is still there, else wherever its id stands. */
function findTeam(tid: string, index: number): ModTeamList | undefined {
  const list = readStore(PrvTeamList).list;
  // The id is compared even when the index is in range. If the team at 0 was deleted, the one
  // opened at index 2 now stands at 1, so the guess fails and the search finds it. An index past
  // the end gives undefined and also leads to the search.
  return list[index]?.tid === tid ? list[index] : list.find((team) => team.tid === tid);
}

/** The form's texts from a record: a "null" short name is empty, a "null" or empty key is "A". */
export function entriesOf(team: ModTeamList): TeamEntries {
  return {
    name: team.name,
    sname: team.sname === 'null' ? '' : team.sname,
    srtkey: team.srtkey === 'null' || team.srtkey === '' ? 'A' : team.srtkey,
  };
}

/** Changes one team: a new logo is uploaded as soon as it is cropped; "UPDATE TEAM" sends the rest. */
export function EditTeam({ aid, tid, index }: EditTeamProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Starts with "A" as the key, the same value `entriesOf` gives for a record without one.
  const [entries, setEntries] = useState<TeamEntries>({ name: '', sname: '', srtkey: 'A' });
  const [errors, setErrors] = useState<TeamErrors>({});
  const [logoAddress, setLogoAddress] = useState('');
  const [missing, setMissing] = useState(false);
  // The upload carries the team's id and its own failure message, and does not go through
  // `addTeamAction`. A logo therefore stays changed even if the user leaves without pressing
  // "UPDATE TEAM".
  const { picked, choose } = usePictureUpload(
    teamLogoChooser,
    (file) => uploadTeamLogo(tid, file),
    logoNotSavedOnEdit,
    4000,
  );

  useEffect(() => {
    // After the first build, as the form fills itself from the store.
    const timer = window.setTimeout(() => {
      const team = findTeam(tid, index);
      // The form stays on screen with its blank entries, and the notice tells the user why.
      if (team === undefined) {
        setMissing(true);
        return;
      }
      setEntries(entriesOf(team));
      setLogoAddress(pictureAddress(readStore(PrvTeamList).path, team.logo));
    }, 0);
    // Cancels a pending fill when the page goes away or gets another team, so an outdated lookup
    // cannot overwrite the form.
    return () => window.clearTimeout(timer);
  }, [tid, index]);

  const addTeamAction = (post: Post) =>
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator, false));
      const answer = await screenPost(new Url().teamEdit, post.toMap());
      // Closed before the answer is judged, so the progress dialog is gone when an error dialog
      // opens.
      dialog.close();
      if (!isScreenSuccess(answer)) {
        void showErrorDialog(navigator, readText(answer, 'msg'));
        return;
      }
      const store = readStore(PrvTeamList);
      // Searched again by id, since the list may have changed during the request. If the team is
      // gone the write is skipped, but the page still closes because the service accepted the
      // update.
      const team = store.list.find((record) => record.tid === tid);
      if (team !== undefined) {
        team.name = post.name;
        team.sname = post.sname;
        team.srtkey = post.srtkey;
        store.changnt();
      }
      // Removes this page by its key rather than whatever is on top, so no check of the top page
      // is needed.
      navigator.remove(route.key, '1');
    });

  const addTeamValidate = () => {
    const found = validateTeam(entries);
    // Set on each attempt, so messages for entries corrected since the last one disappear.
    setErrors(found);
    // Tests `found` and not `errors`, because the state keeps its old value until the next render.
    // In the `Post` the auction's id goes first and the team's id last.
    if (isValid(found))
      addTeamAction(new Post(aid, entries.name, entries.sname, entries.srtkey, tid));
  };

  return (
    <TeamForm
      title="Edit Team"
      logo={
        picked !== null ? (
          <LocalPicture file={picked} alt="" />
        ) : (
          <NetworkImage
            src={logoAddress}
            placeholder="assets/images/logo-placeholder.png"
            loadingPlaceholder="assets/images/logo-placeholder.png"
            alt=""
          />
        )
      }
      editBand
      onLogo={choose}
      entries={entries}
      onChange={setEntries}
      errors={errors}
      help="This Keyboard short key use when Auction has been started and you want to show a Team in Auction Scree."
      button="UPDATE TEAM"
      notice={missing ? 'This team is no longer in the list.' : undefined}
      onSubmit={addTeamValidate}
    />
  );
}
