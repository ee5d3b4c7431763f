import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { createDynamicLink } from '../functions/dynamiclink';
import { AddAuctionItem } from '../models/AddAuctionItem';
import { dataOf, isScreenSuccess, msgOf, textOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { readStore } from '../provider/stores';
import { Utils } from '../utils/Utils';
import { AppBar, BackArrow } from '../widgets/AppBar';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { TextField } from '../widgets/TextField';
import { DateRow, selectDate, useAuctionDate } from './AuctionDatePicker';
import { MyAuction } from './MyAuction';
import './AddAuction.css';

export interface AddAuctionProps {
  cid: string;
}

/** The sport types, in the drop-down's order; the value is the auction's `acttype`. */
export function loadGenderList(): ReadonlyArray<{ value: number; label: string }> {
  return [
    { value: 0, label: 'Cricket' },
    { value: 1, label: 'Football' },
    { value: 2, label: 'Volleyball' },
    { value: 3, label: 'Tennis' },
  ];
}

const fields = ['aname', 'totalpoint', 'minbid', 'bidup', 'player'] as const;
type Field = (typeof fields)[number];
type Entries = Record<Field, string>;

const emptyEntries: Entries = { aname: '', totalpoint: '', minbid: '', bidup: '', player: '' };

function validate(entries: Entries): Partial<Record<Field, string>> {
  const utils = new Utils();
  return {
    aname: utils.validateAname(entries.aname),
    totalpoint: utils.validateDecimal(entries.totalpoint),
    minbid: utils.validateDecimal(entries.minbid),
    bidup: utils.validateDecimal(entries.bidup),
    player: utils.validateNo(entries.player),
  };
}

/** The organiser's form for a new auction; on success it gives way to the auction's screen. */
export function AddAuction({ cid }: AddAuctionProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [acttype, setActtype] = useState(0);
  const [entries, setEntries] = useState<Entries>(emptyEntries);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const { date, setdt, markMissing } = useAuctionDate();
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});
  // A create already sent: a second submit must not make a second auction.
  const creating = useRef(false);

  const setEntry = (field: Field, text: string) =>
    setEntries((current) => ({ ...current, [field]: text }));

  const focusAfter = (field: Field) => {
    const next = fields[fields.indexOf(field) + 1];
    if (next === undefined) inputs.current[field]?.blur();
    else inputs.current[next]?.focus();
  };

  const createPost = async ({ progress }: ActionScope): Promise<boolean> => {
    const dialog = progress(progressDialog(navigator));
    const item = new AddAuctionItem(
      cid,
      entries.aname,
      date.toSend,
      entries.totalpoint,
      entries.minbid,
      entries.bidup,
      entries.player,
      String(acttype),
    );
    const answer = await screenPost(new Url().addAuction, item.toMap());
    if (!isScreenSuccess(answer)) {
      dialog.close();
      void showErrorDialog(navigator, msgOf(answer));
      return false;
    }
    const data = dataOf(answer);
    const aid = textOf(data.aid);
    const store = readStore(PrvActList);
    store.addmore(data.new);
    const aIndex = store.list.findIndex((record) => record.aid === aid);
    const link = await createDynamicLink(aid);
    const record = store.list[aIndex];
    if (record !== undefined && record.dlink === '') {
      record.dlink = link;
      store.changnt();
    }
    dialog.close();
    const auction = <MyAuction initialTab={0} skipReload="" aIndex={aIndex} playerFilter="" />;
    if (navigator.isTop(route.key)) {
      void navigator.pushReplacement(auction);
    } else {
      // The user left the form while it was sending: the new auction opens on top all the same.
      navigator.remove(route.key);
      void navigator.push(auction);
    }
    return true;
  };

  const addAuctionValidate = () => {
    const found = validate(entries);
    setErrors(found);
    const valid = Object.values(found).every((message) => message === undefined);
    if (date.toSend === '') {
      markMissing();
      return;
    }
    if (!valid || creating.current) return;
    creating.current = true;
    runAction((scope) => createPost(scope).finally(() => (creating.current = false)));
  };

  const field = (
    name: Field,
    label: string,
    keyboard: { inputMode: 'text' | 'decimal' | 'numeric'; words?: boolean },
  ) => (
    <TextField
      label={label}
      value={entries[name]}
      onChange={(event) => setEntry(name, event.target.value)}
      error={errors[name]}
      inputMode={keyboard.inputMode}
      autoCapitalize={keyboard.words === true ? 'words' : 'off'}
      autoComplete="off"
      enterKeyHint={name === 'player' ? 'done' : 'next'}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        focusAfter(name);
      }}
      ref={(element: HTMLInputElement | null) => {
        inputs.current[name] = element;
      }}
    />
  );

  return (
    <>
      <AppBar
        title="Create Auction"
        leading={<BackArrow onPress={() => void navigator.pushNamed('/dashboard')} />}
      />
      <IonContent>
        <form
          className="add-auction-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            addAuctionValidate();
          }}
        >
          <div className="add-auction-select">
            <select
              aria-label="Select Tournament Type"
              value={acttype}
              onChange={(event) => setActtype(Number(event.target.value))}
            >
              {loadGenderList().map((sport) => (
                <option key={sport.value} value={sport.value}>
                  {sport.label}
                </option>
              ))}
            </select>
          </div>
          {field('aname', 'Auction Name', { inputMode: 'text', words: true })}
          <DateRow date={date} onTap={() => void selectDate(navigator, date.chosen, setdt)} />
          {field('totalpoint', 'Points Per Team', { inputMode: 'decimal' })}
          {field('minbid', 'Minimum Bid', { inputMode: 'decimal' })}
          {field('bidup', 'Bid Increase by', { inputMode: 'decimal' })}
          {field('player', 'Player Per Team', { inputMode: 'numeric' })}
          <button type="submit" className="flat-button add-auction-submit">
            <span className="flat-button-label">CREATE AUCTION</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}
