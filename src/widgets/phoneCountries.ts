import { AsYouType, isSupportedCountry, Metadata } from 'libphonenumber-js/mobile';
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

/** The spaces and marks people write between a number's digits; they are not part of it. */
const separators = /[\s\-().\u00a0]/g;

/** The number without its separators: "98765 43210" is "9876543210". */
export function withoutSeparators(text: string): string {
  return text.replace(separators, '');
}

/** The main country of a dial code ("44" gives the United Kingdom). */
function mainCountryOf(dialCode: string): PhoneCountry | undefined {
  const metadata = new Metadata() as unknown as { countryCallingCodes(): Record<string, string[]> };
  const main = metadata.countryCallingCodes()[dialCode]?.[0];
  const known = phoneCountries();
  return known.find((c) => c.iso2 === main) ?? known.find((c) => c.dialCode === dialCode);
}

/** Keeps the text up to the country's longest number of digits; separators do not count. */
function limitDigits(text: string, maxLength: number): string {
  let digits = 0;
  let end = 0;
  for (const char of text) {
    if (/\d/.test(char)) {
      if (digits === maxLength) break;
      digits += 1;
    }
    end += char.length;
  }
  return text.slice(0, end);
}

export interface PhoneEntry {
  country: PhoneCountry;
  text: string;
}

/**
 * An edit of the number as the field keeps it. A text that starts with a dial code ("+91 98765
 * 43210", typed or pasted) is that country's number: the country is chosen (the shown one when
 * its code matches) and the national number stays. The digits are limited to the country's
 * longest number; spaces and other separators do not count.
 */
export function readPhoneEntry(text: string, country: PhoneCountry): PhoneEntry {
  let chosen = country;
  let rest = text;
  if (text.trim().startsWith('+')) {
    const reader = new AsYouType();
    reader.input(text);
    const dialCode = reader.getCallingCode();
    const national = text.replace(/\D/g, '').slice(dialCode?.length ?? 0);
    const found =
      dialCode === undefined || national === ''
        ? undefined
        : country.dialCode === dialCode
          ? country
          : mainCountryOf(dialCode);
    if (found !== undefined) {
      chosen = found;
      rest = national;
    }
  }
  return { country: chosen, text: limitDigits(rest, chosen.maxLength) };
}

/**
 * The length check: an entry of digits (a "+" and separators aside) whose length does not fit
 * the country gets the message; an empty entry, and one with other characters, passes.
 */
export function phoneNumberError(
  text: string,
  country: PhoneCountry,
  message: string,
): string | undefined {
  const digits = withoutSeparators(text).replace(/\+/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  return digits.length < country.minLength || digits.length > country.maxLength
    ? message
    : undefined;
}
