import { isSupportedCountry, Metadata } from 'libphonenumber-js/mobile';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { defaultCountries, parseCountry } from 'react-international-phone';

/** A country of the phone field: its dial code and the lengths of its mobile numbers. */
export interface PhoneCountry {
  name: string;
  /** Two upper-case letters ("IN"). */
  iso2: string;
  /** Without the "+" ("91"). */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

/** The most digits a national number can have anywhere (E.164 less the shortest dial code). */
const longestNumber = 14;

// The typings of libphonenumber-js stop at the general lengths; its metadata also holds the
// lengths by number type, and a mobile field checks those.
interface TypedNumberingPlan {
  possibleLengths(): number[];
  type?(kind: 'MOBILE'): { possibleLengths(): number[] } | undefined;
}

function mobileLengths(metadata: Metadata, iso2: string): number[] {
  if (!isSupportedCountry(iso2)) return [];
  metadata.selectNumberingPlan(iso2 as CountryCode);
  const plan = metadata.numberingPlan as TypedNumberingPlan | undefined;
  const mobile = plan?.type?.('MOBILE')?.possibleLengths() ?? [];
  return mobile.length > 0 ? mobile : (plan?.possibleLengths() ?? []);
}

function buildCountries(): PhoneCountry[] {
  const metadata = new Metadata();
  return defaultCountries.map((data) => {
    const { name, iso2, dialCode } = parseCountry(data);
    const code = iso2.toUpperCase();
    const lengths = mobileLengths(metadata, code);
    return {
      name,
      iso2: code,
      dialCode,
      minLength: lengths.length > 0 ? Math.min(...lengths) : 1,
      maxLength: lengths.length > 0 ? Math.max(...lengths) : longestNumber,
    };
  });
}

let countries: PhoneCountry[] | null = null;

/** Every country of the picker, by English name. */
export function phoneCountries(): PhoneCountry[] {
  countries ??= buildCountries();
  return countries;
}

export function countryByIso2(iso2: string): PhoneCountry {
  const code = iso2.toUpperCase();
  const country = phoneCountries().find((c) => c.iso2 === code);
  if (country === undefined) throw new Error(`There is no country "${iso2}"`);
  return country;
}

/** The dial code as the service takes it: "+91". */
export function countryCode(country: PhoneCountry): string {
  return `+${country.dialCode}`;
}

/** The picker's search: a part of the name (any case) or of the dial code. */
export function matchesSearch(country: PhoneCountry, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (text === '') return true;
  return (
    country.name.toLowerCase().includes(text) ||
    countryCode(country).includes(text.replace(/^\+?/, '+'))
  );
}

/**
 * The length check: an entry of digits (a "+" aside) whose length does not fit the country
 * gets the message; an empty entry, and one with other characters, passes.
 */
export function phoneNumberError(
  text: string,
  country: PhoneCountry,
  message: string,
): string | undefined {
  const digits = text.replace(/\+/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  return digits.length < country.minLength || digits.length > country.maxLength
    ? message
    : undefined;
}
