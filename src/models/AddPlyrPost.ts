import { formRecord } from './formRecord';

/** The keys of the football-style add request, in the order they are sent. */
export const addPlyrPostKeys = [
  'aid',
  'pcode',
  'catid',
  'pname',
  'fname',
  'mob',
  'age',
  'spcf1',
  'spcf2',
  'tshirt',
  'detail',
] as const;

/** The form body of a new player of a football, volleyball or tennis auction. */
export class AddPlyrPost extends formRecord(addPlyrPostKeys) {}

/** The form body of a changed football-style player: its id, then the add request's keys. */
export class Post extends formRecord(['pid', ...addPlyrPostKeys] as const) {}
