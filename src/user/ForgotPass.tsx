/*
 * Sends a mobile number and its country code to the service so that the account's password is
 * reset. SUBMIT runs forgotValidate, which asks the phone field to check itself, and then
 * forgotAction, which posts the form, shows the service's message and closes the screen.
 */
import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import type { FormMap } from '../net/request';
import { useNavigator, useRoute } from '../nav';
import { myAppBar } from '../widgets/AppBar';
import { showOkDialog } from '../widgets/dialogs';
import { flatButton } from '../widgets/parts';
import type { PhoneFieldHandle } from '../widgets/PhoneField';
import { messageOf, submitAccountForm } from './accountForms';
import { AccountPage } from './AccountPage';
import { defaultCountryCode, MobileNumberField } from './MobileNumberField';

/** The form body of a password reset. */
export class Post {
  constructor(
    readonly mob: string,
    readonly ccode: string,
  ) {}

  toMap(): FormMap {
    return [
      ['mob', this.mob],
      ['ccode', this.ccode],
    ];
  }
}

/** Asks the service to reset the password of the account of a mobile number. */
export function ForgotPass() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The handle gives access to the field's check and its current country; the number itself
  // arrives through onChange.
  const phone = useRef<PhoneFieldHandle>(null);
  const [mobile, setMobile] = useState('');

  const forgotAction = async (scope: ActionScope) => {
    // The country shown now, even when it was changed after the number was typed.
    const post = new Post(mobile, phone.current?.countryCode() ?? defaultCountryCode);
    const answer = await submitAccountForm(scope, navigator, new Url().forgotPassUrl, post.toMap());
    // Null means that there is no accepted answer to report, so the number stays for another try.
    if (answer === null) return;
    // The screen is removed only after the message has been confirmed; any falsy result leaves it
    // open.
    if (await showOkDialog(navigator, messageOf(answer), 'Success')) navigator.remove(route.key);
  };

  const forgotValidate = () => {
    // Only an explicit false stops here; a handle that is not attached gives undefined and lets
    // the request go on.
    if (phone.current?.validate() === false) return;
    runAction(forgotAction);
  };

  return (
    <>
      {myAppBar('Forgot Password')}
      <AccountPage>
        <h1 className="account-heading">Forgot Password</h1>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <MobileNumberField ref={phone} onChange={(value) => setMobile(value.number)} />
          <div className="login-submit">{flatButton(forgotValidate, 'SUBMIT')}</div>
        </form>
      </AccountPage>
    </>
  );
}
