/*
 * Collects a new account's details, checks them on the device and posts them; an accepted answer
 * is stored as the sign-in record and the dashboard opens above this screen. Text entries share
 * one state object and one set of checks, while the phone field keeps its own validation and is
 * asked through a ref. SIGNUP needs both to pass before runAction starts the request.
 */
import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { textOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import { useNavigator } from '../nav';
import { platform } from '../platform';
import { LogIn } from '../screens/hubScreens';
import { Utils } from '../utils/Utils';
import { myAppBar } from '../widgets/AppBar';
import { flatButton } from '../widgets/parts';
import type { PhoneFieldHandle } from '../widgets/PhoneField';
import { useEntryFields } from '../widgets/TextField';
import { Regis, submitSignIn } from './accountForms';
import { AccountPage } from './AccountPage';
import { AccountSwitch } from './AccountSwitch';
import { defaultCountryCode, MobileNumberField } from './MobileNumberField';
import './account.css';

export interface RegisterProps {
  /** Where it was opened from (0 the dashboard, 1 login); the screen does not use it. */
  from: number;
}

/**
 * A limit on typing, applied by the input itself; the checks do not report it.
 */
const passwordLength = 32;

/**
 * The keys double as the field names given to useEntryFields. The mobile number is held apart
 * because it comes from a different widget.
 */
interface Entries {
  name: string;
  email: string;
  password: string;
  city: string;
}

/**
 * Undefined means that the entry passed. City is left out, so it may be empty and is sent as it
 * stands.
 */
function entryErrors({ name, email, password }: Entries) {
  const utils = new Utils();
  return {
    name: utils.validateName(name),
    email: utils.validateEmail(email),
    password: utils.validatePass(password),
  };
}

/** Signs a new organiser up; the dashboard that follows carries out a pending destination. */
export function Register(_props: RegisterProps) {
  const navigator = useNavigator();
  const phone = useRef<PhoneFieldHandle>(null);
  const [entries, setEntries] = useState<Entries>({ name: '', email: '', password: '', city: '' });
  const [mobile, setMobile] = useState('');
  // The checks show their messages from the first SIGNUP on, and follow every edit after it.
  const [checked, setChecked] = useState(false);
  // Worked out on each render instead of being stored, so an edit that puts a field right also
  // removes its message. Before the first SIGNUP there are no errors to show.
  const errors = checked ? entryErrors(entries) : undefined;

  // The order of the names sets where the keyboard's next action goes: name, email, password,
  // city.
  const { field } = useEntryFields(
    ['name', 'email', 'password', 'city'],
    entries,
    setEntries,
    errors,
  );

  const registerAction = async (scope: ActionScope) => {
    // The arguments are positional and nearly all plain text, so swapping two of them would
    // compile and send values under the wrong keys.
    const regis = new Regis(
      entries.name,
      entries.email,
      mobile,
      entries.password,
      entries.city,
      // The country shown now, even when it was changed after the number was typed.
      phone.current?.countryCode() ?? defaultCountryCode,
      platform.isIos() ? '3' : '1',
    );
    // The answer's name and mobno fill uname and mobile. The photo is a fixed empty string, which
    // clears one left by an earlier account.
    const accepted = await submitSignIn(
      scope,
      navigator,
      new Url().register,
      regis.toMap(),
      (data) => ({
        cid: textOf(data.cid),
        photo: '',
        uname: textOf(data.name),
        mobile: textOf(data.mobno),
      }),
    );
    // Pushes without removing this screen, so the registration stays beneath the dashboard.
    if (accepted) void navigator.pushNamed('/dashboard');
  };

  const signUpValidate = () => {
    // Takes effect on the next render, so the errors above may still be undefined during this
    // call; the checks are therefore run directly below.
    setChecked(true);
    // Validated before the decision, so that its message appears together with the others. Placed
    // after the || it would be skipped whenever a text entry had failed: "Ravi 2" with "98765"
    // would then show the name's message but not the number's.
    const phoneValid = phone.current?.validate() !== false;
    const failed = Object.values(entryErrors(entries)).some((message) => message !== undefined);
    if (failed || !phoneValid) return;
    runAction(registerAction);
  };

  return (
    <>
      {myAppBar('Registration')}
      <AccountPage background>
        <form className="register-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {field('name', 'Name', { inputMode: 'email', autoComplete: 'name' })}
          {field('email', 'Email', { inputMode: 'email', autoComplete: 'email' })}
          <MobileNumberField ref={phone} onChange={(value) => setMobile(value.number)} />
          {field('password', 'Password', {
            type: 'password',
            maxLength: passwordLength,
            autoComplete: 'new-password',
          })}
          {field('city', 'City', {
            inputMode: 'email',
            enterKeyHint: 'next',
            autoComplete: 'address-level2',
          })}
          <div className="register-submit">{flatButton(signUpValidate, 'SIGNUP')}</div>
        </form>
        <AccountSwitch question="Already an user?" link="LOGIN" screen={() => <LogIn from={1} />} />
      </AccountPage>
    </>
  );
}
