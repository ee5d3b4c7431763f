/*
 * Collects one new cricket player for the auction `aid` and posts it. Typed text lives in `form`,
 * the picks (specifications, icons, category, team) in `choices`, and the photo in its own state;
 * they come together at submit. The submit steps validate the form, post the merged body, hand the
 * answer and the photo to takeNewPlayer, which appends the player to the roster store, and close
 * the route. The field list at module level feeds the form state, the rows and the request body
 * alike.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Url } from '../constant/Url';
import { AddplayerPost } from '../models/AddplayerPost';
import { screenPost } from '../net/request';
import type { Navigator } from '../nav';
import { useNavigator, useRoute } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { useStore } from '../provider/stores';
import { nameFieldValidator } from '../utils/Utils';
import { AlertBox, popDialog } from '../widgets/dialogs';
import { IconButton } from '../widgets/IconButton';
import { PlayerPhoto } from '../widgets/PlayerPhoto';
import type { FieldSpec } from '../widgets/playerForm/fields';
import {
  bodyValues,
  detailSpec,
  onlyDigits,
  onlyLetters,
  textSpec,
} from '../widgets/playerForm/fields';
import { FieldRow, pickSpecification, teamChoices } from '../widgets/playerForm/rows';
import { FormPage } from '../widgets/playerForm/FormPage';
import { closeForm, useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import type { CricketChoices, CricketField } from './cricketPlayer';
import { choiceValues, CricketRows, otherFields } from './cricketPlayer';
import { useExistingPlayerCheck } from './existingPlayer';
import { pickFormPhoto, takeNewPlayer } from './playerPhoto';
import './newaddplayer.css';

type Field = CricketField;

/**
 * Pins the key type to Field, so a misspelt key in the list below fails to compile.
 */
const text = textSpec<Field>;

// Every field from Mobile No. on starts the existing-player check after its next key.
const checked = { limit: 10, lookup: true } as const;

/**
 * Options written after `...checked` override it, so their order inside the braces matters: age
 * ends up with limit 2, while mob keeps 10. The three `other` fields have an undefined bodyKey;
 * addPlyrAction passes the typed entries to choiceValues as well as to bodyValues.
 */
export const cricketAddFields: readonly FieldSpec<Field>[] = [
  text('pcode', 'Form No.:', 'Enter players Form Number', {
    keyboard: 'number',
    filter: onlyDigits,
    next: 'close',
  }),
  text('pname', 'Name:', 'Enter player Name', {
    keyboard: 'words',
    filter: onlyLetters,
    validator: nameFieldValidator,
    next: { focus: 'fname' },
  }),
  text('fname', 'Father name:', 'Enter player father Name', { keyboard: 'words', next: 'close' }),
  text('mob', 'Mobile No.:', 'Enter players Mobile Number', { ...checked, keyboard: 'phone' }),
  text('age', 'Age:', 'Enter players Age', { ...checked, keyboard: 'number', limit: 2 }),
  text('other1', 'Other ( Specification 1 )', 'Type Information', { bodyKey: undefined }),
  text('other2', 'Other ( Specification 2 )', 'Type Information', {
    bodyKey: undefined,
    next: 'close',
  }),
  text('other3', 'Other( Specification 3 )', 'Type Information', {
    bodyKey: undefined,
    next: 'close',
  }),
  text('tshirt', 'Jersey Size:', 'Enter Player Jersey Size', checked),
  text('trouser', 'Trouser Size:', 'Enter Player Trouser Size', checked),
  text('jrnm', 'Jersey Name:', 'Enter Player Jersey Name', checked),
  text('jrno', 'Jersey Number:', 'Enter Player Jersey Number', { ...checked, keyboard: 'phone' }),
  text('base', 'Base Value:', 'Enter Base Value', { ...checked, keyboard: 'phone' }),
  detailSpec('detail', 'Write other details', 3),
];

/**
 * The `!` hides a missing entry from the compiler: a key added to CricketField but not to
 * cricketAddFields gives undefined here at run time.
 */
const spec = (key: Field) => cricketAddFields.find((field) => field.key === key)!;

/**
 * Shared by every opening of the form, so it must not be mutated; changeChoices copies it instead.
 */
const initialChoices: CricketChoices = {
  specifications: [
    pickSpecification('Batting All Rounder'),
    pickSpecification('Right Hand Batsman'),
    pickSpecification('Right Arm Medium'),
  ],
  icons: [],
  catid: '0',
  ownerTeam: '0',
  owner: false,
  nonPlaying: false,
};
/**
 * Runs while the module loads, so it has to stay below cricketAddFields and `spec`, which are
 * constants and cannot be read before their own lines.
 */
const otherSpecs = otherFields.map(spec);

/** The base-value help: it closes only by its "Okay". */
function _scaleDialog(navigator: Navigator) {
  void navigator.showDialog(
    <div className="scale-dialog">
      <AlertBox
        content={
          <p className="base-value-help">if there is not common base value for a specific player</p>
        }
        actions={[{ text: 'Okay', onPress: () => popDialog(navigator) }]}
      />
    </div>,
    { dismissible: false },
  );
}

export interface newaddplayerProps {
  aid: string;
}

/** The organiser's form for one new player of a cricket auction. */
export function newaddplayer(props: newaddplayerProps) {
  // JSX takes a lower-case tag for a DOM element, so playerScreens.tsx imports this function under
  // a capitalised name.
  return <NewaddplayerState {...props} />;
}

function NewaddplayerState({ aid }: newaddplayerProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const teams = useStore(PrvTeamList);
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(cricketAddFields);
  const [choices, setChoices] = useState(initialChoices);
  // The picked file waits here because its upload needs the new player's pid, which arrives with
  // the answer to the add request.
  const [photo, setPhoto] = useState<File | null>(null);
  const checkMobile = useExistingPlayerCheck(navigator, aid, () => form.focus('pname'));

  // Merges into the current state, not the rendered one, so two changes in one event both survive.
  // The merge is shallow: `{ catid: '301' }` leaves the rest alone, but a changed specification
  // needs the whole array.
  const changeChoices = (change: Partial<CricketChoices>) =>
    setChoices((current) => ({ ...current, ...change }));

  const addPlyrAction = () => {
    const { entries } = form;
    // Later spreads win: a key from choiceValues replaces the same key from bodyValues, and `aid`
    // replaces both.
    const post = new AddplayerPost({
      ...bodyValues(cricketAddFields, entries),
      ...choiceValues(choices, entries),
      aid,
    });
    return screenPost(new Url().playerAdd, post.toMap());
  };

  const addPlyrValidate = useSubmit(() => ({
    navigator,
    validate: form.validate,
    send: addPlyrAction,
    // A failed photo upload ends in a toast inside takeNewPlayer, not in a rejection, so the
    // player stays added.
    onAccepted: (answer) => takeNewPlayer(answer, photo),
    finish: () => closeForm(navigator, route.key, '1'),
  }));

  // The lookup passes the mobile number whichever field triggered it: a key typed in Jersey Size
  // still checks `mob`.
  const field = (key: Field) => (
    <FieldRow
      spec={spec(key)}
      form={form}
      onLookup={() => checkMobile(form.entries.mob)}
      trailing={
        key === 'base' ? (
          <IconButton
            icon={helpCircleOutline}
            label="About the base value"
            onClick={() => _scaleDialog(navigator)}
          />
        ) : undefined
      }
    />
  );

  return (
    <FormPage
      title="Add Player"
      photo={<PlayerPhoto picked={photo} src="" onTap={() => pickFormPhoto(setPhoto)} />}
      button="ADD PLAYER"
      onSubmit={addPlyrValidate}
    >
      <CricketRows
        field={field}
        categoryLabel="Catagory:"
        categories={categories.list}
        choices={choices}
        onChange={changeChoices}
        form={form}
        otherSpecs={otherSpecs}
        iconsTitle="Icons:"
        specificationLabel={(n) => `Specification ${n}:`}
        focusOtherOnPick
        teams={teamChoices(teams.list)}
        sectionLines
      />
    </FormPage>
  );
}
