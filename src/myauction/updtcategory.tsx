import { useEffect, useState } from 'react';
import { Url } from '../constant/Url';
import type { CategoryEntries } from '../models/CategoryPost';
import { Edit } from '../models/CategoryPost';
import type { ModCatList } from '../models/ModCatList';
import { readText } from '../models/read';
import type { JsonObject } from '../net/answer';
import { dataOf, isJsonObject, isScreenSuccess, objectsOf } from '../net/answer';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { readStore, useStore } from '../provider/stores';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { CategoryForm, emptyCategoryEntries } from './CategoryForm';

export interface updtcategoryProps {
  aid: string;
  /** The id (`cid`) of the category to change. */
  catid: string;
  /** Not used. */
  aIndex: number;
}

const findCategory = (catid: string): ModCatList | undefined =>
  readStore(PrvCatList).list.find((category) => category.cid === catid);

/** The form's texts from a record. */
export function entriesOf(category: ModCatList): CategoryEntries {
  return {
    cname: category.cname,
    mbid: category.mbid,
    plno: category.plno,
    minplno: category.minplno,
    ismin: category.ismin === '1' ? '1' : '0',
    incrs: category.incrs,
    resv: category.resv,
    hibid: category.hibid,
    cathibid: category.cathibid,
  };
}

const answered = [
  'mbid',
  'plno',
  'minplno',
  'ismin',
  'incrs',
  'hibid',
  'resv',
  'cathibid',
] as const;

/**
 * Writes the answer's values into the record: the name as sent back (the sent name when the
 * answer has none), "0" for any other empty value.
 */
export function takeAnswer(category: ModCatList, detail: JsonObject, sentName: string): void {
  category.cname = readText(detail, 'cname', sentName);
  for (const key of answered) category[key] = readText(detail, key) || '0';
}

function EditCategoryForm({ aid, catid }: updtcategoryProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The form repaints when the store notifies; its texts stay as typed.
  useStore(PrvCatList);
  const [entries, setEntries] = useState(emptyCategoryEntries);
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    // After the first build, as the form fills itself from the store.
    const timer = window.setTimeout(() => {
      const category = findCategory(catid);
      if (category === undefined) setMissing(true);
      else setEntries(entriesOf(category));
    }, 0);
    return () => window.clearTimeout(timer);
  }, [catid]);

  const editCatagoryAction = () =>
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator, false));
      const sent = entries;
      const answer = await screenPost(new Url().categoryEdit, new Edit(aid, catid, sent).toMap());
      dialog.close();
      const message = readText(answer, 'msg');
      if (!isScreenSuccess(answer)) {
        void showErrorDialog(navigator, message);
        return;
      }
      const data = dataOf(answer);
      const detail = isJsonObject(data.detail) ? data.detail : objectsOf(data.detail)[0];
      // Read the store again: the record is found by its id wherever it stands now.
      const category = findCategory(catid);
      if (category !== undefined && detail !== undefined) {
        takeAnswer(category, detail, sent.cname);
        readStore(PrvCatList).changnt();
      }
      if (await showErrorDialog(navigator, message, 'Success')) navigator.remove(route.key, '1');
    });

  return (
    <CategoryForm
      title="Edit Category"
      button="Edit Category"
      entries={entries}
      onChange={setEntries}
      notice={missing ? 'This category is no longer in the list.' : undefined}
      onSubmit={editCatagoryAction}
    />
  );
}

/** The form that changes one category; the service's answer goes into the store's record. */
export function updtcategory(props: updtcategoryProps) {
  return <EditCategoryForm {...props} />;
}
