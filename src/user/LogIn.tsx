/*
 * Offers two ways in: a password login and a one-time code sent to the mobile number. Both buttons
 * follow the same path, with a check of the phone field and then an action handed to runAction,
 * which supplies the scope that the action reports its progress through. The password path stores
 * the sign-in record and swaps the screen beneath for a dashboard, while the code path hands the
 * number and its progress dialog to the code screen. Number and password live in state, but the
 * country is read from the phone field through a ref.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { isScreenSuccess, textOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import { useNavigator } from '../nav';
import { lazyScreen } from '../nav/lazyScreen';
import { Register } from '../screens/hubScreens';
import { myAppBar } from '../widgets/AppBar';
import { progressDialog, showErrorDialog, showOkDialog } from '../widgets/dialogs';
import { IconButton } from '../widgets/IconButton';
import { flatButton } from '../widgets/parts';
import type { PhoneFieldHandle } from '../widgets/PhoneField';
import { TextField } from '../widgets/TextField';
import { messageOf, Post, requestOtp, submitSignIn } from './accountForms';
import { AccountPage } from './AccountPage';
import { AccountSwitch } from './AccountSwitch';
import { ForgotPass } from './ForgotPass';
import { defaultCountryCode, MobileNumberField } from './MobileNumberField';
import './account.css';

// The code screen loads with its animation and code field the first time it opens.
const Otp = lazyScreen(() => import('./Otp'), 'Otp');

export interface LogInProps {
  /** Where it was opened from (0 the dashboard, 1 registration); the screen does not use it. */
  from: number;
}

/**
 * The input stops at this length while typing, so 33 typed characters leave 32; no message is
 * shown.
 */
const passwordLength = 32;

/** Signs a user in with a mobile number, its country code and a password. */
export function LogIn(_props: LogInProps) {
  const navigator = useNavigator();
  // The handle gives the handlers the phone field's validate and countryCode at the moment of a
  // press. It is null until the field has mounted, hence the optional calls.
  const phone = useRef<PhoneFieldHandle>(null);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  const togglePasswordView = () => setHidden((value) => !value);

  const loginAction = async (scope: ActionScope) => {
    // The country shown now, even when it was changed after the number was typed.
    const post = new Post(mobile, password, phone.current?.countryCode() ?? defaultCountryCode);
    // Maps the answer's members to the stored record; mob becomes mobile here. A member that is
    // missing is stored as the text "null".
    const accepted = await submitSignIn(
      scope,
      navigator,
      new Url().login,
      post.toMap(),
      (data) => ({
        cid: textOf(data.cid),
        photo: textOf(data.photo),
        uname: textOf(data.uname),
        mobile: textOf(data.mob),
      }),
    );
    if (!accepted) return;
    // The pop must come first. With a hub beneath, hub and login become the hub alone, and the
    // replacement then leaves just the dashboard. Replacing without the pop would keep the old hub
    // under the new dashboard.
    navigator.pop();
    void navigator.pushReplacement(navigator.screenOf('/dashboard'));
  };

  const loginValidate = () => {
    // Only an explicit false stops the login. An empty number passes this check and is posted as
    // an empty string.
    if (phone.current?.validate() === false) return;
    runAction(loginAction);
  };

  const OtpLogin = async ({ progress: track }: ActionScope) => {
    // Registering the dialog with the scope lets a thrown request close it, since nothing in this
    // function catches the error.
    const progress = track(progressDialog(navigator));
    const answer = await requestOtp(mobile);
    if (!isScreenSuccess(answer)) {
      // Closed before the error dialog opens, so that the user does not return to a progress
      // dialog after Ok.
      progress.close();
      void showErrorDialog(navigator, messageOf(answer));
      return;
    }
    // The dialog stays beneath the code screen, which closes it when it is left.
    void navigator.push(<Otp mobile={mobile} progress={progress} />);
  };

  const otploginValidate = () => {
    // The phone check lets an empty number through, so a code request needs this test of its own.
    // "98765" gets past it and is stopped by the validation below.
    if (mobile === '') {
      void showOkDialog(navigator, 'Plaese Enter Mobile Number');
      return;
    }
    if (phone.current?.validate() === false) return;
    runAction(OtpLogin);
  };

  return (
    <>
      {myAppBar('LogIn')}
      <AccountPage>
        <form className="login-card" noValidate onSubmit={(event) => event.preventDefault()}>
          <MobileNumberField
            ref={phone}
            icon={<IonIcon icon={callOutline} />}
            onChange={(value) => setMobile(value.number)}
          />
          <TextField
            label="Password"
            type={hidden ? 'password' : 'text'}
            icon={<IonIcon icon={lockClosedOutline} />}
            maxLength={passwordLength}
            enterKeyHint="done"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              // Enter takes the focus off the field, which puts an on-screen keyboard away.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
            trailing={
              <IconButton
                icon={hidden ? eyeOutline : eyeOffOutline}
                label={hidden ? 'Show password' : 'Hide password'}
                onClick={togglePasswordView}
              />
            }
          />
          <div className="login-submit">{flatButton(loginValidate, 'LOGIN')}</div>
        </form>
        <div className="login-forgot">
          <button
            type="button"
            className="text-link"
            onClick={() => void navigator.push(<ForgotPass />)}
          >
            Forgot Password?
          </button>
        </div>
        <div className="login-otp">{flatButton(otploginValidate, 'Login with OTP')}</div>
        <AccountSwitch question="User?" link="Registration" screen={() => <Register from={1} />} />
      </AccountPage>
    </>
  );
}
