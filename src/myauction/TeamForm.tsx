/*
 * Draws the form in which a team's name, short name and shortcut key are entered, and uploads a
 * team's logo. The form keeps no entries of its own: a change in a field hands the parent a fresh
 * copy through onChange, and the parent passes it back as entries. Checking is separate from
 * drawing: validateTeam makes the messages, isValid reduces them to yes or no, and the form shows
 * whatever errors it is given. The logo does not travel with the entries; uploadTeamLogo sends it
 * by itself and changes the team in the shared PrvTeamList store.
 */
import { IonContent } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { Url } from '../constant/Url';
import { readText } from '../models/read';
import { dataOf, isScreenSuccess } from '../net/answer';
import { upload } from '../net/request';
import { useNavigator } from '../nav';
import type { ChoosePictureOptions } from '../platform/pictures';
import { PrvTeamList } from '../provider/PrvTeamList';
import { readStore } from '../provider/stores';
import { Utils } from '../utils/Utils';
import { AppBar } from '../widgets/AppBar';
import { asset } from '../widgets/assets';
import { showErrorDialog } from '../widgets/dialogs';
import { IconButton } from '../widgets/IconButton';
import { verticalDevider } from '../widgets/parts';
import { TextField } from '../widgets/TextField';
import './TeamForm.css';

/** The shortcut keys: "id" "1" to "26" with the letters "A" to "Z". */
export const shortcutKeys: ReadonlyArray<{ id: string; name: string }> = Array.from(
  { length: 26 },
  (_, index) => ({ id: String(index + 1), name: String.fromCharCode(65 + index) }),
);

/** The source chooser of a team logo; the crop keeps the frame the organiser picks. */
export const teamLogoChooser: ChoosePictureOptions = {
  title: 'Add Team Logo',
  camera: 'Take picture from Camera',
  gallery: 'Select From your Gallary',
  shape: 'free',
};

export interface TeamEntries {
  name: string;
  sname: string;
  srtkey: string;
}

export type TeamErrors = Partial<Record<'name' | 'sname', string>>;

/**
 * Both keys are present in the result even when nothing is wrong, with undefined as their value,
 * so counting keys does not tell whether the entries passed; isValid compares the values instead.
 * The shortcut key is not checked.
 */
export function validateTeam(entries: TeamEntries): TeamErrors {
  const utils = new Utils();
  return {
    name: utils.validateTeamName(entries.name),
    sname: utils.validateTeamShortName(entries.sname),
  };
}

export const isValid = (errors: TeamErrors): boolean =>
  errors.name === undefined && errors.sname === undefined;

/**
 * Uploads a team's logo. On success the team's record, found by its id wherever it stands now,
 * takes the new logo and the store notifies; false when the upload failed or was refused.
 */
export async function uploadTeamLogo(tid: string, file: File): Promise<boolean> {
  // A rejected upload becomes null, so a broken connection and a refusal by the service leave
  // through the same false, before the store is touched.
  const answer = await upload(new Url().teamPhoto, 'teamlogo', file, file.name, [
    ['tid', tid],
  ]).catch(() => null);
  if (answer === null || !isScreenSuccess(answer)) return false;
  const store = readStore(PrvTeamList);
  // Looked up after the await rather than before it: the list may change while the upload runs,
  // and a record fetched earlier might no longer be the one in the store.
  const team = store.list.find((record) => record.tid === tid);
  if (team !== undefined) {
    // The record is changed in place, which by itself tells nobody; the logo is set first so that
    // whoever changnt() wakes reads the new one.
    team.logo = readText(dataOf(answer), 'logo');
    store.changnt();
  }
  // Also true when the team is not in the list: the service took the logo, there is just no local
  // record to change.
  return true;
}

interface TeamFormProps {
  title: string;
  /** The picture in the logo circle. */
  logo: ReactNode;
  /** Lays the "EDIT" band over the logo. */
  editBand?: boolean;
  onLogo: () => void;
  entries: TeamEntries;
  onChange: (entries: TeamEntries) => void;
  errors: TeamErrors;
  help: string;
  button: string;
  /** A notice above the fields; the form cannot be sent while there is one. */
  notice?: string;
  /**
   * Called without looking at the entries; the owner validates them and returns the messages
   * through errors.
   */
  onSubmit: () => void;
}

/** The team form shared by the add and the edit screen. */
export function TeamForm(props: TeamFormProps) {
  const navigator = useNavigator();
  const { entries, onChange, errors } = props;
  const shortName = useRef<HTMLInputElement | null>(null);
  const keyId = useId();
  // False for a stored key outside "A" to "Z", such as "a". A hidden option then carries that
  // value, so the drop-down reads "Select" while the entry stays as it was until a key is picked.
  const known = shortcutKeys.some((key) => key.name === entries.srtkey);
  // Tested against undefined, so an empty notice text closes the form too.
  const closed = props.notice !== undefined;

  return (
    <>
      <AppBar title={props.title} />
      <IonContent>
        <form
          className="team-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // The submit button is disabled while closed; this check covers a submit event that
            // arrives in another way.
            if (!closed) props.onSubmit();
          }}
        >
          <button
            type="button"
            className="team-form-logo"
            aria-label={props.editBand === true ? 'Edit team logo' : 'Team logo'}
            disabled={closed}
            onClick={props.onLogo}
          >
            {props.logo}
            {props.editBand === true && (
              <span className="team-form-logo-band" aria-hidden="true">
                <img src={asset('assets/images/bottom.png')} alt="" />
                <span>EDIT</span>
              </span>
            )}
          </button>
          {props.notice !== undefined && (
            <p className="team-form-notice" role="alert">
              {props.notice}
            </p>
          )}
          <TextField
            label="Team Name *"
            value={entries.name}
            onChange={(event) => onChange({ ...entries, name: event.target.value })}
            error={errors.name}
            autoCapitalize="words"
            autoComplete="off"
            enterKeyHint="next"
            onKeyDown={(event) => {
              // Enter in a text field would otherwise submit the form; here it moves on to the
              // short name.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              shortName.current?.focus();
            }}
          />
          <TextField
            ref={shortName}
            label="Team Short Name *"
            value={entries.sname}
            maxLength={2}
            onChange={(event) => onChange({ ...entries, sname: event.target.value })}
            error={errors.sname}
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="done"
            onKeyDown={(event) => {
              // Enter ends typing, which puts away an on-screen keyboard, and does not send the
              // form.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              event.currentTarget.blur();
            }}
            trailing={
              <span className="team-form-counter" aria-hidden="true">
                {entries.sname.length}/2
              </span>
            }
          />
          <div className="team-form-key">
            <label htmlFor={keyId}>Select a Shortcut Key</label>
            <select
              id={keyId}
              value={entries.srtkey}
              onChange={(event) => onChange({ ...entries, srtkey: event.target.value })}
            >
              {!known && (
                <option value={entries.srtkey} hidden>
                  Select
                </option>
              )}
              {shortcutKeys.map((key) => (
                <option key={key.id} value={key.name}>
                  {key.name}
                </option>
              ))}
            </select>
            <IconButton
              icon={helpCircleOutline}
              label="Help"
              className="team-form-help"
              onClick={() => void showErrorDialog(navigator, props.help, 'Help')}
            />
          </div>
          {verticalDevider('100%')}
          <button type="submit" className="flat-button team-form-submit" disabled={closed}>
            <span className="flat-button-label">{props.button}</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}
