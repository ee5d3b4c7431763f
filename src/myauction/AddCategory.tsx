/*
 * Collects the entries of a new category, checks the name and posts them together with the given
 * aid. Submitting validates first, and a passing name starts the request under a progress dialog.
 * A refused answer leads to an error dialog while the entries stay in state; an accepted one
 * updates the shared category list before this route is removed.
 */
import { useState } from 'react';
import { Url } from '../constant/Url';
import { Add } from '../models/CategoryPost';
import { readText } from '../models/read';
import { dataOf, isScreenSuccess } from '../net/answer';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { readStore } from '../provider/stores';
import { Utils } from '../utils/Utils';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { CategoryForm, emptyCategoryEntries } from './CategoryForm';

export interface AddCategoryProps {
  aid: string;
  /** Carried for the caller; the form does not use it. */
  cid: string;
  aIndex: number;
}

/** The form of a new category: it posts the category, appends the answer's record and closes. */
export function AddCategory({ aid }: AddCategoryProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [entries, setEntries] = useState(emptyCategoryEntries);
  const [nameError, setNameError] = useState<string | undefined>(undefined);

  const addCatagoryAction = () =>
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator, false));
      const answer = await screenPost(new Url().categoryAdd, new Add(aid, entries).toMap());
      // Closed before the answer is judged, so the error dialog never has to share the screen with
      // the progress dialog.
      dialog.close();
      if (!isScreenSuccess(answer)) {
        void showErrorDialog(navigator, readText(answer, 'msg'));
        return;
      }
      readStore(PrvCatList).addmore(dataOf(answer).detail);
      navigator.remove(route.key);
    });

  const addCatagoryValidate = () => {
    const message = new Utils().validateCatName(entries.cname);
    setNameError(message);
    // Undefined means the name passed; storing it above has also cleared any message left by an
    // earlier attempt.
    if (message === undefined) addCatagoryAction();
  };

  return (
    <CategoryForm
      title="Add Category"
      button="Add Category"
      entries={entries}
      onChange={setEntries}
      nameError={nameError}
      onSubmit={addCatagoryValidate}
    />
  );
}
