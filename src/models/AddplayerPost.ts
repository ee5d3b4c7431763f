import type { FormMap } from '../net/request';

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

/** The form body of a new cricket player; a value not given is sent as "". */
export class AddplayerPost {
  constructor(private readonly values: Partial<Record<AddplayerPostKey, string>>) {}

  toMap(): FormMap {
    return addplayerPostKeys.map((key) => [key, this.values[key] ?? ''] as const);
  }
}
