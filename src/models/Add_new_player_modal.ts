import type { JsonObject } from '../net/answer';
import { readNumber, readText } from './read';

const textKeys = [
  'id',
  'pid',
  'pcode',
  'pname',
  'mob',
  'img',
  'spcf1',
  'spcf2',
  'spcf3',
  'plst',
  'icons',
  'fname',
  'detail',
  'tshirt',
  'trouser',
  'dob',
  'catid',
  'isskiped',
  'tmid',
  'isnonplay',
  'chkowner',
  'isowner',
  'base',
  'jrno',
  'jrnm',
  'age',
] as const;

/** The player's text fields. */
export type PlayerTextKey = (typeof textKeys)[number];

/** A player of an auction. */
export class Add_new_player_modal implements Record<PlayerTextKey, string> {
  id = '';
  pid = '';
  pcode = '';
  pname = '';
  mob = '';
  img = '';
  spcf1 = '';
  spcf2 = '';
  spcf3 = '';
  plst = '';
  icons = '';
  /** The price at which the player was sold. */
  points = 0;
  fname = '';
  detail = '';
  tshirt = '';
  trouser = '';
  dob = '';
  catid = '';
  /** "1" when the player was marked unsold. */
  isskiped = '';
  /** The buying team's id; "" or "0" when none. */
  tmid = '';
  isnonplay = '';
  chkowner = '';
  isowner = '';
  base = '';
  jrno = '';
  jrnm = '';
  age = '';

  static fromJson(json: JsonObject): Add_new_player_modal {
    const record = new Add_new_player_modal();
    for (const key of textKeys) record[key] = readText(json, key);
    record.points = readNumber(json, 'points');
    return record;
  }
}
