import type { JsonObject } from '../net/answer';
import { readText } from './read';

/** A category of an auction; every field is a text under its own JSON key. */
export class ModCatList {
  aid = '';
  cid = '';
  cname = '';
  mbid = '';
  plno = '';
  incrs = '';
  ismin = '';
  minplno = '';
  resv = '';
  hibid = '';
  cathibid = '';
  clr = '';

  static fromJson(json: JsonObject): ModCatList {
    const record = new ModCatList();
    for (const key of ModCatList.keys) record[key] = readText(json, key);
    return record;
  }

  static readonly keys = [
    'aid',
    'cid',
    'cname',
    'mbid',
    'plno',
    'incrs',
    'ismin',
    'minplno',
    'resv',
    'hibid',
    'cathibid',
    'clr',
  ] as const;
}
