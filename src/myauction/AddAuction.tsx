/*
 * Collects a new auction's sport, texts and date, posts them and turns the answer into a store
 * record and an open auction screen. A submit runs `addAuctionValidate`, which shows the problems
 * or starts `createPost` through `runAction`. On success the order matters: the record joins the
 * store first, then its index is found, then the share link is awaited, and only then does
 * navigation happen. A refusal leaves the form and its entries as they were.
 */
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
import { backToDashboard } from '../screens/dashboardRoutes';
import { AppBar, BackArrow } from '../widgets/AppBar';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { DateRow, selectDate, useAuctionDate } from './AuctionDatePicker';
import { SportSelect, useAuctionFields } from './auctionForm';
import { MyAuction } from './MyAuction';
import './AddAuction.css';

export interface AddAuctionProps {
  cid: string;
}

/**
 * These names key both the entries and the `field` calls below, so a new input needs its name here
 * and in `emptyEntries`.
 */
const fields = ['aname', 'totalpoint', 'minbid', 'bidup', 'player'] as const;
const emptyEntries = { aname: '', totalpoint: '', minbid: '', bidup: '', player: '' };

/** The organiser's form for a new auction; on success it gives way to the auction's screen. */
export function AddAuction({ cid }: AddAuctionProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Held as a number for the select and turned into text only when the form body is built; 0 is
  // the sport chosen at the start.
  const [acttype, setActtype] = useState(0);
  const { entries, field, check } = useAuctionFields(fields, emptyEntries, ['player']);
  const { date, setdt, markMissing } = useAuctionDate();
  // A create already sent: a second submit must not make a second auction.
  const creating = useRef(false);

  const createPost = async ({ progress }: ActionScope): Promise<boolean> => {
    // The dialog goes through the scope's `progress`, and the handle that comes back is closed by
    // hand on both the refusal and the success path.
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
    // The progress dialog is closed before the error dialog opens, so the error is not stacked on
    // top of it.
    if (!isScreenSuccess(answer)) {
      dialog.close();
      void showErrorDialog(navigator, msgOf(answer));
      return false;
    }
    const data = dataOf(answer);
    const aid = textOf(data.aid);
    const store = readStore(PrvActList);
    store.addmore(data.new);
    // The index is looked up by id because the answer may add several records: with 57 stored and
    // 61 and 62 added, auction 61 is at 1, not at the end.
    const aIndex = store.list.findIndex((record) => record.aid === aid);
    const link = await createDynamicLink(aid);
    const record = store.list[aIndex];
    // A link that came with the record wins; the one just made fills only an empty `dlink`.
    // Assigning the field alone tells nobody, hence the `changnt` call after it.
    if (record !== undefined && record.dlink === '') {
      record.dlink = link;
      store.changnt();
    }
    dialog.close();
    const auction = (
      <MyAuction initialTab={0} skipReload="" aIndex={aIndex} playerFilter="" aid={aid} />
    );
    // Replacing acts on the top route, so it is right only while this form is the top one.
    if (navigator.isTop(route.key)) {
      void navigator.pushReplacement(auction);
    } else {
      // The user left the form while it was sending: the new auction opens on top all the same.
      navigator.remove(route.key);
      void navigator.push(auction);
    }
    return true;
  };

  // `check` runs before the date is tested so that one press shows the field messages and the red
  // date label together. Returning on the date first would hide the field messages until a second
  // press.
  const addAuctionValidate = () => {
    const valid = check();
    if (date.toSend === '') {
      markMissing();
      return;
    }
    if (!valid || creating.current) return;
    creating.current = true;
    // `finally` clears the flag after success, refusal or a thrown error alike, so a failed create
    // can be tried again.
    runAction((scope) => createPost(scope).finally(() => (creating.current = false)));
  };

  return (
    <>
      <AppBar
        title="Create Auction"
        leading={<BackArrow onPress={() => backToDashboard(navigator, route.key)} />}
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
          <SportSelect value={acttype} onChange={setActtype} />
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
