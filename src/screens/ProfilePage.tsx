/*
 * Shows the signed-in organiser's club profile and lets it be edited, given a new photo, or signed
 * out of. The account id is read once from the preferences and used for the load, the save and the
 * upload. A load fills the entries, the form edits them, and a valid save writes the returned name
 * to the preferences and the user store, then loads again. The photo takes its own path through
 * uploadImage, which updates the same two places. Preferences and store must change together,
 * since this page draws the photo from the store.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { camera, pencil } from 'ionicons/icons';
import type { InputHTMLAttributes } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { EditProfileItem } from '../models/EditProfileItem';
import type { JsonObject } from '../net/answer';
import { dataOf, isJsonObject, textFormOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { logFailure, runAction } from '../net/failures';
import { screenGet, ServiceFailure, upload } from '../net/request';
import { useNavigator } from '../nav';
import { PrvUser } from '../provider/PrvUser';
import { readStore, useStore } from '../provider/stores';
import { submitAccountForm } from '../user/accountForms';
import { ChangePassword } from '../user/ChangePassword';
import { prefs, SignInKey } from '../utils/prefs';
import { Utils } from '../utils/Utils';
import { myAppBar } from '../widgets/AppBar';
import { IconButton } from '../widgets/IconButton';
import { LoadFailed } from '../widgets/LoadFailed';
import { LocalPicture } from '../widgets/LocalPicture';
import { NetworkImage } from '../widgets/NetworkImage';
import { myProgressBar } from '../widgets/parts';
import { useEntryFields } from '../widgets/TextField';
import { usePictureUpload } from '../widgets/usePictureUpload';
import { signOut } from './signOut';
import './ProfilePage.css';

export const photoFailedMessage = 'The photo could not be uploaded. Try again.';
export const loadFailedMessage = 'Could not load the profile.';

/**
 * Form state under the page's own keys, which also name the fields passed to the entry hook.
 * Service names are translated on loading by entriesOf and on saving by EditProfileItem.
 */
interface Entries {
  name: string;
  email: string;
  city: string;
  pcode: string;
  state: string;
}

/**
 * A missing or undefined message means the field is accepted; any string, even an empty one,
 * blocks the save.
 */
type Errors = Partial<Record<keyof Entries, string>>;

/**
 * Applied only as the input's maximum length. That limits typing, not a longer value set from the
 * service, and the save does not check it.
 */
const pinCodeLength = 6;

/**
 * Turns a value without a text form into an empty string, so inputs stay controlled and never
 * receive null.
 */
const text = (value: unknown): string => textFormOf(value) ?? '';

/** The five fields from the club detail; the pin code comes as "picode". */
function entriesOf(detail: JsonObject): Entries {
  return {
    name: text(detail.cperson),
    email: text(detail.emailid),
    city: text(detail.city),
    pcode: text(detail.picode),
    state: text(detail.state),
  };
}

/**
 * The pin code has no check here, so it may be empty or incomplete. The result always holds four
 * keys, with undefined for a field that passes.
 */
function entryErrors(entries: Entries): Errors {
  const utils = new Utils();
  return {
    name: utils.profileName(entries.name),
    email: utils.profileEmail(entries.email),
    city: utils.profileCity(entries.city),
    state: utils.profileState(entries.state),
  };
}

/** Raised when the club detail answer holds no detail to show. */
class MissingDetailError extends ServiceFailure {
  constructor() {
    super('The club detail answer carries no "data"."detail" object');
    this.name = 'MissingDetailError';
  }
}

/**
 * Sends a cropped photo as the organiser's. An accepted answer with a photo name becomes the
 * photo of the sign-in record and of `PrvUser`, unless another account has signed in since.
 * Gives whether the service took the photo.
 */
export async function uploadImage(cid: string, file: File): Promise<boolean> {
  // A failed upload is logged and turned into null, so callers get false instead of a rejection.
  const answer = await upload(new Url().profilePhoto, 'clogo', file, file.name, [
    ['cid', cid],
  ]).catch((error: unknown) => {
    logFailure(error);
    return null;
  });
  // Every "success" but false counts; an answer without one, or without a photo, changes nothing.
  if (answer === null || answer.success === false || answer.success === undefined) return false;
  const data = dataOf(answer);
  // A null name can arrive as real null or as the text "null"; the next check refuses both, so no
  // address ending in "null" is stored.
  const logo = text(data.logo);
  if (logo === '' || logo === 'null') return false;
  // The id is compared after the wait because the account may have changed meanwhile. After a
  // logout the preference is null, which differs from '101': the result is still true, as the
  // service took the photo, but nothing is written.
  if (prefs.getString(SignInKey.cid) !== cid) return true;
  const photo = text(data.path) + logo;
  prefs.setString(SignInKey.photo, photo);
  const user = readStore(PrvUser);
  user.photo = photo;
  user.changnt();
  return true;
}

type Load = 'loading' | 'loaded' | 'failed';

/** The signed-in organiser's club profile: view, edit and save, the photo, and the logout. */
export function ProfilePage() {
  const navigator = useNavigator();
  const user = useStore(PrvUser);
  // Kept for the life of the page, even after the preferences are cleared. That fixed value lets
  // uploadImage notice that the account has changed.
  const [cid] = useState(() => prefs.getString(SignInKey.cid) ?? '');
  const [load, setLoad] = useState<Load>('loading');
  const [viewMode, setViewMode] = useState(true);
  const [entries, setEntries] = useState<Entries>({
    name: '',
    email: '',
    city: '',
    pcode: '',
    state: '',
  });
  const [errors, setErrors] = useState<Errors>({});
  const { field: entryField, blurAll } = useEntryFields(
    ['name', 'email', 'city', 'pcode', 'state'],
    entries,
    setEntries,
    errors,
  );
  // React's strict mode runs mount effects twice in development; the ref survives between the runs
  // and keeps the load to one request.
  const started = useRef(false);

  const photo = usePictureUpload(
    {
      title: 'Add/Update Photo',
      camera: 'Take picture from Camera',
      gallery: 'Select From your Gallary',
      shape: 'square',
    },
    (file) => uploadImage(cid, file),
    photoFailedMessage,
  );

  // Changes state only after a usable answer, so a failure leaves the entries and the load state
  // alone. Each caller handles the rejection: the first load shows the failed view, the reload
  // after a save goes through runAction.
  const getClubData = async () => {
    const answer = await screenGet(new Url().clubDetailUrl, [['cid', cid]]);
    const { detail } = dataOf(answer);
    if (!isJsonObject(detail)) throw new MissingDetailError();
    setEntries(entriesOf(detail));
    setLoad('loaded');
  };

  /** The first load, or a refresh after it failed: a failure is told in place of the form. */
  const getUserDate = () => {
    // This takes the form off screen, which suits a first load or a refresh but would hide the
    // form after a save; the save therefore calls getClubData directly.
    setLoad('loading');
    getClubData().catch((error: unknown) => {
      logFailure(error);
      setLoad('failed');
    });
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getUserDate();
    // The detail loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the entries as they stood in the render where Save was pressed. On acceptance it stores
  // the name, returns to view mode and reloads, in that order.
  const profileAction = async (scope: ActionScope) => {
    const item = new EditProfileItem(
      cid,
      entries.name,
      entries.email,
      entries.city,
      entries.pcode,
      entries.state,
    );
    const answer = await submitAccountForm(scope, navigator, new Url().editClub, item.toMap());
    // Without an accepted answer nothing below runs, so edit mode and the typed values stay.
    if (answer === null) return;
    // The name is taken from the answer, not from the entries; if it is missing, an empty name
    // replaces the stored one.
    const uname = text(dataOf(answer).cperson);
    prefs.setString(SignInKey.uname, uname);
    const store = readStore(PrvUser);
    store.uname = uname;
    store.changnt();
    setViewMode(true);
    // The form stays on screen while it reloads; a failed reload is told by the toast.
    runAction(getClubData);
  };

  const profileValidation = () => {
    blurAll();
    const found = entryErrors(entries);
    // Set even when all fields pass, which removes messages left from an earlier attempt.
    setErrors(found);
    // The keys are present even for valid fields, so the values are tested rather than the number
    // of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    runAction(profileAction);
  };

  // Leaves the entries as typed; they are not reset to the loaded values, so pressing edit again
  // continues from the same text.
  const cancel = () => {
    blurAll();
    setErrors({});
    setViewMode(true);
  };

  // Clears the whole preference store, not just the sign-in keys; an upload still pending then
  // finds no matching id.
  const logout = () => signOut(navigator, () => prefs.clear());

  // View mode makes the field read-only by default. The extra attributes are spread last, so a
  // readOnly among them would win.
  const field = (key: keyof Entries, label: string, input: InputHTMLAttributes<HTMLInputElement>) =>
    entryField(key, label, { readOnly: viewMode, ...input });

  const body = () => {
    if (load === 'loading') return myProgressBar();
    if (load === 'failed') {
      return (
        <div className="profile-page">
          <LoadFailed message={loadFailedMessage} onRefresh={getUserDate} />
        </div>
      );
    }
    // The stored address may be the text "null"; it is treated as no photo, so the placeholder
    // picture appears.
    const shownPhoto = user.photo === 'null' ? '' : user.photo;
    return (
      <div className="profile-page">
        <button
          type="button"
          className="profile-photo"
          aria-label="Change photo"
          onClick={photo.choose}
        >
          {photo.picked !== null ? (
            <LocalPicture file={photo.picked} alt="" className="profile-photo-picture" />
          ) : (
            <NetworkImage
              src={shownPhoto}
              placeholder="assets/images/user.png"
              alt=""
              className="profile-photo-picture"
            />
          )}
          <span className="profile-photo-badge" aria-hidden="true">
            <IonIcon icon={camera} />
          </span>
        </button>
        <form className="profile-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="profile-edit-row">
            {viewMode && (
              <IconButton
                icon={pencil}
                label="Edit profile"
                className="profile-edit"
                onClick={() => setViewMode(false)}
              />
            )}
          </div>
          {field('name', 'Name', {
            placeholder: 'Enter name',
            autoComplete: 'name',
          })}
          {field('email', 'Email', {
            placeholder: 'Enter email address',
            // A text field with the e-mail keyboard: an e-mail field would trim what is typed.
            inputMode: 'email',
            autoComplete: 'email',
          })}
          {field('city', 'City', {
            placeholder: 'Enter your city',
            autoComplete: 'address-level2',
          })}
          <div className="profile-pair">
            {field('pcode', 'Pin Code', {
              placeholder: 'Enter Pin Code',
              inputMode: 'numeric',
              maxLength: pinCodeLength,
              autoComplete: 'postal-code',
            })}
            {field('state', 'State', {
              placeholder: 'Enter State',
              autoComplete: 'address-level1',
            })}
          </div>
          {!viewMode && (
            <div className="profile-actions">
              <button type="button" className="profile-cancel" onClick={cancel}>
                Cancel
              </button>
              <button type="button" className="profile-save" onClick={profileValidation}>
                Save
              </button>
            </div>
          )}
        </form>
        <button
          type="button"
          className="profile-link profile-change-password"
          onClick={() => void navigator.push(<ChangePassword />)}
        >
          Change Password
        </button>
        <button type="button" className="profile-link profile-logout" onClick={logout}>
          Logout
        </button>
      </div>
    );
  };

  // The app bar stands outside body(), so the title stays while the content changes between
  // progress, failure and form.
  return (
    <>
      {myAppBar('Profile')}
      <IonContent>{body()}</IonContent>
    </>
  );
}
