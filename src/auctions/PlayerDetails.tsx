/*
 * Shows one player's record, fetched by pid. The answer passes through getPlayerJsonData, which
 * gives null for a refusal, and playerFacts, which flattens the raw detail into plain texts, so
 * the view never touches the server's key names. The component's state is 'loading', 'failed' or
 * those texts. Missing values travel as the text "null" and are only hidden when drawn, by shown
 * or by leaving out the mobile line.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { isScreenSuccess, pictureAddress, textOf } from '../net/answer';
import { itemText, pathOf, requireDetail, shown } from '../net/members';
import { reportFailure } from '../net/failures';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { AppBar } from '../widgets/AppBar';
import { LoadFailed } from '../widgets/LoadFailed';
import { NetworkImage } from '../widgets/NetworkImage';
import { myProgressBar } from '../widgets/parts';
import './auctions.css';

export interface PlayerDetailsProps {
  pid: string;
}

/** The texts the screen shows; a missing key reads "null". */
export interface PlayerFacts {
  name: string;
  fname: string;
  mobile: string;
  formNo: string;
  /**
   * Already the full address, path included, unlike the other members, which hold the detail's own
   * text.
   */
  photo: string;
  batting: string;
  bowling: string;
  /** "Yes" only for a "wkeep" whose text is "true". */
  wicketKeeper: 'Yes' | 'No';
  other: string;
  tshirt: string;
  dob: string;
}

/**
 * Maps the server's keys to the names used here; several differ, such as pcode for the form number
 * and boller for the bowling type. The path goes in front of the photo: "d/" and "402.svg" give
 * "d/402.svg". wkeep is compared as text and case counts, so true and "true" both read "Yes",
 * while 1, "TRUE" and a missing key read "No".
 */
export function playerFacts(path: string, detail: JsonObject): PlayerFacts {
  return {
    name: textOf(detail.pname),
    fname: textOf(detail.fname),
    mobile: textOf(detail.mobno),
    formNo: textOf(detail.pcode),
    photo: pictureAddress(path, itemText(detail, 'photo')),
    batting: textOf(detail.righthand),
    bowling: textOf(detail.boller),
    wicketKeeper: textOf(detail.wkeep) === 'true' ? 'Yes' : 'No',
    other: textOf(detail.detail),
    tshirt: textOf(detail.tshirt),
    dob: textOf(detail.dob),
  };
}

/** The player's record; null for a refusal. */
async function getPlayerJsonData(pid: string): Promise<PlayerFacts | null> {
  const answer = await screenGet(new Url().playerDetail, [['pid', pid]]);
  // Checked before the detail is read, so a refusal counts as one even when it carries a detail.
  if (!isScreenSuccess(answer)) return null;
  return playerFacts(pathOf(answer), requireDetail(answer));
}

/**
 * The value goes through shown, so a missing one leaves its label standing beside an empty cell.
 * wraps only adds a class, used for the long free text.
 */
function Row({ label, value, wraps = false }: { label: string; value: string; wraps?: boolean }) {
  return (
    <div className="player-details-row">
      <span className="player-details-label">{label}</span>
      <span className="player-details-colon">: </span>
      <span className={wraps ? 'player-details-value wraps' : 'player-details-value'}>
        {shown(value)}
      </span>
    </div>
  );
}

/** One player's photo, name, mobile number and record, read-only. */
export function PlayerDetails({ pid }: PlayerDetailsProps) {
  // The comparisons with 'loading' and 'failed' below narrow this to PlayerFacts, so a new state
  // needs its own branch before the record is drawn.
  const [facts, setFacts] = useState<PlayerFacts | 'loading' | 'failed'>('loading');
  const reload = useLoadOnce(
    () => getPlayerJsonData(pid),
    (answer) => setFacts(answer ?? 'failed'),
    (error) => {
      reportFailure(error);
      setFacts('failed');
    },
  );

  // The mobile line is tested against the text "null", not the value null, because that is what a
  // missing key has become by now.
  return (
    <>
      <AppBar title="Player Details" />
      <IonContent>
        {facts === 'loading' ? (
          myProgressBar()
        ) : facts === 'failed' ? (
          <LoadFailed
            message="The player could not be shown."
            onRefresh={() => {
              setFacts('loading');
              reload();
            }}
          />
        ) : (
          <div className="player-details">
            <div className="player-details-photo">
              <NetworkImage src={facts.photo} placeholder="assets/images/user.png" alt="" />
            </div>
            <h2 className="player-details-name">{shown(facts.name)}</h2>
            {facts.mobile !== 'null' && (
              <p className="player-details-mobile">
                <IonIcon icon={callOutline} aria-hidden="true" /> {facts.mobile}
              </p>
            )}
            <div className="player-details-card">
              <Row label="Form No." value={facts.formNo} />
              <Row label="Date of birth" value={facts.dob} />
              <Row label="Father Name" value={facts.fname} />
              <Row label="Batting type" value={facts.batting} />
              <Row label="Bowling type" value={facts.bowling} />
              <Row label="Is wicker Keeper" value={facts.wicketKeeper} />
              <Row label="T-shart size" value={facts.tshirt} />
              <Row label="Other details" value={facts.other} wraps />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
