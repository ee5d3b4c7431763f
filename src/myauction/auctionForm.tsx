import { useRef, useState } from 'react';
import { Utils } from '../utils/Utils';
import { TextField } from '../widgets/TextField';

/** The sport types, in the drop-down's order; the value is the auction's `acttype`. */
export function loadGenderList(): ReadonlyArray<{ value: number; label: string }> {
  return [
    { value: 0, label: 'Cricket' },
    { value: 1, label: 'Football' },
    { value: 2, label: 'Volleyball' },
    { value: 3, label: 'Tennis' },
  ];
}

/** The text fields of the create and edit forms, by the keys they are sent under. */
export type AuctionField = 'aname' | 'totalpoint' | 'minbid' | 'bidup' | 'player' | 'avenue';
export type AuctionEntries<F extends AuctionField> = Record<F, string>;
export type AuctionErrors<F extends AuctionField> = Partial<Record<F, string>>;

/** The checks shared by both forms; "avenue" has none. */
export function validateAuction<F extends AuctionField>(
  entries: AuctionEntries<F>,
): AuctionErrors<F> {
  const utils = new Utils();
  const checks: Record<AuctionField, (text: string) => string | undefined> = {
    aname: (text) => utils.validateAname(text),
    totalpoint: (text) => utils.validateDecimal(text),
    minbid: (text) => utils.validateDecimal(text),
    bidup: (text) => utils.validateDecimal(text),
    player: (text) => utils.validateNo(text),
    avenue: () => undefined,
  };
  const errors: AuctionErrors<F> = {};
  for (const field of Object.keys(entries) as F[]) errors[field] = checks[field](entries[field]);
  return errors;
}

export const isValid = (errors: Partial<Record<string, string>>): boolean =>
  Object.values(errors).every((message) => message === undefined);

export interface Keyboard {
  inputMode: 'text' | 'decimal' | 'numeric';
  /** Each word capitalised. */
  words?: boolean;
}

/**
 * The entries of a form's text fields in their focus order. The keyboard's next action moves to
 * the following field, except on the fields in `stops`, where it takes the focus off the fields.
 */
export function useAuctionFields<F extends AuctionField>(
  order: readonly F[],
  initial: AuctionEntries<F>,
  stops: readonly F[],
) {
  const [entries, setEntries] = useState(initial);
  const [errors, setErrors] = useState<AuctionErrors<F>>({});
  const inputs = useRef<Partial<Record<F, HTMLInputElement | null>>>({});

  const next = (field: F) => {
    const following = order[order.indexOf(field) + 1];
    if (stops.includes(field) || following === undefined) inputs.current[field]?.blur();
    else inputs.current[following]?.focus();
  };

  const field = (name: F, label: string, keyboard: Keyboard) => (
    <TextField
      label={label}
      value={entries[name]}
      onChange={(event) => {
        const text = event.target.value;
        setEntries((current) => ({ ...current, [name]: text }));
      }}
      error={errors[name]}
      inputMode={keyboard.inputMode}
      autoCapitalize={keyboard.words === true ? 'words' : 'off'}
      autoComplete="off"
      enterKeyHint={stops.includes(name) ? 'done' : 'next'}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        next(name);
      }}
      ref={(element: HTMLInputElement | null) => {
        inputs.current[name] = element;
      }}
    />
  );

  /** Runs every check; each message shows under its field. Gives whether all passed. */
  const check = (): boolean => {
    const found = validateAuction(entries);
    setErrors(found);
    return isValid(found);
  };

  return { entries, setEntries, field, check };
}

/** The sport type drop-down; it always has a value, so its hint never shows. */
export function SportSelect({
  value,
  onChange,
}: {
  value: number;
  onChange: (acttype: number) => void;
}) {
  return (
    <div className="add-auction-select">
      <select
        aria-label="Select Tournament Type"
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        {loadGenderList().map((sport) => (
          <option key={sport.value} value={sport.value}>
            {sport.label}
          </option>
        ))}
      </select>
    </div>
  );
}
