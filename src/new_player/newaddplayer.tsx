import { IonContent } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { roleIcons, spec1Options, spec2Options, spec3Options } from '../constant/cricketOptions';
import { Url } from '../constant/Url';
import { AddplayerPost } from '../models/AddplayerPost';
import type { Answer } from '../net/answer';
import { dataOf, textOf } from '../net/answer';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import type { Navigator } from '../nav';
import { useNavigator, useRoute } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore, useStore } from '../provider/stores';
import { nameFieldValidator } from '../utils/Utils';
import { AppBar } from '../widgets/AppBar';
import { AlertBox, popDialog } from '../widgets/dialogs';
import { IconButton } from '../widgets/IconButton';
import { flatButton } from '../widgets/parts';
import { PlayerPhoto } from '../widgets/PlayerPhoto';
import { showToast } from '../widgets/toast';
import type { FieldSpec } from '../widgets/playerForm/fields';
import { bodyValues, onlyDigits, onlyLetters } from '../widgets/playerForm/fields';
import type { Specification } from '../widgets/playerForm/rows';
import {
  CategoryRow,
  FieldRow,
  IconToggleRow,
  OwnerBlock,
  pickSpecification,
  sectionLine,
  sentSpecification,
  SpecificationRow,
  teamChoices,
} from '../widgets/playerForm/rows';
import { closeForm, useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import { useExistingPlayerCheck } from './existingPlayer';
import { choosePlayerPhoto, setPlayerPhoto, uploadPlayerPhoto } from './playerPhoto';
import './newaddplayer.css';

type Field =
  | 'pcode'
  | 'pname'
  | 'fname'
  | 'mob'
  | 'age'
  | 'other1'
  | 'other2'
  | 'other3'
  | 'tshirt'
  | 'trouser'
  | 'jrnm'
  | 'jrno'
  | 'base'
  | 'detail';

const text = (
  key: Field,
  label: string,
  hint: string,
  more: Partial<FieldSpec<Field>>,
): FieldSpec<Field> => ({
  key,
  label,
  hint,
  keyboard: 'text',
  next: 'next',
  bodyKey: key,
  ...more,
});

// Every field from Mobile No. on starts the existing-player check after its next key.
const checked = { limit: 10, lookup: true } as const;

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
  {
    key: 'detail',
    hint: 'Write other details',
    keyboard: 'multiline',
    lines: 3,
    limit: 150,
    counter: true,
    next: 'newline',
    bodyKey: 'detail',
  },
];

const spec = (key: Field) => cricketAddFields.find((field) => field.key === key)!;

const initialSpecifications: readonly Specification[] = [
  pickSpecification('Batting All Rounder'),
  pickSpecification('Right Hand Batsman'),
  pickSpecification('Right Arm Medium'),
];
const specificationLists = [spec1Options, spec2Options, spec3Options] as const;
const otherFields = ['other1', 'other2', 'other3'] as const;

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

/**
 * Appends the new player to the roster store, then sends the picked photo for the new id. The
 * photo's answer writes into the record found by that id, never by a position.
 */
async function takeNewPlayer(answer: Answer, photo: File | null): Promise<void> {
  const data = dataOf(answer);
  readStore(PrvNewPlayerList).addmore(data.new);
  if (photo === null) return;
  const pid = textOf(data.pid);
  const stored = await uploadPlayerPhoto(pid, photo);
  if (stored === null) showToast(photoNotAddedMessage, 3000);
  else setPlayerPhoto(pid, stored);
}

const photoNotAddedMessage = 'The player was added without the photo.';

export interface newaddplayerProps {
  aid: string;
}

/** The organiser's form for one new player of a cricket auction. */
export function newaddplayer(props: newaddplayerProps) {
  return <NewaddplayerState {...props} />;
}

function NewaddplayerState({ aid }: newaddplayerProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const teams = useStore(PrvTeamList);
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(cricketAddFields);
  const [specifications, setSpecifications] = useState(initialSpecifications);
  const [catid, setCatid] = useState('0');
  const [ownerTeam, setOwnerTeam] = useState('0');
  const [owner, setOwner] = useState(false);
  const [nonPlaying, setNonPlaying] = useState(false);
  const [tempIcons, setTempIcons] = useState<string[]>([]);
  const [photo, setPhoto] = useState<File | null>(null);
  const checkMobile = useExistingPlayerCheck(navigator, aid, () => form.focus('pname'));

  const setSpecification = (index: number, value: Specification) =>
    setSpecifications((current) => current.map((old, at) => (at === index ? value : old)));

  const addPlyrAction = () => {
    const { entries } = form;
    const post = new AddplayerPost({
      ...bodyValues(cricketAddFields, entries),
      aid,
      spcf1: sentSpecification(specifications[0], entries.other1),
      spcf2: sentSpecification(specifications[1], entries.other2),
      spcf3: sentSpecification(specifications[2], entries.other3),
      icons: tempIcons.join(','),
      catid,
      tmid: '',
      isnonplay: nonPlaying ? '1' : '0',
      chkowner: owner ? '1' : '0',
      isowner: ownerTeam,
    });
    return screenPost(new Url().playerAdd, post.toMap());
  };

  const addPlyrValidate = useSubmit(() => ({
    navigator,
    validate: form.validate,
    send: addPlyrAction,
    onAccepted: (answer) => takeNewPlayer(answer, photo),
    finish: () => closeForm(navigator, route.key, '1'),
  }));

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
    <>
      <AppBar title="Add Player" />
      <IonContent>
        <div className="add-player-photo">
          <PlayerPhoto
            picked={photo}
            src=""
            onTap={() =>
              runAction(async () => {
                // A cancelled pick keeps the photo picked before.
                const picked = await choosePlayerPhoto();
                if (picked !== null) setPhoto(picked);
              })
            }
          />
        </div>
        <form
          className="add-player-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            addPlyrValidate();
          }}
        >
          {field('pcode')}
          <CategoryRow
            label="Catagory:"
            categories={categories.list}
            value={catid}
            onChange={setCatid}
          />
          {field('pname')}
          {field('fname')}
          {field('mob')}
          {field('age')}
          {sectionLine()}
          <IconToggleRow
            title="Icons:"
            icons={roleIcons}
            chosen={tempIcons}
            onChange={setTempIcons}
          />
          {sectionLine()}
          <OwnerBlock
            owner={owner}
            onOwner={setOwner}
            teamLabel="Team Name:"
            teams={teamChoices(teams.list)}
            teamId={ownerTeam}
            onTeam={setOwnerTeam}
            nonPlaying={nonPlaying}
            onNonPlaying={setNonPlaying}
          />
          {specificationLists.map((options, index) => (
            <SpecificationRow
              key={otherFields[index]}
              label={`Specification ${index + 1}:`}
              options={options}
              value={specifications[index]}
              onChange={(value) => setSpecification(index, value)}
              otherSpec={spec(otherFields[index])}
              form={form}
              focusOtherOnPick
            />
          ))}
          {field('tshirt')}
          {field('trouser')}
          {field('jrnm')}
          {field('jrno')}
          {field('base')}
          {sectionLine()}
          {field('detail')}
          <div className="add-player-submit">{flatButton(addPlyrValidate, 'ADD PLAYER')}</div>
        </form>
      </IonContent>
    </>
  );
}
