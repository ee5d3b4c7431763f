import { formRecord } from './formRecord';

/** The keys of the cricket add request, in the order they are sent. */
export const addplayerPostKeys = [
  'aid',
  'pcode',
  'pname',
  'mob',
  'spcf1',
  'spcf2',
  'spcf3',
  'icons',
  'fname',
  'detail',
  'tshirt',
  'trouser',
  'catid',
  'tmid',
  'isnonplay',
  'chkowner',
  'isowner',
  'base',
  'jrno',
  'jrnm',
  'age',
] as const;

export type AddplayerPostKey = (typeof addplayerPostKeys)[number];

/** The form body of a new cricket player. */
export class AddplayerPost extends formRecord(addplayerPostKeys) {}

/** The form body of a changed cricket player: its id, then the add request's keys. */
export class Post extends formRecord(['pid', ...addplayerPostKeys] as const) {}

/** The keys of the join request: the add request's, with the extra values where it says "isnonplay". */
export const joinPostKeys = addplayerPostKeys.map((key) =>
  key === 'isnonplay' ? ('extrafields' as const) : key,
);
