import type { JsonObject } from '../net/answer';
import { isJsonObject, isScreenSuccess, msgOf } from '../net/answer';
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
 * A sign-in form's submit: the progress dialog while the form is posted; an accepted answer
 * fills the sign-in record and gives true, a refusal shows its "msg" under "Error" and gives
 * false. A failed request rejects with no key written; the action's failure path closes the
 * dialog and tells the user.
 */
export async function submitSignIn(
  { progress: track }: ActionScope,
  navigator: Navigator,
  url: string,
  body: FormMap,
  read: (data: JsonObject) => SignInValues,
): Promise<boolean> {
  const progress = track(progressDialog(navigator));
  const answer = await screenPost(url, body);
  if (!isScreenSuccess(answer)) {
    progress.close();
    void showErrorDialog(navigator, msgOf(answer));
    return false;
  }
  if (!isJsonObject(answer.data)) throw new MissingAccountError();
  writeSignIn(read(answer.data));
  progress.close();
  return true;
}
