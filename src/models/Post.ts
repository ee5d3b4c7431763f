import type { FormMap } from '../net/request';

/** The form body of a new team, or of a changed one when it carries the team's id. */
export class Post {
  constructor(
    readonly aid: string,
    readonly name: string,
    readonly sname: string,
    readonly srtkey: string,
    readonly tid?: string,
  ) {}

  toMap(): FormMap {
    return [
      ['aid', this.aid],
      ...(this.tid === undefined ? [] : [['tid', this.tid] as const]),
      ['name', this.name],
      ['sname', this.sname],
      ['srtkey', this.srtkey],
    ];
  }
}
