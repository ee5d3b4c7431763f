import { Url } from '../constant/Url';
import type { Answer, JsonObject } from '../net/answer';
import { isJsonObject, isScreenSuccess, textFormOf } from '../net/answer';
import type { ActionScope } from '../net/failures';
import type { FormMap } from '../net/request';
import { screenPost, ServiceFailure } from '../net/request';
import type { Navigator } from '../nav';
import { prefs, SignInKey } from '../utils/prefs';
import { progressDialog, showErrorDialog } from '../widgets/dialogs';

/** The form body of a login by mobile number and password. */
export class Post {
  constructor(
    readonly mobno: string,
    readonly pass: string,
    readonly ccode: string,
  ) {}

  toMap(): FormMap {
    return [
      ['mobno', this.mobno],
      ['pass', this.pass],
      ['ccode', this.ccode],
    ];
  }
}

/** The form body of a registration. */
export class Regis {
  constructor(
    readonly name: string,
    readonly emailid: string,
    readonly mobno: string,
    readonly pass: string,
    readonly city: string,
    readonly ccode: string,
    readonly regfrom: string,
  ) {}

  toMap(): FormMap {
    return [
      ['name', this.name],
      ['emailid', this.emailid],
      ['mobno', this.mobno],
      ['pass', this.pass],
      ['city', this.city],
      ['ccode', this.ccode],
      ['regfrom', this.regfrom],
    ];
  }
}

/** The form body of a one-time code request: the national number, without its country code. */
export class OtpPost {
  constructor(readonly mobno: string) {}

  toMap(): FormMap {
    return [['mobno', this.mobno]];
  }
}

/** Asks the service to send a one-time code to the number. */
export function requestOtp(mobile: string): Promise<Answer> {
  return screenPost(new Url().requestOtp, new OtpPost(mobile).toMap());
}

/** The answer's "msg" as the account dialogs show it: "" when there is none. */
export function messageOf(answer: Answer): string {
  return textFormOf(answer.msg) ?? '';
}

/**
 * An account form's submit: the progress dialog while the form is posted. Gives the accepted
 * answer; a refusal shows its "msg" in a dialog with the given title and gives null. A failed
 * request rejects; the action's failure path closes the dialog and tells the user.
 */
export async function submitAccountForm(
  { progress: track }: ActionScope,
  navigator: Navigator,
  url: string,
  body: FormMap,
  refusalTitle = 'Error',
): Promise<Answer | null> {
  const progress = track(progressDialog(navigator));
  const answer = await screenPost(url, body);
  progress.close();
  if (isScreenSuccess(answer)) return answer;
  void showErrorDialog(navigator, messageOf(answer), refusalTitle);
  return null;
}

/** What a sign-in stores besides `gv_isLogin`. */
export interface SignInValues {
  cid: string;
  photo: string;
  uname: string;
  mobile: string;
}

/** Writes the sign-in record in its order; the next read sees it at once. */
export function writeSignIn({ cid, photo, uname, mobile }: SignInValues): void {
  prefs.setString(SignInKey.isLogin, '1');
  prefs.setString(SignInKey.cid, cid);
  prefs.setString(SignInKey.photo, photo);
  prefs.setString(SignInKey.uname, uname);
  prefs.setString(SignInKey.mobile, mobile);
}

/** Raised when the service accepts a sign-in but sends no account with it. */
export class MissingAccountError extends ServiceFailure {
  constructor() {
    super('The accepted answer carries no "data" object');
    this.name = 'MissingAccountError';
  }
}

/**
 * A sign-in form's submit (`submitAccountForm`): an accepted answer fills the sign-in record and
 * gives true, a refusal gives false. An accepted answer without an account rejects with no key
 * written.
 */
export async function submitSignIn(
  scope: ActionScope,
  navigator: Navigator,
  url: string,
  body: FormMap,
  read: (data: JsonObject) => SignInValues,
  refusalTitle = 'Error',
): Promise<boolean> {
  const answer = await submitAccountForm(scope, navigator, url, body, refusalTitle);
  if (answer === null) return false;
  if (!isJsonObject(answer.data)) throw new MissingAccountError();
  writeSignIn(read(answer.data));
  return true;
}
