import type { JsonObject } from '../net/answer';
import { readInt, readNumber, readText } from './read';

/** A team of an auction. */
export class ModTeamList {
  tid = '';
  name = '';
  logo = '';
  sname = '';
  srtkey = '';
  tplayer = 0;
  /** The most points the team may still bid. */
  rmpoint = 0;
  rspoint = 0;
  /** "1" when the team has reached the player limit of the category on the stage. */
  ccp = '';

  static fromJson(json: JsonObject): ModTeamList {
    const record = new ModTeamList();
    record.tid = readText(json, 'tid');
    record.name = readText(json, 'name');
    record.logo = readText(json, 'logo');
    record.sname = readText(json, 'sname');
    record.srtkey = readText(json, 'srtkey');
    record.tplayer = readInt(json, 'tplayer');
    record.rmpoint = readNumber(json, 'rmpoint');
    record.rspoint = readNumber(json, 'rspoint');
    record.ccp = readText(json, 'ccp');
    return record;
  }
}
