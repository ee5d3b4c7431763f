import { leagueFormAuctionIds } from '../constant/leagueFormAuctionIds';
import { joinPostKeys } from '../models/AddplayerPost';
import { formRecord } from '../models/formRecord';
import type { Answer, JsonObject } from '../net/answer';
import {
  dataOf,
  isJsonObject,
  isScreenSuccess,
  objectsOf,
  textFormOf,
  textOf,
} from '../net/answer';
import { itemText, pathOf, requireDetail } from '../net/members';
import { nameFieldValidator } from '../utils/Utils';
import type { FieldSpec } from '../widgets/playerForm/fields';
import { onlyLetters } from '../widgets/playerForm/fields';
import type { Specification } from '../widgets/playerForm/rows';
import { otherOption } from '../widgets/playerForm/rows';
import { foundAuction } from './view_auction';

// What the join screen reads from the service and sends to it: the loaded auction and its
// form set-up, the join request's body and the joined-auction list.

/** The auction whose form carries the marks-card row. */
export const marksCardAuctionId = '5822';

/** The rows of the registration form that the service configures. */
export type RowKey =
  | 'fname'
  | 'age'
  | 'icon'
  | 'sp1'
  | 'sp2'
  | 'sp3'
  | 'tshirt'
  | 'trouser'
  | 'tname'
  | 'tno'
  | 'receipt'
  | 'detail';

export interface RowSetup {
  shown: boolean;
  /** The configured label, or the row's default. */
  label: string;
  required: boolean;
}

/**
 * A row's set-up from the answer's "show": hidden only by the number 0, required unless "req"
 * is the number 0, the default label when none is given.
 */
export function rowSetup(show: JsonObject, key: RowKey, defaultLabel: string): RowSetup {
  const entry = isJsonObject(show[key]) ? show[key] : {};
  const label = textFormOf(entry.label) ?? '';
  return {
    shown: entry.show !== 0,
    label: label === '' ? defaultLabel : label,
    required: entry.req !== 0,
  };
}

/** The auction a lookup loaded. */
export interface JoinAuction {
  aname: string;
  aid: string;
  /** The logo's full address; "" for none. */
  alogo: string;
  dt: string;
  /** The bank details as HTML; "null" when the answer has none. */
  bankdt: string;
  regPlayerOn: string;
  regPlayerAlready: string;
  /** The stored profile's details, with a stored profile only. */
  profileDetail: string | null;
  /** The service holds a payment receipt of this player for the auction. */
  receiptStored: boolean;
  /** The labels of the extra fields; null when the answer has no "extra". */
  extraList: string[] | null;
  /** The configuration of the form rows. */
  show: JsonObject;
}

export type Lookup = { found: JoinAuction } | { refused: string };

/** The answer of a code lookup: the loaded auction, or the service's message. */
export function readLookup(answer: Answer): Lookup {
  if (!isScreenSuccess(answer)) return { refused: itemText(answer, 'msg') };
  const detail = requireDetail(answer);
  const { aname, aid, alogo, dt } = foundAuction(pathOf(answer), detail);
  const profile = textOf(detail.is_player_profile) === '1';
  const plprofile = isJsonObject(detail.plprofile) ? detail.plprofile : {};
  const receipt = isJsonObject(detail.receipt) ? detail.receipt : {};
  const receiptPhoto = textFormOf(receipt.photo) ?? '';
  return {
    found: {
      aname,
      aid,
      alogo,
      dt,
      bankdt: textOf(detail.bankdt),
      regPlayerOn: textOf(detail.reg_player_on),
      regPlayerAlready: textOf(detail.reg_player_already),
      profileDetail: profile ? (textFormOf(plprofile.detail) ?? '') : null,
      receiptStored: receipt.isreceipt === 1 && receiptPhoto !== '',
      extraList: Array.isArray(detail.extra)
        ? objectsOf(detail.extra).map((entry) => itemText(entry, 'label'))
        : null,
      show: isJsonObject(detail.show) ? detail.show : {},
    },
  };
}

export type JoinField =
  | 'fname'
  | 'age'
  | 'other1'
  | 'other2'
  | 'other3'
  | 'tshirt'
  | 'trouser'
  | 'tname'
  | 'tno'
  | 'detail'
  | ExtraField;

/** Input i of the extra fields. */
export type ExtraField = `extra${number}`;

export const extraField = (index: number): ExtraField => `extra${index}`;

type Check = (text: string) => string | undefined;

const needed =
  (message: string): Check =>
  (text) =>
    text === '' ? message : undefined;

/** A size: required, and only letters and white space. */
const lettersOnly =
  (name: string): Check =>
  (text) => {
    if (text === '') return `${name} is required`;
    return /^[a-zA-Z\s]*$/.test(text) ? undefined : `${name} must be a-z and A-Z`;
  };

interface TextRow {
  row: RowKey;
  key: JoinField;
  defaultLabel: string;
  keyboard: FieldSpec['keyboard'];
  bodyKey: string;
  check: Check;
  filter?: (text: string) => string;
}

const textRows: readonly TextRow[] = [
  {
    row: 'fname',
    key: 'fname',
    defaultLabel: 'Father name',
    keyboard: 'text',
    bodyKey: 'fname',
    check: nameFieldValidator,
    filter: onlyLetters,
  },
  {
    row: 'age',
    key: 'age',
    defaultLabel: 'Age',
    keyboard: 'number',
    bodyKey: 'age',
    check: needed('Age in number'),
  },
  {
    row: 'tshirt',
    key: 'tshirt',
    defaultLabel: 'Jersey Size',
    keyboard: 'text',
    bodyKey: 'tshirt',
    check: lettersOnly('tshirt'),
  },
  {
    row: 'trouser',
    key: 'trouser',
    defaultLabel: 'Trouser Size',
    keyboard: 'text',
    bodyKey: 'trouser',
    check: lettersOnly('trouser'),
  },
  // A name is typed on the text keyboard: a number pad has no letters.
  {
    row: 'tname',
    key: 'tname',
    defaultLabel: 'Jersey Name',
    keyboard: 'text',
    bodyKey: 'jrnm',
    check: needed('Jersey Name is required'),
  },
  {
    row: 'tno',
    key: 'tno',
    defaultLabel: 'Jersey Number',
    keyboard: 'number',
    bodyKey: 'jrno',
    check: needed('Jersey Number is required'),
  },
];

/** The specification rows, each with its Other field. */
export const specificationRows = [
  {
    row: 'sp1',
    other: 'other1',
    defaultLabel: 'Specification 1',
    otherLabel: 'Other ( Specification 1 )',
  },
  {
    row: 'sp2',
    other: 'other2',
    defaultLabel: 'Specification 2',
    otherLabel: 'Other ( Specification 2 )',
  },
  {
    row: 'sp3',
    other: 'other3',
    defaultLabel: 'Specification 3',
    otherLabel: 'Other( Specification 3 )',
  },
] as const;

/**
 * The text fields of the form under a set-up: labels as configured, checks only on the rows
 * that show and are required (a hidden row is not checked), and one input per extra field.
 */
export function joinFields(show: JsonObject, extraList: readonly string[]): FieldSpec<JoinField>[] {
  const texts = textRows.map(({ row, key, defaultLabel, keyboard, bodyKey, check, filter }) => {
    const setup = rowSetup(show, row, defaultLabel);
    return {
      key,
      label: `${setup.label}:`,
      keyboard,
      filter,
      validator: setup.shown && setup.required ? check : undefined,
      next: 'next',
      bodyKey,
    } satisfies FieldSpec<JoinField>;
  });
  const others = specificationRows.map(({ other, otherLabel }): FieldSpec<JoinField> => ({
    key: other,
    label: otherLabel,
    hint: 'Type Information',
    keyboard: 'text',
    filter: onlyLetters,
    next: 'next',
  }));
  const detail: FieldSpec<JoinField> = {
    key: 'detail',
    hint: 'Write other details',
    keyboard: 'multiline',
    lines: 3,
    limit: 150,
    counter: true,
    next: 'newline',
    bodyKey: 'detail',
  };
  const extras = extraList.map((label, index): FieldSpec<JoinField> => ({
    key: extraField(index),
    label: `${label}:`,
    keyboard: 'text',
    next: 'next',
  }));
  return [...texts, ...others, detail, ...extras];
}

/**
 * The alert of the first shown, required specification row whose choice is "Other" while its
 * Other text is empty.
 */
export function specificationAlert(
  show: JsonObject,
  choices: readonly Specification[],
  otherTexts: readonly string[],
): string | undefined {
  const index = specificationRows.findIndex(({ row, defaultLabel }, at) => {
    const setup = rowSetup(show, row, defaultLabel);
    return (
      setup.shown && setup.required && choices[at].chosen === otherOption && otherTexts[at] === ''
    );
  });
  return index < 0 ? undefined : `Please add specification ${index + 1}`;
}

/** Whether the shown, required icon row still waits for a choice. */
export function iconsMissing(show: JsonObject, icons: readonly string[]): boolean {
  const setup = rowSetup(show, 'icon', 'Icons:');
  return setup.shown && setup.required && icons.length === 0;
}

/** The league auctions take their players through the organiser's league form. */
export const takesJoinRequests = (aid: string): boolean => !leagueFormAuctionIds.includes(aid);

/** The extra values as the service reads them: "[[a], [b]]", texts as typed; "[]" for none. */
export function extraFieldsText(values: readonly string[]): string {
  return `[${values.map((value) => `[${value}]`).join(', ')}]`;
}

/** The join screen's request record: the form body of a join; a value not given is "". */
export class AddplayerPost extends formRecord(joinPostKeys) {}

/**
 * The joined-auction list after an accepted join: a new join adds the answer's first auction
 * (or takes the answer's list while none is shown); an update of a profile changes nothing.
 */
export function joinedListAfter(list: readonly JsonObject[], answer: Answer): JsonObject[] {
  const data = dataOf(answer);
  if (textOf(data.new) !== '1') return [...list];
  const added = objectsOf(data.list);
  if (list.length === 0) return added;
  return added.length === 0 ? [...list] : [...list, added[0]];
}
