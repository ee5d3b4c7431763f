/*
 * Lets a user replace their password from a form with the old one, the new one and a repeat of the
 * new one. SUBMIT runs the local checks first, and one message is enough to stop before any
 * request. Otherwise the entries and the stored account id become a form body that goes through
 * the shared account-form submit, and an answer other than null takes the screen off the route
 * stack.
 */
import { IonIcon } from '@ionic/react';
import { keyOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import type { FormMap } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { prefs, SignInKey } from '../utils/prefs';
import { Utils } from '../utils/Utils';
import { myAppBar } from '../widgets/AppBar';
import { flatButton } from '../widgets/parts';
import { useEntryFields } from '../widgets/TextField';
import { submitAccountForm } from './accountForms';
import { AccountPage } from './AccountPage';

/** The form body of a password change. */
export class Post {
  constructor(
    readonly cid: string,
    readonly oldpass: string,
    readonly newpass: string,
  ) {}

  /**
   * An array of pairs keeps the fields in this order, which a reader of the sent form can rely on.
   */
  toMap(): FormMap {
    return [
      ['cid', this.cid],
      ['oldpass', this.oldpass],
      ['newpass', this.newpass],
    ];
  }
}

interface Entries {
  oldpass: string;
  newpass: string;
  confirm: string;
}

type Errors = Partial<Record<keyof Entries, string>>;

/**
 * An undefined member means that entry passed, so the caller has to look at the values and not at
 * the keys, which are present either way. Two empty new passwords count as matching: only the
 * newpass check can complain about them.
 */
function entryErrors({ oldpass, newpass, confirm }: Entries): Errors {
  const utils = new Utils();
  return {
    oldpass: utils.validatePass(oldpass),
    newpass: utils.validatePass(newpass),
    confirm: confirm === newpass ? undefined : 'Password is not matching',
  };
}

/** Changes the signed-in user's password, given the old one. */
export function ChangePassword() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Read once, when the screen first mounts; with no stored id an empty string is sent.
  const [cid] = useState(() => prefs.getString(SignInKey.cid) ?? '');
  const [entries, setEntries] = useState<Entries>({ oldpass: '', newpass: '', confirm: '' });
  // The checks run on SUBMIT only; their messages stay until the next one.
  const [errors, setErrors] = useState<Errors>({});

  const { field } = useEntryFields(['oldpass', 'newpass', 'confirm'], entries, setEntries, errors);

  const forgotAction = async (scope: ActionScope) => {
    const post = new Post(cid, entries.oldpass, entries.newpass);
    const answer = await submitAccountForm(
      scope,
      navigator,
      new Url().updatePassword,
      post.toMap(),
    );
    // Removal goes by this screen's own route key, not by whatever is on top. A null answer leaves
    // the screen open with its entries.
    if (answer !== null) navigator.remove(route.key);
  };

  const forgotValidate = () => {
    const found = entryErrors(entries);
    setErrors(found);
    // Tests the fresh result, because the errors state still holds the previous one during this
    // call.
    if (Object.values(found).some((message) => message !== undefined)) return;
    runAction(forgotAction);
  };

  return (
    <>
      {myAppBar('Change Password')}
      <AccountPage background>
        <form className="register-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {field('oldpass', 'Old Password*', {
            type: 'password',
            icon: <IonIcon icon={keyOutline} />,
            autoComplete: 'current-password',
          })}
          {field('newpass', 'password*', {
            type: 'password',
            icon: <IonIcon icon={lockClosedOutline} />,
            autoComplete: 'new-password',
          })}
          {field('confirm', 'Confirm password*', {
            type: 'password',
            icon: <IonIcon icon={lockClosedOutline} />,
            autoComplete: 'new-password',
          })}
          <div className="register-submit">{flatButton(forgotValidate, 'SUBMIT')}</div>
        </form>
      </AccountPage>
    </>
  );
}
