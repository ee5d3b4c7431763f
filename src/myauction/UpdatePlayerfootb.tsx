import { useState } from 'react';
import { selectSize, updateSizeEntries } from '../constant/footballOptions';
import { Url } from '../constant/Url';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import { Post } from '../models/AddPlyrPost';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { MissingPlayer } from '../new_player/MissingPlayer';
import { updateSteps, useStoredPlayer } from '../new_player/playerRecord';
import { PrvCatList } from '../provider/PrvCatList';
import { useStore } from '../provider/stores';
import { nameFieldValidator } from '../utils/Utils';
import type { Entries, FieldSpec } from '../widgets/playerForm/fields';
import {
  bodyValues,
  emptyEntries,
  detailSpec,
  onlyDigits,
  onlyLetters,
  prefillEntries,
  textSpec,
} from '../widgets/playerForm/fields';
import { FieldRow } from '../widgets/playerForm/rows';
import { FormPage } from '../widgets/playerForm/FormPage';
import { useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import type { FootballField } from './AddPlayerfootb';
import { FootballRows, positionsHint } from './AddPlayerfootb';

const text = textSpec<FootballField>;

export const footballUpdateFields: readonly FieldSpec<FootballField>[] = [
  text('pcode', 'Form No.', undefined, {
    keyboard: 'number',
    filter: onlyDigits,
    prefillKey: 'pcode',
  }),
  text('pname', 'Name', undefined, {
    keyboard: 'words',
    filter: onlyLetters,
    validator: nameFieldValidator,
    next: { focus: 'fname' },
    prefillKey: 'pname',
  }),
  text('fname', 'Father name', undefined, {
    filter: onlyLetters,
    next: { focus: 'age' },
    prefillKey: 'fname',
  }),
  text('age', 'Age', undefined, {
    keyboard: 'number',
    limit: 2,
    next: { focus: 'spcf1' },
    prefillKey: 'age',
  }),
  text('mob', 'Mobile No.', undefined, { keyboard: 'number', limit: 10, prefillKey: 'mob' }),
  text('spcf1', 'Specification 1', positionsHint, {
    keyboard: 'words',
    next: { focus: 'spcf2' },
    prefillKey: 'spcf1',
  }),
  text('spcf2', 'Specification 2', positionsHint, {
    keyboard: 'words',
    next: 'close',
    prefillKey: 'spcf2',
  }),
  detailSpec('detail', 'Write other details', 3, { prefillKey: 'detail' }),
];

const spec = (key: FootballField) => footballUpdateFields.find((field) => field.key === key)!;

/** The form's values for a stored player. */
export interface FootballUpdateValues {
  entries: Entries<FootballField>;
  /** The shown size: a stored size, also one outside the list; "Select Size" for none. */
  size: string;
  /** The category id, kept when it is none of the store's (its drop-down shows "Select"). */
  catid: string;
}

/** The prefill: each field as stored; an age of "null" shows empty. */
export function setDetail(record: Add_new_player_modal): FootballUpdateValues {
  const entries = {
    ...emptyEntries(footballUpdateFields),
    ...prefillEntries(footballUpdateFields, record),
  };
  if (record.age === 'null') entries.age = '';
  return {
    entries,
    size: record.tshirt === '' ? selectSize : record.tshirt,
    catid: record.catid,
  };
}

/** The update request's record; "Select Size" sends no size. */
export function updatePost(
  aid: string,
  pid: string,
  entries: Entries<FootballField>,
  size: string,
  catid: string,
): Post {
  return new Post({
    ...bodyValues(footballUpdateFields, entries),
    pid,
    aid,
    catid,
    tshirt: size === selectSize ? '' : size,
  });
}

/** What a successful update writes into the player's record: every sent value but the ids. */
const writtenKeys = [
  'pcode',
  'mob',
  'pname',
  'fname',
  'age',
  'spcf1',
  'spcf2',
  'tshirt',
  'detail',
  'catid',
] as const;

export interface UpdatePlayerfootbProps {
  aid: string;
  pid: string;
  /** Where the record stood in the roster store when the form was opened; it is found by `pid`. */
  position: number;
}

/** The organiser's form for changing one player of a football, volleyball or tennis auction. */
export function UpdatePlayerfootb({ aid, pid }: UpdatePlayerfootbProps) {
  const opened = useStoredPlayer(pid, setDetail);
  if (opened === undefined) return <MissingPlayer title="Update Player" />;
  return <UpdatePlayerState aid={aid} pid={pid} opened={opened} />;
}

function UpdatePlayerState({
  aid,
  pid,
  opened,
}: {
  aid: string;
  pid: string;
  opened: FootballUpdateValues;
}) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(footballUpdateFields, opened.entries);
  const [size, setSize] = useState(opened.size);
  const [catid, setCatid] = useState(opened.catid);

  const validate = useSubmit(() => {
    return updateSteps({
      navigator,
      routeKey: route.key,
      pid,
      body: updatePost(aid, pid, form.entries, size, catid).toMap(),
      written: writtenKeys,
      validate: form.validate,
      send: (body) => screenPost(new Url().playerUpdate, body, [['pid', pid]]),
    });
  });

  const field = (key: FootballField) => <FieldRow spec={spec(key)} form={form} />;

  return (
    <FormPage title="Update Player" button="Update" onSubmit={validate}>
      <FootballRows
        field={field}
        categories={categories.list}
        catid={catid}
        onCatid={setCatid}
        size={{ label: 'T-shart size', sizes: updateSizeEntries, value: size, onChange: setSize }}
      />
    </FormPage>
  );
}
