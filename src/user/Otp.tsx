/*
 * Shows the screen for the one-time code and signs the user in with it. The typed code is kept in
 * state; Submit posts it with the number through submitSignIn, which also receives the mapping
 * from the answer to the stored record. RESEND asks for another code and leaves the typed one
 * alone. The screen lies above the login's progress dialog and is responsible for closing it, both
 * when the user leaves by the arrow and when the code is accepted.
 */
import { IonContent } from '@ionic/react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { LottieLight } from 'lottie-react';
import { useState } from 'react';
import otpAnimation from '../assets/json/otptwo.json';
import { Url } from '../constant/Url';
import { isScreenSuccess, textOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import { runAction } from '../net/failures';
import type { FormMap } from '../net/request';
import type { DialogHandle } from '../nav';
import { useNavigator, useRoute, useWillPop } from '../nav';
import { AppBar, BackArrow } from '../widgets/AppBar';
import { showToast } from '../widgets/toast';
import { requestOtp, submitSignIn } from './accountForms';
import './account.css';
import './Otp.css';

export interface OtpProps {
  /** The national number as the login screen took it. */
  mobile: string;
  /** The login screen's progress dialog, left open beneath this screen. */
  progress?: DialogHandle;
}

/** The form body of a code check. */
export class Post {
  constructor(
    readonly otp: string,
    readonly mobno: string,
  ) {}

  /**
   * A list of pairs keeps the order of the keys in the posted form.
   */
  toMap(): FormMap {
    return [
      ['otp', this.otp],
      ['mobno', this.mobno],
    ];
  }
}

/**
 * Sets the number of cells and the most digits accepted; a shorter code can still be submitted.
 */
const codeLength = 4;
/**
 * Runs on pasted text before the pattern is applied, so '48 21' arrives as '4821' and is not
 * refused for its blank.
 */
const digitsOnly = (pasted: string) => pasted.replace(/\D/g, '');

/** The four cells of the code; each digit fades in as it is typed. */
function CodeField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  // A single real input takes the typing and carries the label. The cells are only drawn from its
  // slots, so they are hidden from screen readers, which would otherwise meet the code twice. The
  // index is a sound key because the slots never change places.
  return (
    <OTPInput
      maxLength={codeLength}
      value={value}
      onChange={onChange}
      inputMode="numeric"
      autoComplete="one-time-code"
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={digitsOnly}
      pushPasswordManagerStrategy="none"
      aria-label="Verification code"
      containerClassName="otp-code"
      render={({ slots }) => (
        <div className="otp-cells" aria-hidden="true">
          {slots.map((slot, index) => (
            <div key={index} className={slot.isActive ? 'otp-cell otp-cell-active' : 'otp-cell'}>
              {slot.char !== null && <span className="otp-digit">{slot.char}</span>}
              {slot.hasFakeCaret && <span className="otp-caret" />}
            </div>
          ))}
        </div>
      )}
    />
  );
}

/** Signs in with the code the service sent to the number. */
export function Otp({ mobile, progress }: OtpProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [code, setCode] = useState('');

  // The system back does nothing here; the arrow is the way back.
  useWillPop(() => false);

  /** Back to the login screen, with its progress dialog closed too. */
  const leave = () => {
    // Removes this very route by its key, which the refusal given to the system back does not hold
    // up.
    navigator.remove(route.key);
    // Does nothing when the screen was opened without a dialog.
    progress?.close();
  };

  const OtpLogin = async (scope: ActionScope) => {
    const post = new Post(code, mobile);
    // The mapping reads "name" and "mobno", unlike the password login, and the last argument is
    // the title of the dialog shown on a refusal.
    const accepted = await submitSignIn(
      scope,
      navigator,
      new Url().checkOtp,
      post.toMap(),
      (data) => ({
        cid: textOf(data.cid),
        photo: textOf(data.photo),
        uname: textOf(data.name),
        mobile: textOf(data.mobno),
      }),
      'Warning !!',
    );
    // After a refusal the typed code and the login's dialog both stay, so the user can correct the
    // code and submit again.
    if (!accepted) return;
    // Nothing of the sign-in stays open beneath the new dashboard.
    progress?.close();
    // Pushed on top, so this screen remains in the stack beneath the dashboard.
    void navigator.pushNamed('/dashboard');
  };

  // Makes no check first; whether the code is complete and right is decided by the service.
  const otploginValidate = () => runAction(OtpLogin);

  const resendtoster = () => showToast('OTP sent again ');

  // Opens no progress dialog, and an answer other than success changes nothing on the screen.
  const resendOtp = () =>
    runAction(async () => {
      const answer = await requestOtp(mobile);
      if (isScreenSuccess(answer)) resendtoster();
    });

  // Submit lies outside the form as a plain button, and the form's own submit is cancelled, so
  // pressing Enter in the code field sends nothing.
  return (
    <>
      <AppBar title="OTP" leading={<BackArrow onPress={leave} />} />
      <IonContent>
        <div className="otp-page">
          <h1 className="otp-heading">OTP Verification</h1>
          <LottieLight
            src={otpAnimation}
            autoplay
            loop
            className="otp-animation"
            aria-hidden="true"
          />
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <CodeField value={code} onChange={setCode} />
          </form>
          <p className="otp-note">
            {'Enter the verification code\n we just sent you on your\n Mobile number:'}
          </p>
          <p className="otp-mobile">{mobile}</p>
          <button type="button" className="otp-submit" onClick={otploginValidate}>
            Submit
          </button>
          <p className="otp-resend">
            {"Didn't receive the code? "}
            <button type="button" className="text-link" onClick={resendOtp}>
              {' RESEND'}
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
}
