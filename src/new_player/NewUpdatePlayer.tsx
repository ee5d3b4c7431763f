/*
 * Builds the form that edits a stored cricket player and hands the changed record on for sending.
 * One table of field specs drives the prefill, the text rows and the texts of the request body,
 * while drop-downs, icons and ticks live in a separate `choices` state. A stored record is turned
 * into both by the prefill, an inner component edits them, and a submit merges them into one
 * `Post` for `updateSteps`. The specifications span the two: their picks sit among the choices,
 * their "Other" texts among the entries.
 */
import { useState } from 'react';
import { specificationLists } from '../constant/cricketOptions';
import { Url } from '../constant/Url';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import { Post } from '../models/AddplayerPost';
import { screenPost, withSegments } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { useStore } from '../provider/stores';
import { AlertBox, popDialog } from '../widgets/dialogs';
import type { Entries, FieldSpec } from '../widgets/playerForm/fields';
import {
  bodyValues,
  emptyEntries,
  detailSpec,
  onlyDigits,
  prefillEntries,
  textSpec,
} from '../widgets/playerForm/fields';
import {
  FieldRow,
  storedIcons,
  storedSpecification,
  teamChoices,
} from '../widgets/playerForm/rows';
import { FormPage } from '../widgets/playerForm/FormPage';
import { useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import type { CricketChoices, CricketField } from './cricketPlayer';
import { choiceValues, CricketRows, otherFields } from './cricketPlayer';
import { MissingPlayer } from './MissingPlayer';
import { updateSteps, useStoredPlayer } from './playerRecord';

type Field = CricketField;

const text = textSpec<Field>;
/**
 * These texts travel as `spcf1` to `spcf3` through `choiceValues`, so they have no body key of
 * their own. They have no `prefillKey` either, because `setDetail` fills them from the stored
 * specifications.
 */
const other = (key: Field, label: string) =>
  text(key, label, 'Type Information', { bodyKey: undefined, next: 'close' });

/**
 * The order here does not lay out the screen: `CricketRows` asks for each row by its key. A
 * `prefillKey` names the record property a field starts from.
 */
export const cricketUpdateFields: readonly FieldSpec<Field>[] = [
  text('pcode', 'Form No.', undefined, {
    keyboard: 'number',
    filter: onlyDigits,
    prefillKey: 'pcode',
  }),
  text('pname', 'Name', undefined, { next: { focus: 'fname' }, prefillKey: 'pname' }),
  text('fname', 'Father name', undefined, { keyboard: 'words', prefillKey: 'fname' }),
  text('mob', 'Mobile No.', undefined, { keyboard: 'number', limit: 10, prefillKey: 'mob' }),
  text('age', 'Age', 'Enter players Age', { keyboard: 'number', limit: 2, prefillKey: 'age' }),
  other('other1', 'Other ( Specification 1 )'),
  other('other2', 'Other ( Specification 2 )'),
  other('other3', 'Other( Specification 3 )'),
  text('tshirt', 'Jersey Size:', 'Enter Player Jersey Size', { limit: 10, prefillKey: 'tshirt' }),
  text('trouser', 'Trouser Size:', 'Enter Player Trouser Size', {
    limit: 10,
    prefillKey: 'trouser',
  }),
  text('jrnm', 'Jersey Name:', 'Enter Player Jersey Name', {
    keyboard: 'words',
    limit: 10,
    prefillKey: 'jrnm',
  }),
  text('jrno', 'Jersey Number:', 'Enter Player Jersey Number', {
    keyboard: 'phone',
    limit: 10,
    prefillKey: 'jrno',
  }),
  text('base', 'Base Value', 'Enter Base Value', {
    keyboard: 'phone',
    limit: 10,
    prefillKey: 'base',
  }),
  detailSpec('detail', 'Write other details', 3, { prefillKey: 'detail' }),
];

/**
 * The `!` holds because the table has a row for each key of `CricketField`. A key added to that
 * union without a row here would still compile, and `spec` would then give undefined.
 */
const spec = (key: Field) => cricketUpdateFields.find((field) => field.key === key)!;
/**
 * Keeps the order of `otherFields`, since `ChoiceRows` picks the spec by the specification's
 * index.
 */
const otherSpecs = otherFields.map(spec);

/** The form's values for a stored player: every text, choice and tick as stored. */
export interface CricketUpdateValues {
  entries: Entries<Field>;
  choices: CricketChoices;
}

/**
 * The prefill: each field shows the stored text; a category or team id that is none of the
 * store's is kept (its drop-down shows "Select"), and so are unknown icon words.
 */
export function setDetail(record: Add_new_player_modal): CricketUpdateValues {
  // A fresh object, so the "Other" texts can be written into it below without touching the record.
  const entries: Entries<Field> = {
    ...emptyEntries(cricketUpdateFields),
    ...prefillEntries(cricketUpdateFields, record),
  };
  // The position ties three lists together: `stored[0]`, the first option list and `other1` all
  // belong to specification 1.
  const stored = [record.spcf1, record.spcf2, record.spcf3];
  const specifications = specificationLists.map((options, at) => {
    const { specification, otherText } = storedSpecification(options, stored[at]);
    entries[otherFields[at]] = otherText;
    return specification;
  });
  // The ticks compare with the text '1', so '0', an empty text or any other value opens unticked.
  // `choiceValues` turns them back into '1' and '0'.
  return {
    entries,
    choices: {
      specifications,
      icons: storedIcons(record.icons),
      catid: record.catid,
      ownerTeam: record.isowner,
      owner: record.chkowner === '1',
      nonPlaying: record.isnonplay === '1',
    },
  };
}

/** The update request's record. */
export function updatePost(
  aid: string,
  pid: string,
  entries: Entries<Field>,
  choices: CricketChoices,
): Post {
  // Later spreads win on a shared key, so a choice value would replace a field's text, and `pid`
  // and `aid` replace both.
  return new Post({
    ...bodyValues(cricketUpdateFields, entries),
    ...choiceValues(choices, entries),
    pid,
    aid,
  });
}

/** What a successful update writes into the player's record: every sent value but the ids. */
const writtenKeys = [
  'pcode',
  'mob',
  'pname',
  'fname',
  'spcf1',
  'spcf2',
  'spcf3',
  'tshirt',
  'trouser',
  'base',
  'detail',
  'catid',
  'icons',
  'age',
  'jrnm',
  'jrno',
  'isowner',
  'isnonplay',
  'chkowner',
] as const;

export interface NewUpdatePlayerProps {
  aid: string;
  pid: string;
}

/** The organiser's form for changing one player of a cricket auction. */
export function NewUpdatePlayer({ aid, pid }: NewUpdatePlayerProps) {
  const opened = useStoredPlayer(pid, setDetail);
  // The form sits in its own component because its hooks need the stored values as their starting
  // state and may not be called after a conditional return.
  if (opened === undefined) return <MissingPlayer title="Update Player" />;
  return <NewUpdatePlayerState aid={aid} pid={pid} opened={opened} />;
}

function NewUpdatePlayerState({
  aid,
  pid,
  opened,
}: NewUpdatePlayerProps & { opened: CricketUpdateValues }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const teams = useStore(PrvTeamList);
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(cricketUpdateFields, opened.entries);
  // `useState` reads `opened.choices` on the first render only, so a later `opened` does not undo
  // what was picked.
  const [choices, setChoices] = useState(opened.choices);

  // Merges into the current state rather than this render's copy, so two changes made before the
  // next render both survive.
  const changeChoices = (change: Partial<CricketChoices>) =>
    setChoices((current) => ({ ...current, ...change }));

  // A player whose stored icons were all tapped off is not sent without one.
  const iconsChecked = () => {
    // A player opened with one icon and left with none is stopped, while a player opened without
    // icons passes even if one was added and removed again.
    if (choices.icons.length > 0 || opened.choices.icons.length === 0) return true;
    void navigator.showDialog(
      <AlertBox
        content="Please add Icon"
        actions={[{ text: 'Ok', onPress: () => popDialog(navigator) }]}
      />,
    );
    return false;
  };

  const validate = useSubmit(() => {
    // The body is built from this render's entries and choices before `updateSteps` is entered, so
    // `iconsChecked` can stop the update but not alter what is sent.
    return updateSteps({
      navigator,
      routeKey: route.key,
      pid,
      body: updatePost(aid, pid, form.entries, choices).toMap(),
      written: writtenKeys,
      validate: iconsChecked,
      // The pid goes out twice, as the last path segment and inside the body.
      send: (body) => screenPost(withSegments(new Url().playerUpdate, pid), body),
    });
  });

  const field = (key: Field) => <FieldRow spec={spec(key)} form={form} />;

  return (
    <FormPage title="Update Player" button="Update" onSubmit={validate}>
      <CricketRows
        field={field}
        categoryLabel="Catagory"
        categories={categories.list}
        choices={choices}
        onChange={changeChoices}
        form={form}
        otherSpecs={otherSpecs}
        iconsTitle="Icon"
        specificationLabel={(n) => `Specification ${n}`}
        focusOtherOnPick={false}
        specificationHint="Select"
        teams={teamChoices(teams.list, false)}
        teamHint="Select"
        sectionLines={false}
      />
    </FormPage>
  );
}
