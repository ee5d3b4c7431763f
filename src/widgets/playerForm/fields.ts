import type { Add_new_player_modal } from '../../models/Add_new_player_modal';

// The field schema of the player forms: one entry per text field says how it looks, what it
// lets in, how it is checked, where the keyboard's next key goes, and where its text is sent
// and read from.

/** text: plain; words: each word capitalised; number and phone: those keyboards. */
export type Keyboard = 'text' | 'words' | 'number' | 'phone' | 'multiline';

/**
 * Where the keyboard's next key goes: `next` to the following control (the platform's
 * default), `close` gives the focus up, `newline` (multi-line fields), or a named field.
 */
export type NextAction<K extends string = string> = 'next' | 'close' | 'newline' | { focus: K };

export interface FieldSpec<K extends string = string> {
  /** The field's key in the form's entries. */
  key: K;
  /** Shown above the field; none for a bare box (the details box names itself by its hint). */
  label?: string;
  hint?: string;
  keyboard: Keyboard;
  /** Drops what may not be typed, as it is typed. */
  filter?: (text: string) => string;
  /** At most this many characters. */
  limit?: number;
  /** Shows the count of characters against the limit. */
  counter?: boolean;
  /** Lines shown by a multi-line field. */
  lines?: number;
  /** Checked at submit: nothing for a valid text, else the message shown under the field. */
  validator?: (text: string) => string | undefined;
  next: NextAction<K>;
  /** The form's lookup (the existing-player check) starts after the next key. */
  lookup?: boolean;
  /** The key under which the text is sent; none for a field that is not sent as it stands. */
  bodyKey?: string;
  /** The player record's field that fills this field on an update form. */
  prefillKey?: keyof Add_new_player_modal;
}

export type Entries<K extends string> = Record<K, string>;

/**
 * A one-line text field on the text keyboard, sent under its own key, whose next key moves on;
 * `more` gives what differs.
 */
export function textSpec<K extends string>(
  key: K,
  label: string,
  hint: string | undefined,
  more: Partial<FieldSpec<K>> = {},
): FieldSpec<K> {
  return { key, label, hint, keyboard: 'text', next: 'next', bodyKey: key, ...more };
}

/** A multi-line box without a label, with a counter against its limit. */
export function detailSpec<K extends string>(
  key: K,
  hint: string,
  lines: number,
  more: Partial<FieldSpec<K>> = {},
): FieldSpec<K> {
  return {
    key,
    hint,
    keyboard: 'multiline',
    lines,
    limit: 150,
    counter: true,
    next: 'newline',
    bodyKey: key,
    ...more,
  };
}

/** Lets only the digits 0 to 9 in. */
export const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** Lets only the letters a to z, A to Z and white space in. */
export const onlyLetters = (text: string) => text.replace(/[^a-zA-Z\s]/g, '');

/** The text a field keeps of what was typed: filtered, then cut at its limit. */
export function acceptInput(spec: FieldSpec, text: string): string {
  const kept = spec.filter === undefined ? text : spec.filter(text);
  return spec.limit === undefined ? kept : kept.slice(0, spec.limit);
}

/** Every field empty. */
export function emptyEntries<K extends string>(specs: readonly FieldSpec<K>[]): Entries<K> {
  return Object.fromEntries(specs.map((spec) => [spec.key, ''])) as Entries<K>;
}

/** The fields' texts from a player record, by their prefill keys, as stored. */
export function prefillEntries<K extends string>(
  specs: readonly FieldSpec<K>[],
  record: Add_new_player_modal,
): Partial<Entries<K>> {
  const filled: Partial<Entries<K>> = {};
  for (const spec of specs) {
    if (spec.prefillKey === undefined) continue;
    filled[spec.key] = String(record[spec.prefillKey]);
  }
  return filled;
}

/** The texts to send, by body key. */
export function bodyValues<K extends string>(
  specs: readonly FieldSpec<K>[],
  entries: Entries<K>,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const spec of specs)
    if (spec.bodyKey !== undefined) values[spec.bodyKey] = entries[spec.key];
  return values;
}

/** The messages of the fields whose check fails, by field key. */
export function validateEntries<K extends string>(
  specs: readonly FieldSpec<K>[],
  entries: Entries<K>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const spec of specs) {
    const message = spec.validator?.(entries[spec.key]);
    if (message !== undefined) errors[spec.key] = message;
  }
  return errors;
}
