import { ChangeNotifier } from './ChangeNotifier';

/** The mirror of the sign-in record. */
export class PrvUser extends ChangeNotifier {
  isLogin = '';
  cid = '';
  photo = '';
  uname = '';
  mobile = '';

  /** Sets every field to the empty text; the caller notifies. */
  blank(): void {
    this.isLogin = '';
    this.cid = '';
    this.photo = '';
    this.uname = '';
    this.mobile = '';
  }
}
