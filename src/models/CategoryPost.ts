import type { FormMap } from '../net/request';

/** A category form's texts as typed; `ismin` is "1" while the minimum box is ticked, else "0". */
export interface CategoryEntries {
  cname: string;
  mbid: string;
  plno: string;
  minplno: string;
  ismin: string;
  incrs: string;
  resv: string;
  hibid: string;
  cathibid: string;
}

function entriesMap(entries: CategoryEntries, clr: string): FormMap {
  return [
    ['cname', entries.cname],
    ['mbid', entries.mbid],
    ['plno', entries.plno],
    ['minplno', entries.minplno],
    ['ismin', entries.ismin],
    ['incrs', entries.incrs],
    ['resv', entries.resv],
    ['hibid', entries.hibid],
    ['cathibid', entries.cathibid],
    ['clr', clr],
  ];
}

/** The form body of a new category; its colour is left empty. */
export class Add {
  constructor(
    readonly aid: string,
    readonly entries: CategoryEntries,
  ) {}

  toMap(): FormMap {
    return [['v', '2'], ['aid', this.aid], ...entriesMap(this.entries, '')];
  }
}

/** The colour a changed category is always sent with: red. */
export const editColour = 'Color(0xfff44336)';

/** The form body of a changed category. */
export class Edit {
  constructor(
    readonly aid: string,
    readonly ctid: string,
    readonly entries: CategoryEntries,
  ) {}

  toMap(): FormMap {
    return [
      ['v', '2'],
      ['aid', this.aid],
      ['ctid', this.ctid],
      ...entriesMap(this.entries, editColour),
    ];
  }
}
