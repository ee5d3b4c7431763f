/*
 * Holds the values of a new auction as text and lists them as key and value pairs for a form
 * request.
 */
import type { FormMap } from '../net/request';

/** The form body of a new auction. */
export class AddAuctionItem {
  constructor(
    readonly cid: string,
    readonly aname: string,
    readonly dt: string,
    readonly totalpoint: string,
    readonly minbid: string,
    readonly bidup: string,
    readonly player: string,
    readonly acttype: string,
  ) {}

  /**
   * Four entries are fixed whatever the constructor was given: "isbooster" is "true", while
   * "alogin", "pass" and "dlink" are empty.
   */
  toMap(): FormMap {
    return [
      ['cid', this.cid],
      ['aname', this.aname],
      ['dt', this.dt],
      ['totalpoint', this.totalpoint],
      ['minbid', this.minbid],
      ['bidup', this.bidup],
      ['player', this.player],
      ['isbooster', 'true'],
      ['alogin', ''],
      ['pass', ''],
      ['acttype', this.acttype],
      ['dlink', ''],
    ];
  }
}
