/*
 * Shows the league form for one stored player and sends the changed player to the service.
 * setDetail turns the record into two pieces of state, the text entries held by usePlayerForm and
 * the choices held by useState, and updatePost joins them again into one request. Once the service
 * accepts, the sent values are written into the stored player under the record's own names and the
 * form closes with "1". The category steers the form, since its id decides whether the batting and
 * bowling rows are drawn.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import {
  battingCategoryIds,
  battingHands,
  bowlerOptions,
  bowlingCategoryIds,
  communityOptions,
  sizeOptions,
  tierOptions,
} from '../constant/leagueFormOptions';
import { Url } from '../constant/Url';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import { AddPlyrPost } from '../models/leagueFormPost';
import { screenPost, withSegments } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { MissingPlayer } from '../new_player/MissingPlayer';
import { useStoredPlayer, writePlayer } from '../new_player/playerRecord';
import { PrvCatList } from '../provider/PrvCatList';
import { useStore } from '../provider/stores';
import { nameFieldValidator, Utils } from '../utils/Utils';
import type { Entries, FieldSpec } from '../widgets/playerForm/fields';
import {
  bodyValues,
  emptyEntries,
  onlyDigits,
  onlyLetters,
  prefillEntries,
  textSpec,
} from '../widgets/playerForm/fields';
import {
  CategoryRow,
  DropDownRow,
  FieldRow,
  SizeRow,
  textChoices,
} from '../widgets/playerForm/rows';
import { FormPage } from '../widgets/playerForm/FormPage';
import { closeForm, useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import './UpdatePlayerfrm.css';

/**
 * These are the form's own keys. Two fields go out under another name, set by bodyKey: mob as
 * mobno and jrnm as jrname.
 */
type Field = 'pcode' | 'mob' | 'pname' | 'fname' | 'jrnm' | 'detail';

const text = textSpec<Field>;

const paymentDetailValidator = (detail: string) =>
  detail === '' ? 'Payment detail is required' : undefined;

/**
 * The `next` entries chain the fields by key: mob to pname to fname, and jrnm to detail. A chain
 * ends with 'close' where no text field follows directly; after pcode comes the category, after
 * fname come the sizes. The order on screen is set by the JSX below, so moving a field there means
 * checking its `next` here.
 */
export const leagueFormFields: readonly FieldSpec<Field>[] = [
  text('pcode', 'Form No. *', 'Enter players Form Number', {
    keyboard: 'number',
    filter: onlyDigits,
    next: 'close',
    prefillKey: 'pcode',
  }),
  text('mob', 'Mobile No.', 'Enter players Mobile Number', {
    keyboard: 'phone',
    limit: 10,
    next: { focus: 'pname' },
    bodyKey: 'mobno',
    prefillKey: 'mob',
  }),
  text('pname', 'First Name *', 'Enter First Name', {
    filter: onlyLetters,
    validator: nameFieldValidator,
    next: { focus: 'fname' },
    prefillKey: 'pname',
  }),
  text('fname', 'Last Name *', 'Enter Last Name', {
    filter: onlyLetters,
    validator: nameFieldValidator,
    next: 'close',
    prefillKey: 'fname',
  }),
  text('jrnm', 'Jersey Name *', 'Enter Jersey Name', {
    validator: (name) => new Utils().validateJName(name),
    next: { focus: 'detail' },
    bodyKey: 'jrname',
    prefillKey: 'jrnm',
  }),
  text('detail', 'Payment Detail *', 'Enter Payment Detail', {
    validator: paymentDetailValidator,
    next: 'close',
    prefillKey: 'detail',
  }),
];

/**
 * The `!` holds because each of the six keys of Field has an entry in the list. A key added to the
 * type without an entry would compile and give undefined here.
 */
const spec = (key: Field) => leagueFormFields.find((field) => field.key === key)!;

/** Which rows of the category section the category `catid` shows. */
export function categoryRows(catid: string): { batting: boolean; bowler: boolean } {
  // The ids are compared as exact strings. "1058" is in both lists and shows both rows; "9" is in
  // neither and shows none.
  return {
    batting: battingCategoryIds.includes(catid),
    bowler: bowlingCategoryIds.includes(catid),
  };
}

/** The league form's choices; batting hand and bowling style go out shown or not. */
export interface LeagueChoices {
  catid: string;
  /**
   * This and the bowling style are not read from the record; they start at the first option
   * whenever the form opens.
   */
  batting: string;
  boller: string;
  /** Jersey and trouser sizes: a stored size outside the list is kept. */
  tshirt: string;
  /**
   * Named as in the request; the record calls it trouser.
   */
  trsrsize: string;
}

/** The form's values for a stored player: its texts, category and sizes as stored. */
export function setDetail(record: Add_new_player_modal): {
  entries: Entries<Field>;
  choices: LeagueChoices;
} {
  // The empty entries are spread first so that a prefilled value wins over them, and a field
  // without one still starts as an empty text.
  return {
    entries: { ...emptyEntries(leagueFormFields), ...prefillEntries(leagueFormFields, record) },
    choices: {
      catid: record.catid,
      batting: battingHands[0],
      boller: bowlerOptions[0],
      tshirt: record.tshirt,
      trsrsize: record.trouser,
    },
  };
}

/** The update request's record: the fixed tier and community, no date of birth. */
export function updatePost(entries: Entries<Field>, choices: LeagueChoices): AddPlyrPost {
  // Later keys win, so the fixed values stand last. The choices can be spread as they are because
  // their names are already those of the request, while bodyValues translates the text fields.
  return new AddPlyrPost({
    ...bodyValues(leagueFormFields, entries),
    ...choices,
    dob: '',
    tier: tierOptions[0],
    othtier: '',
    community: communityOptions[0],
  });
}

export interface UpdatePlayerfrmProps {
  aid: string;
  pid: string;
  /** Not read. */
  mode: number;
}

/** The league form of one player of a league-form auction. */
export function UpdatePlayerfrm({ aid, pid }: UpdatePlayerfrmProps) {
  const opened = useStoredPlayer(pid, setDetail);
  // Without a stored player there is nothing to prefill, so the form's state is never created.
  if (opened === undefined) return <MissingPlayer title="Update Player" />;
  return <UpdatePlayerfrmState aid={aid} pid={pid} opened={opened} />;
}

/**
 * A component of its own so that its hooks start with a player at hand. `opened` is just the
 * starting value of the choices: a later change to the stored record does not overwrite what the
 * user has picked.
 */
function UpdatePlayerfrmState({
  aid,
  pid,
  opened,
}: {
  aid: string;
  pid: string;
  opened: ReturnType<typeof setDetail>;
}) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const categories = useStore(PrvCatList);
  const form = usePlayerForm(leagueFormFields, opened.entries);
  const [choices, setChoices] = useState(opened.choices);
  // Merges into the latest state, not the one of this render, so two changes made before the next
  // render both survive.
  const change = (patch: Partial<LeagueChoices>) =>
    setChoices((current) => ({ ...current, ...patch }));
  // Worked out anew on every render, so the rows follow the category. Hiding a row leaves its
  // choice in the state, and it is still sent.
  const rows = categoryRows(choices.catid);
  // Prefix for the element ids that name the batting button; label and chosen hand are read
  // together, as in "Batsman Right hand".
  const id = useId();

  const addPlyrValidate = useSubmit(() => {
    // Taken once for both steps below, so the record is written from the same entries that were
    // sent.
    const { entries } = form;
    return {
      navigator,
      validate: form.validate,
      // The auction id goes into the path and the player id into the query: aid "2021" and pid
      // "436" give a path ending in aid/2021/?pid=436.
      send: () =>
        screenPost(
          withSegments(new Url().leagueForm, aid) + '/',
          updatePost(entries, choices).toMap(),
          [['pid', pid]],
        ),
      // Written under the record's names, so trsrsize becomes trouser. The batting hand, bowling
      // style and fixed values are left out and therefore do not come back when the form is
      // reopened.
      onAccepted: () =>
        writePlayer(pid, {
          pcode: entries.pcode,
          catid: choices.catid,
          pname: entries.pname,
          fname: entries.fname,
          mob: entries.mob,
          tshirt: choices.tshirt,
          trouser: choices.trsrsize,
          jrnm: entries.jrnm,
          detail: entries.detail,
        }),
      finish: () => closeForm(navigator, route.key, '1'),
    };
  });

  // Called as a function and not used as a component: a component defined here would be a new type
  // on every render, and React would rebuild the inputs and lose the focus.
  const field = (key: Field) => <FieldRow spec={spec(key)} form={form} />;

  return (
    <FormPage
      title="Update Player"
      button="Update Player"
      onSubmit={addPlyrValidate}
      className="league-form"
    >
      {field('pcode')}
      {categories.list.length > 0 && (
        <div className="league-form-category">
          <CategoryRow
            label="Catagory *"
            categories={categories.list}
            value={choices.catid}
            onChange={(catid) => {
              change({ catid });
              form.focus('mob');
            }}
          />
          {rows.batting && (
            <div className="league-form-row">
              <span id={`${id}-batsman`}>Batsman</span>
              <button
                type="button"
                className="league-form-batting"
                aria-labelledby={`${id}-batsman ${id}-batting`}
                onClick={() =>
                  change({
                    batting:
                      choices.batting === battingHands[0] ? battingHands[1] : battingHands[0],
                  })
                }
              >
                <span id={`${id}-batting`}>{choices.batting}</span>
              </button>
            </div>
          )}
          {rows.bowler && (
            <DropDownRow
              label="Bowler"
              value={choices.boller}
              hint="Select"
              inline
              choices={textChoices(bowlerOptions)}
              onChange={(boller) => change({ boller })}
            />
          )}
        </div>
      )}
      {field('mob')}
      {field('pname')}
      {field('fname')}
      <div className="league-form-row">
        <span>Date of birth</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </div>
      <h3 className="league-form-heading">{'Tier Played   *'}</h3>
      <h3 className="league-form-heading">Community *</h3>
      <SizeRow
        label="Jersey size"
        sizes={sizeOptions}
        value={choices.tshirt}
        hint="Select"
        onChange={(tshirt) => {
          // Takes the focus off whatever holds it, so no text field stays active after the pick;
          // the trouser size instead passes the focus to the jersey name.
          (document.activeElement as HTMLElement | null)?.blur();
          change({ tshirt });
        }}
      />
      <SizeRow
        label="Trouser Size *"
        sizes={sizeOptions}
        value={choices.trsrsize}
        hint="Select"
        onChange={(trsrsize) => {
          form.focus('jrnm');
          change({ trsrsize });
        }}
      />
      {field('jrnm')}
      {field('detail')}
    </FormPage>
  );
}
