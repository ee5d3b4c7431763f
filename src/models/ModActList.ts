/*
 * Builds an auction record from one JSON object, a key at a time, through readers that replace a
 * missing or null value with a default.
 */
import type { JsonObject } from '../net/answer';
import { readInt, readText } from './read';

/** An auction of the organiser. */
export class ModActList {
  aid = '';
  aname = '';
  logo = '';
  dt = '';
  dty = '';
  player = '';
  totalpoint = '';
  acttype = 0;
  minbid = '';
  bidup = '';
  mobno = '';
  acode = '--';
  isdecm = 0;
  atm = '';
  avenue = '';
  dlink = '';

  static fromJson(json: JsonObject): ModActList {
    const record = new ModActList();
    // The JSON calls this key `id` and the next one `auctionname`, so these two names differ from
    // the fields they fill.
    record.aid = readText(json, 'id');
    record.aname = readText(json, 'auctionname');
    record.logo = readText(json, 'logo');
    record.dt = readText(json, 'dt');
    record.dty = readText(json, 'dty');
    record.player = readText(json, 'player');
    record.totalpoint = readText(json, 'totalpoint');
    record.acttype = readInt(json, 'acttype');
    record.minbid = readText(json, 'minbid');
    record.bidup = readText(json, 'bidup');
    record.mobno = readText(json, 'mobno');
    // The default is given again here because `readText` would otherwise return "" and overwrite
    // the "--" the field starts with.
    record.acode = readText(json, 'acode', '--');
    record.isdecm = readInt(json, 'isdecm');
    record.atm = readText(json, 'atm');
    record.avenue = readText(json, 'avenue');
    record.dlink = readText(json, 'dlink');
    return record;
  }
}
