/*
 * Takes a new team's names, shortcut key and optional logo, and creates the team in two steps: the
 * entries are posted first, then the logo is uploaded under the id from the answer. A refusal
 * leaves the form open with its entries. After an accepted post the team is put in the shared team
 * list and the form closes even if the logo fails, because staying open would invite a second
 * team.
 */
import { useState } from 'react';
import { Url } from '../constant/Url';
import { Post } from '../models/Post';
import { readText } from '../models/read';
import { dataOf, isScreenSuccess } from '../net/answer';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore } from '../provider/stores';
import { asset } from '../widgets/assets';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { LocalPicture } from '../widgets/LocalPicture';
import { showToast } from '../widgets/toast';
import { usePictureUpload } from '../widgets/usePictureUpload';
import type { TeamEntries, TeamErrors } from './TeamForm';
import { isValid, TeamForm, teamLogoChooser, uploadTeamLogo, validateTeam } from './TeamForm';

export interface AddTeamProps {
  aid: string;
}

export const logoNotSavedOnAdd =
  'Team added, but its logo could not be saved. Set it again from Edit Team.';

/** The form of a new team; a picked logo is uploaded once the team exists. */
export function AddTeam({ aid }: AddTeamProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [entries, setEntries] = useState<TeamEntries>({ name: '', sname: '', srtkey: 'A' });
  const [errors, setErrors] = useState<TeamErrors>({});
  // The logo is only kept here: it is sent once the team exists.
  const { picked: logo, choose } = usePictureUpload(teamLogoChooser, null, logoNotSavedOnAdd);

  const addTeamAction = (post: Post, picked: File | null) =>
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator, false));
      const answer = await screenPost(new Url().teamAdd, post.toMap(), [['aid', aid]]);
      if (!isScreenSuccess(answer)) {
        // Closed before the error dialog opens, so the progress dialog does not stay behind it.
        dialog.close();
        void showErrorDialog(navigator, readText(answer, 'msg'));
        return;
      }
      const data = dataOf(answer);
      // Done before the upload, so the list has the team whatever happens to its logo.
      readStore(PrvTeamList).addmore(data.new);
      // Empty when the answer has no tmid. A picked logo is then not uploaded and the toast tells
      // the user; with no logo picked, neither happens.
      const tid = readText(data, 'tmid');
      // The team exists now: whatever becomes of its logo, the form closes.
      if (picked !== null && !(tid !== '' && (await uploadTeamLogo(tid, picked)))) {
        showToast(logoNotSavedOnAdd, 4000);
      }
      dialog.close();
      // Removes this form by its key rather than whatever route is on top, and gives '1' as the
      // result.
      navigator.remove(route.key, '1');
    });

  const addTeamValidate = () => {
    const found = validateTeam(entries);
    // Set even when nothing is wrong, so messages from an earlier submit disappear.
    setErrors(found);
    if (!isValid(found)) return;
    addTeamAction(new Post(aid, entries.name, entries.sname, entries.srtkey), logo);
  };

  return (
    <TeamForm
      title="Add Team"
      logo={
        logo === null ? (
          <img src={asset('assets/images/logo-placeholder.png')} alt="" />
        ) : (
          <LocalPicture file={logo} alt="" />
        )
      }
      onLogo={choose}
      entries={entries}
      onChange={setEntries}
      errors={errors}
      help="This Keyboard short key use when Auction has been started and you want to show a Team in Auction Screen."
      button="ADD TEAM"
      onSubmit={addTeamValidate}
    />
  );
}
