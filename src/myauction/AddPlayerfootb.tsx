/*
 * Shows the form for a new player with two position fields, and posts its texts with the chosen
 * category and jersey size. One list of field specs feeds the form state, the rows and the request
 * body, so a field's key has to agree in all three. Texts live in usePlayerForm, while category,
 * size and photo are separate states that meet at submit. The photo is not in the posted body: it
 * is handed over with the service's answer. FootballRows holds only the row order and takes its
 * fields and values from its caller.
 */
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { tshartTypes } from '../constant/footballOptions';
import { Url } from '../constant/Url';
import { AddPlyrPost } from '../models/AddPlyrPost';
import type { ModCatList } from '../models/ModCatList';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { useExistingPlayerCheck } from '../new_player/existingPlayer';
import { pickFormPhoto, takeNewPlayer } from '../new_player/playerPhoto';
import { PrvCatList } from '../provider/PrvCatList';
import { useStore } from '../provider/stores';
import { nameFieldValidator } from '../utils/Utils';
import { PlayerPhoto } from '../widgets/PlayerPhoto';
import type { Entries, FieldSpec } from '../widgets/playerForm/fields';
import {
  bodyValues,
  detailSpec,
  onlyDigits,
  onlyLetters,
  textSpec,
} from '../widgets/playerForm/fields';
import { CategoryRow, FieldRow, SizeRow } from '../widgets/playerForm/rows';
import { FormPage } from '../widgets/playerForm/FormPage';
import { closeForm, useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';

/**
 * These keys tie specs, entries and rows together, so a mistyped key fails to compile.
 */
export type FootballField =
  'pcode' | 'pname' | 'fname' | 'age' | 'mob' | 'spcf1' | 'spcf2' | 'detail';

const text = textSpec<FootballField>;
export const positionsHint = 'DEFENDER / FORWARD / MIDFIELDER / GOAL KEEPER';

/**
 * This order is not the drawn order, which FootballRows sets. `next` is a separate path again:
 * Form No. passes the focus to Mobile No., the field with the lookup, and from there it goes to
 * Specification 1, past the name fields.
 */
export const footballAddFields: readonly FieldSpec<FootballField>[] = [
  text('pcode', 'Form No.', 'Enter players Form Number', {
    keyboard: 'number',
    filter: onlyDigits,
    next: { focus: 'mob' },
  }),
  text('pname', 'Name', 'Enter player Name', {
    keyboard: 'words',
    filter: onlyLetters,
    validator: nameFieldValidator,
    next: { focus: 'fname' },
  }),
  text('fname', 'Father name', 'Enter player father Name', {
    keyboard: 'words',
    filter: onlyLetters,
    next: { focus: 'age' },
  }),
  text('age', 'Age', 'Age', { keyboard: 'number', limit: 2, next: { focus: 'spcf1' } }),
  text('mob', 'Mobile No.', 'Enter players Mobile Number', {
    keyboard: 'phone',
    limit: 10,
    next: { focus: 'spcf1' },
    lookup: true,
  }),
  text('spcf1', 'Specification 1', positionsHint, { keyboard: 'words', next: { focus: 'spcf2' } }),
  text('spcf2', 'Specification 2', positionsHint, { keyboard: 'words' }),
  detailSpec('detail', 'Write other details', 2),
];

/**
 * The `!` holds only while every FootballField key has a spec in the list; the compiler does not
 * notice a missing one.
 */
const spec = (key: FootballField) => footballAddFields.find((field) => field.key === key)!;
const sizes = tshartTypes.map((size) => size.name);

/** The add request's record: the texts, the picked category and the size shown. */
export function addPost(
  aid: string,
  entries: Entries<FootballField>,
  catid: string,
  tshirt: string,
): AddPlyrPost {
  // The explicit keys come after the spread, so they win over a field of the same name.
  return new AddPlyrPost({ ...bodyValues(footballAddFields, entries), aid, catid, tshirt });
}

export interface AddPlayerfootbProps {
  /** Not read. */
  text: string;
  aid: string;
  /** Not read. */
  text2: string;
  /** Not read. */
  text3: string;
}

/** The organiser's form for one new player of a football, volleyball or tennis auction. */
export function AddPlayerfootb({ aid }: AddPlayerfootbProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(footballAddFields);
  // Stays '0' until the category row reports a choice, and form.validate is not given it.
  const [catid, setCatid] = useState('0');
  // The first size is preselected, so the post carries a size even when the row is never touched.
  // An empty tshartTypes would throw here.
  const [tshirt, setTshirt] = useState(tshartTypes[0].name);
  const [photo, setPhoto] = useState<File | null>(null);
  // The callback lets the check move the focus on to the name field.
  const checkMobile = useExistingPlayerCheck(navigator, aid, () => form.focus('pname'));

  const addPlyrValidate = useSubmit(() => ({
    navigator,
    validate: form.validate,
    // Reads the entries, category and size at the time of sending, through the closure of the
    // render it belongs to.
    send: () => screenPost(new Url().playerAdd, addPost(aid, form.entries, catid, tshirt).toMap()),
    onAccepted: (answer) => takeNewPlayer(answer, photo),
    // Names the route by its key, so it is this form that closes, with '1' as its result.
    finish: () => closeForm(navigator, route.key, '1'),
  }));

  // Every row gets the lookup handler, but only the mobile spec sets `lookup`. The handler reads
  // the number from the form's entries.
  const field = (key: FootballField) => (
    <FieldRow spec={spec(key)} form={form} onLookup={() => checkMobile(form.entries.mob)} />
  );

  return (
    <FormPage
      title="Add Player"
      photo={<PlayerPhoto picked={photo} src="" onTap={() => pickFormPhoto(setPhoto)} />}
      button="ADD PLAYER"
      onSubmit={addPlyrValidate}
    >
      <FootballRows
        field={field}
        categories={categories.list}
        catid={catid}
        categoryHint=""
        onCatid={setCatid}
        size={{ label: 'Jersey size', sizes, value: tshirt, onChange: setTshirt }}
      />
    </FormPage>
  );
}

interface FootballRowsProps {
  /** The row of a text field. */
  field: (key: FootballField) => ReactNode;
  categories: readonly ModCatList[];
  catid: string;
  categoryHint?: string;
  onCatid: (catid: string) => void;
  /**
   * Taken from SizeRow's own props, so the spread below keeps matching when SizeRow changes.
   */
  size: ComponentProps<typeof SizeRow>;
}

/** The rows of a football-style player form, from Form No. to the details. */
export function FootballRows({
  field,
  categories,
  catid,
  categoryHint,
  onCatid,
  size,
}: FootballRowsProps) {
  // The rows appear in this order whatever the order of the spec list; moving one here does not
  // change where the keyboard action goes.
  return (
    <>
      {field('pcode')}
      <CategoryRow
        label="Catagory"
        categories={categories}
        value={catid}
        hint={categoryHint}
        onChange={onCatid}
      />
      {field('pname')}
      {field('fname')}
      {field('age')}
      {field('mob')}
      {field('spcf1')}
      {field('spcf2')}
      <SizeRow {...size} />
      {field('detail')}
    </>
  );
}
