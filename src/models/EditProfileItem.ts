/*
 * Turns six profile texts into an ordered list of key and value pairs; an empty text is still sent
 * under its key.
 */
import type { FormMap } from '../net/request';

/** The form body of a profile save. */
export class EditProfileItem {
  constructor(
    readonly cid: string,
    readonly name: string,
    readonly email: string,
    readonly city: string,
    readonly pcode: string,
    readonly state: string,
  ) {}

  toMap(): FormMap {
    return [
      ['cid', this.cid],
      ['name', this.name],
      ['email', this.email],
      ['city', this.city],
      ['pcode', this.pcode],
      ['state', this.state],
    ];
  }
}
