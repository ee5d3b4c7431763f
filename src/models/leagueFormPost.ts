import { formRecord } from './formRecord';

/** The form body of a league-form player, keys in the order they are sent. */
export class AddPlyrPost extends formRecord([
  'pcode',
  'catid',
  'pname',
  'fname',
  'mobno',
  'dob',
  'batting',
  'boller',
  'tshirt',
  'detail',
  'tier',
  'othtier',
  'community',
  'trsrsize',
  'jrname',
] as const) {}
