/** The form validators: each gives nothing for an acceptable text, else the message shown. */

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * The star also matches an empty text, so callers test for emptiness first. Without the g flag,
 * `test` keeps no position between calls and the patterns can be shared.
 */
const digits = /(^[0-9]*$)/;
/**
 * Takes the plain blank only, so "Top\tOrder" fails here.
 */
const letters = /(^[a-zA-Z ]*$)/;
/**
 * Takes any whitespace, so "Ravi\tKumar" passes.
 */
const lettersAndSpace = /(^[a-zA-Z\s]*$)/;
const lettersAndDigits = /(^[a-zA-Z0-9]*$)/;
/**
 * An optional minus, digits and at most one point: "-3" and "12.5" match, "1,000" stops at the
 * comma and "--1" at the second minus.
 */
const decimal = /^-?\d*\.?\d*$/;

/**
 * Undefined means acceptable, which lets the checks be chained with `??`.
 */
type Message = string | undefined;

/**
 * Counts characters without trimming, so a single blank passes. Its undefined result lets `??` go
 * on to the pattern check.
 */
const required = (text: string, message: string): Message =>
  text.length === 0 ? message : undefined;

/**
 * Stateless, so a new instance per call or one shared instance behaves the same.
 */
export class Utils {
  /**
   * The sign and the point are not digits, so "-1" and "1.5" are refused while "007" passes.
   */
  validateNo(text: string): Message {
    return (
      required(text, 'Value is required') ??
      (digits.test(text) ? undefined : 'Velue must be 0-9 digit')
    );
  }

  validateDecimal(text: string): Message {
    return (
      required(text, 'Value is required') ??
      (decimal.test(text) ? undefined : 'Velue must be 0-9 digit')
    );
  }

  validateAname(text: string): Message {
    return required(text, 'Auction name is required');
  }

  validateCatName(text: string): Message {
    return (
      required(text, 'Name is Required') ??
      (letters.test(text) ? undefined : 'Name must be a-z and A-Z')
    );
  }

  validateName(text: string): Message {
    return (
      required(text, 'Name is required') ??
      (lettersAndSpace.test(text) ? undefined : 'Name must be a-z and A-Z')
    );
  }

  validateTeamShortName(text: string): Message {
    return required(text, 'Team short name is required.');
  }

  validateTeamName(text: string): Message {
    return required(text, 'Team name is required');
  }

  /**
   * Allows no whitespace: "Ravi07" passes and "Ravi 07" does not.
   */
  validateJName(text: string): Message {
    return (
      required(text, 'Value is required') ??
      (lettersAndDigits.test(text) ? undefined : 'Velue must be a-z and 0-9 digit')
    );
  }

  /**
   * Length is judged before content: "987" gets the ten-digit message, and only a text of exactly
   * ten characters can reach the digits message.
   */
  validateMobile(text: string): Message {
    if (text.length === 0) return 'Mobile is required';
    if (text.length !== 10) return 'Mobile number must 10 digits';
    return digits.test(text) ? undefined : 'Mobile Number must be digits';
  }

  validateCode(text: string): Message {
    return required(text, 'Auction code is required');
  }

  profileState(text: string): Message {
    return required(text, 'Enter your state');
  }

  profileCity(text: string): Message {
    return required(text, 'Enter your city');
  }

  /**
   * Uses the same pattern as `validateEmail`, so both accept the same addresses and differ only in
   * their messages.
   */
  profileEmail(text: string): Message {
    return (
      required(text, 'Enter email address') ??
      (emailPattern.test(text) ? undefined : 'Invalid email address')
    );
  }

  profileName(text: string): Message {
    return required(text, 'Enter organizer name');
  }

  validatePass(text: string): Message {
    return required(text, 'Password is required');
  }

  validateEmail(text: string): Message {
    return (
      required(text, 'Email is required') ?? (emailPattern.test(text) ? undefined : 'Invalid Email')
    );
  }
}

/** The auction-code field's check; an absent text counts as empty. */
export function codeFieldValidator(text: string | null | undefined): Message {
  return new Utils().validateCode(text ?? '');
}

/** A name field's check; an absent text counts as empty. */
export function nameFieldValidator(text: string | null | undefined): Message {
  return new Utils().validateName(text ?? '');
}
