/*
 * Edits a phone number together with its country and reports both to the parent. Typed or pasted
 * text goes through readPhoneEntry, which may change the country as well as the text; the result
 * is stored and passed to onChange. The country button opens a searchable dialog that returns its
 * choice through the navigator. That path does not call onChange, so a parent that needs the
 * current dial code reads it from the handle, which also lets it ask for validation before
 * submitting.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, search } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { useId, useImperativeHandle, useState } from 'react';
import { FlagImage } from 'react-international-phone';
import { useNavigator } from '../nav';
import type { PhoneCountry } from './phoneCountries';
import {
  countryByIso2,
  countryCode,
  matchesSearch,
  phoneCountries,
  phoneNumberError,
  readPhoneEntry,
  withoutSeparators,
} from './phoneCountries';
import { flagAddress } from './flags';
import { FieldFrame, TextField } from './TextField';
import './PhoneField.css';

export interface PhoneFieldValue {
  /** The selected country's dial code with its "+" ("+91"). */
  countryCode: string;
  /** The national number as typed, without the spaces and separators between its digits. */
  number: string;
}

export interface PhoneFieldHandle {
  /** Runs the length check and shows its message; true when the entry passes. */
  validate(): boolean;
  /** The dial code of the country the field shows now ("+91"). */
  countryCode(): string;
}

interface PhoneFieldProps {
  label: string;
  /** Two letters ("IN"). */
  initialCountry: string;
  searchHint: string;
  invalidNumberMessage: string;
  /** Called on every edit of the number; choosing a country does not call it. */
  onChange: (value: PhoneFieldValue) => void;
  icon?: ReactNode;
  ref?: Ref<PhoneFieldHandle>;
}

/**
 * Codes are held in upper case here ("IN"), while the flag component uses lower-case ones, hence
 * the conversion below.
 */
function Flag({ iso2 }: { iso2: string }) {
  const src = flagAddress(iso2);
  // Without a local picture the library would fetch one from its CDN: show none instead.
  if (src === undefined) return null;
  return <FlagImage className="phone-field-flag" iso2={iso2.toLowerCase()} src={src} />;
}

/**
 * Has no callback for its result: clicking a country pops the dialog with that country, which
 * settles the promise awaited in pickCountry. The query is local state, so the search starts empty
 * each time the picker is opened.
 */
function CountryPicker({ searchHint, selected }: { searchHint: string; selected: string }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const shown = phoneCountries().filter((country) => matchesSearch(country, query));
  return (
    <div className="country-picker" role="dialog" aria-modal="true" aria-label="Select country">
      <TextField
        label={searchHint}
        type="search"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        trailing={<IonIcon className="country-picker-search" icon={search} aria-hidden="true" />}
      />
      <ul className="country-picker-list" role="listbox" aria-label="Countries">
        {shown.map((country) => (
          <li key={country.iso2} role="none">
            <button
              type="button"
              role="option"
              aria-selected={country.iso2 === selected}
              onClick={() => navigator.pop(country)}
            >
              <Flag iso2={country.iso2} />
              <span className="country-picker-name">{country.name}</span>
              <span className="country-picker-code">{countryCode(country)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A mobile number with its country: flag and dial code before the number, a searchable picker. */
export function PhoneField({
  label,
  initialCountry,
  searchHint,
  invalidNumberMessage,
  onChange,
  icon,
  ref,
}: PhoneFieldProps) {
  const navigator = useNavigator();
  const id = useId();
  // The initial country is read on the first render only; changing the prop later does not move
  // the field to another country.
  const [country, setCountry] = useState(() => countryByIso2(initialCountry));
  const [text, setText] = useState('');
  // Keeps the message hidden until the first edit or a validate() call, so an untouched field
  // shows no error.
  const [checked, setChecked] = useState(false);
  // Derived on every render instead of being stored, so it follows the text and the country alike.
  // Picking another country can therefore make the same digits pass or fail.
  const message = phoneNumberError(text, country, invalidNumberMessage);

  // The handle closes over the message and the country, so both are dependencies; leaving one out
  // would let the parent read the result of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      // Returns the verdict at once and reveals the message with the next render.
      validate: () => {
        setChecked(true);
        return message === undefined;
      },
      countryCode: () => countryCode(country),
    }),
    [message, country],
  );

  const pickCountry = async () => {
    const chosen = await navigator.showDialog<PhoneCountry>(
      <CountryPicker searchHint={searchHint} selected={country.iso2} />,
    );
    // Undefined means that the dialog was closed without a choice, and the current country stays.
    // The typed text is kept in either case.
    if (chosen !== undefined) setCountry(chosen);
  };

  return (
    <FieldFrame label={label} inputId={id} error={checked ? message : undefined} icon={icon}>
      <button
        type="button"
        className="phone-field-country"
        aria-label={`Country ${country.name} ${countryCode(country)}`}
        onClick={() => void pickCountry()}
      >
        <Flag iso2={country.iso2} />
        <IonIcon icon={caretDown} aria-hidden="true" />
        <span className="phone-field-code">{countryCode(country)}</span>
      </button>
      <input
        id={id}
        className="text-field-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        value={text}
        aria-invalid={checked && message !== undefined}
        onChange={(event) => {
          // The results are used directly below because the state setters take effect only on the
          // next render. For "+44 7911 123456" under +91, the entry holds the +44 country and
          // "7911123456"; reading the country state here would still report +91.
          const entry = readPhoneEntry(event.target.value, country);
          setCountry(entry.country);
          setText(entry.text);
          setChecked(true);
          onChange({
            countryCode: countryCode(entry.country),
            number: withoutSeparators(entry.text),
          });
        }}
      />
    </FieldFrame>
  );
}
