/*
 * Shows an auction's facts in a form, sends them to the service and, on success, copies them into
 * the shared stores. The record is looked up by its id and fills the form once; from then on the
 * entries live in the form's own state. Submitting checks the fields and the date, then sends a
 * `Post`, and `applyUpdate` writes that same `Post` into the auction's record and the answer's
 * figures into the teams. The page closes with "1" after a success and stays open with its entries
 * after a refusal or failure.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Url } from '../constant/Url';
import type { ModActList } from '../models/ModActList';
import { readInt, readNumber, readText } from '../models/read';
import type { JsonObject } from '../net/answer';
import { dataOf, isScreenSuccess, msgOf, objectsOf, pictureAddress, textOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import type { FormMap } from '../net/request';
import { screenPost } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore, useStore } from '../provider/stores';
import { AppBar } from '../widgets/AppBar';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';
import { AuctionLogoCircle } from './AuctionLogoCircle';
import { DateRow, selectDate, selectTime, TimeRow, useAuctionDate } from './AuctionDatePicker';
import type { TimeOfDay } from './auctionDateTime';
import { midnight, readTimeText, timeText } from './auctionDateTime';
import { SportSelect, useAuctionFields } from './auctionForm';
import './AddAuction.css';
import './EditAuction.css';

export interface EditAuctionProps {
  cid: string;
  aid: string;
  /** 1 when opened from the auction screen's header; the form behaves the same. */
  flag: number;
  /** Where the auction stood in the list when the form was opened. */
  aIndex: number;
}

/** The form body of an auction's update, keys in the order the service reads them. */
export class Post {
  /**
   * The values are all strings, so the compiler cannot notice two that are swapped; calls must
   * keep this order.
   */
  constructor(
    readonly cid: string,
    readonly aid: string,
    readonly aname: string,
    readonly dt: string,
    readonly totalpoint: string,
    readonly minbid: string,
    readonly bidup: string,
    readonly player: string,
    readonly acttype: string,
    readonly atm: string,
    readonly avenue: string,
  ) {}

  /**
   * A list of pairs fixes the order of the keys. `isbooster` is a constant here and not something
   * the form lets the user change.
   */
  toMap(): FormMap {
    return [
      ['cid', this.cid],
      ['aid', this.aid],
      ['aname', this.aname],
      ['dt', this.dt],
      ['totalpoint', this.totalpoint],
      ['minbid', this.minbid],
      ['bidup', this.bidup],
      ['player', this.player],
      ['isbooster', 'true'],
      ['acttype', this.acttype],
      ['atm', this.atm],
      ['avenue', this.avenue],
    ];
  }
}

/** Writes a successful update into the auction's record and the figures into its teams. */
export function applyUpdate(post: Post, shownDate: string, data: JsonObject): void {
  const auctions = readStore(PrvActList);
  // The search happens after the answer has come, so it does not depend on where the auction stood
  // when the form opened. An auction that has left the list is skipped, and the teams are still
  // updated.
  const record = auctions.list.find((auction) => auction.aid === post.aid);
  if (record !== undefined) {
    record.aname = post.aname;
    record.totalpoint = post.totalpoint;
    // The console bids from the minimum bid: without one in the answer (or a null) the sent
    // value stays.
    record.minbid = readText(data, 'minbid', post.minbid);
    record.bidup = post.bidup;
    record.player = post.player;
    // The type is sent as text but kept as a number: "1" becomes 1.
    record.acttype = Number(post.acttype);
    // The record holds the date twice: `dt` takes the text shown on screen and `dty` the one sent,
    // such as 2026-03-14. Swapping them would upset the next fill of the form, which reads both.
    record.dt = shownDate;
    record.atm = post.atm;
    record.avenue = post.avenue;
    record.dty = post.dt;
    // The record was changed in place, so the store has to be told before its listeners can show
    // the new values.
    auctions.changnt();
  }
  const teams = readStore(PrvTeamList);
  // Collects the changes so that the store notifies once after the loop, and not at all when the
  // answer names no known team.
  let changed = false;
  for (const entry of objectsOf(data.teamar)) {
    const team = teams.list.find((t) => t.tid === textOf(entry.tid));
    if (team === undefined) continue;
    // Figures may come as text or numbers: "400.00" is stored as 400, and an unreadable "x" as 0.
    team.rspoint = readNumber(entry, 'rspoint');
    team.rmpoint = readNumber(entry, 'rmpoint');
    team.tplayer = readInt(entry, 'tplayer');
    changed = true;
  }
  if (changed) teams.changnt();
}

/**
 * The names here and the keys of `emptyEntries` must match; a new field needs both, as well as a
 * place in the fill, the `Post` and the page.
 */
const fields = ['aname', 'totalpoint', 'minbid', 'bidup', 'player', 'avenue'] as const;
const emptyEntries = {
  aname: '',
  totalpoint: '',
  minbid: '',
  bidup: '',
  player: '',
  avenue: '',
};

/** Changes an auction's facts; its logo is changed at once by the circle at the top. */
export function EditAuction({ cid, aid }: EditAuctionProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const auctions = useStore(PrvActList);
  const record: ModActList | undefined = auctions.list.find((auction) => auction.aid === aid);
  const [acttype, setActtype] = useState(0);
  const [time, setTime] = useState<TimeOfDay>(midnight);
  const { entries, setEntries, field, check } = useAuctionFields(fields, emptyEntries, [
    'aname',
    'player',
    'avenue',
  ]);
  const { date, setdt, fill, markMissing } = useAuctionDate();
  const [logoAddress, setLogoAddress] = useState('');
  // A ref, because marking the form as filled need not render it again.
  const filled = useRef(false);
  // A ref changes at once, so a second tap before the next render already sees that a request is
  // running.
  const sending = useRef(false);

  // The form fills itself once from the record; later changes of the store keep the entries.
  useEffect(() => {
    // Without a record the mark stays unset, so the form can still fill when the auction arrives
    // in the store later.
    if (filled.current || record === undefined) return;
    filled.current = true;
    setEntries({
      aname: record.aname,
      totalpoint: record.totalpoint,
      minbid: record.minbid,
      bidup: record.bidup,
      player: record.player,
      avenue: record.avenue,
    });
    fill(record.dty, record.dt);
    // The current time is handed over as the fallback for a record whose time cannot be read.
    setTime((current) => readTimeText(record.atm, current));
    setActtype(record.acttype);
    setLogoAddress(pictureAddress(readStore(PrvActList).path, record.logo));
  }, [record, setEntries, fill]);

  const createPost = async ({ progress }: ActionScope): Promise<void> => {
    // Handing the dialog to the scope gets it closed even when the request throws and the lines
    // below do not run.
    const dialog = progress(progressDialog(navigator));
    const post = new Post(
      cid,
      aid,
      entries.aname,
      date.toSend,
      entries.totalpoint,
      entries.minbid,
      entries.bidup,
      entries.player,
      String(acttype),
      timeText(time),
      entries.avenue,
    );
    const answer = await screenPost(new Url().editAuction, post.toMap());
    // Closed before the error dialog opens and before the navigator is asked which page is on top.
    dialog.close();
    if (!isScreenSuccess(answer)) {
      // Not awaited, so the action ends and "Update" works again without waiting for the user to
      // dismiss the dialog.
      void showErrorDialog(navigator, msgOf(answer), 'Something Wrong');
      return;
    }
    applyUpdate(post, date.shown, dataOf(answer));
    // The user may have left or opened another page during the request; popping then would close
    // the wrong one.
    if (navigator.isTop(route.key)) navigator.pop('1');
  };

  const addAuctionValidate = () => {
    // Runs before the date test, so the fields are checked even when the missing date stops the
    // submit.
    const valid = check();
    if (date.toSend === '') {
      markMissing();
      return;
    }
    if (!valid || sending.current) return;
    sending.current = true;
    // `finally` releases the lock after a success, a refusal or an exception, so a failed update
    // can be tried again.
    runAction((scope) => createPost(scope).finally(() => (sending.current = false)));
  };

  // This return stands after the hooks because React needs them called in the same order on each
  // render. It also takes over if the auction leaves the store while the form is open.
  if (record === undefined) {
    return (
      <>
        <AppBar title="Edit Auction" />
        <IonContent>
          <p className="placeholder-page">There is no such auction.</p>
        </IonContent>
      </>
    );
  }

  return (
    <>
      <AppBar title="Edit Auction" />
      <IonContent>
        <div className="edit-auction-logo">
          <AuctionLogoCircle aid={aid} address={logoAddress} />
        </div>
        <form
          className="add-auction-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself and reloading the page.
            event.preventDefault();
            addAuctionValidate();
          }}
        >
          <SportSelect value={acttype} onChange={setActtype} />
          {field('aname', 'Auction Name', { inputMode: 'text', words: true })}
          <DateRow date={date} onTap={() => void selectDate(navigator, date.chosen, setdt)} />
          <TimeRow
            time={time}
            given={date.given}
            onTap={() =>
              void selectTime(navigator, time).then((picked) => {
                // Null means no time was picked, and the earlier one stays.
                if (picked !== null) setTime(picked);
              })
            }
          />
          {field('totalpoint', 'Points Per Team', { inputMode: 'decimal' })}
          {field('minbid', 'Minimum Bid', { inputMode: 'decimal' })}
          {field('bidup', 'Minimum Bid Increase by', { inputMode: 'decimal' })}
          {field('player', 'Player Per Team', { inputMode: 'numeric' })}
          {field('avenue', 'Venue', { inputMode: 'text' })}
          <button type="submit" className="flat-button add-auction-submit">
            <span className="flat-button-label">Update</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}
