/*
 * Pins the exact message each form validator gives, with undefined standing for an accepted text.
 * A table drives the `Utils` methods by name, a second one probes the shape of email addresses,
 * and the last test covers the two wrappers that also take null or undefined. The wording is
 * compared literally, spelling included, so a changed message needs its row changed too.
 */
import { describe, expect, it } from 'vitest';
import { codeFieldValidator, nameFieldValidator, Utils } from './Utils';

/**
 * Ties the first column to the real method names, so renaming a validator makes its rows fail type
 * checking.
 */
type Check = keyof Utils;
/**
 * One instance serves all rows, since the validators keep no state between calls.
 */
const utils = new Utils();

/**
 * Each row holds method, input and expected result. The pairs around a boundary matter most: a tab
 * is refused by `validateCatName` but accepted by `validateName`, and "98765 4321" has ten
 * characters, so it passes the length check and fails on the blank.
 */
const cases: Array<[Check, string, string | undefined]> = [
  ['validateNo', '', 'Value is required'],
  ['validateNo', '007', undefined],
  ['validateNo', '-1', 'Velue must be 0-9 digit'],
  ['validateNo', '1.5', 'Velue must be 0-9 digit'],
  ['validateDecimal', '', 'Value is required'],
  ['validateDecimal', '12.5', undefined],
  ['validateDecimal', '-3', undefined],
  ['validateDecimal', '7', undefined],
  ['validateDecimal', '.', undefined],
  ['validateDecimal', '1,000', 'Velue must be 0-9 digit'],
  ['validateDecimal', '12a', 'Velue must be 0-9 digit'],
  ['validateDecimal', '--1', 'Velue must be 0-9 digit'],
  ['validateAname', '', 'Auction name is required'],
  ['validateAname', ' ', undefined],
  ['validateCatName', '', 'Name is Required'],
  ['validateCatName', 'Top Order', undefined],
  ['validateCatName', 'Top\tOrder', 'Name must be a-z and A-Z'],
  ['validateCatName', 'Pool 1', 'Name must be a-z and A-Z'],
  ['validateName', '', 'Name is required'],
  ['validateName', 'Ravi Kumar', undefined],
  ['validateName', 'Ravi\tKumar', undefined],
  ['validateName', 'Ravi2', 'Name must be a-z and A-Z'],
  ['validateTeamShortName', '', 'Team short name is required.'],
  ['validateTeamShortName', 'MI', undefined],
  ['validateTeamName', '', 'Team name is required'],
  ['validateTeamName', 'Mumbai', undefined],
  ['validateJName', '', 'Value is required'],
  ['validateJName', 'Ravi07', undefined],
  ['validateJName', 'Ravi 07', 'Velue must be a-z and 0-9 digit'],
  ['validateMobile', '', 'Mobile is required'],
  ['validateMobile', '987', 'Mobile number must 10 digits'],
  ['validateMobile', '98765 4321', 'Mobile Number must be digits'],
  ['validateMobile', '9876543210', undefined],
  ['validateCode', '', 'Auction code is required'],
  ['validateCode', ' ', undefined],
  ['profileState', '', 'Enter your state'],
  ['profileCity', '', 'Enter your city'],
  ['profileName', '', 'Enter organizer name'],
  ['profileName', 'Club', undefined],
  ['profileEmail', '', 'Enter email address'],
  ['profileEmail', 'a@b', 'Invalid email address'],
  ['profileEmail', 'club@example.com', undefined],
  ['validatePass', '', 'Password is required'],
  ['validatePass', ' ', undefined],
  ['validateEmail', '', 'Email is required'],
  ['validateEmail', 'club@example.co', undefined],
];

describe('Utils', () => {
  it.each(cases)('%s(%j) gives %j', (check, text, message) => {
    expect(utils[check](text)).toBe(message);
  });

  // The refused addresses each break one rule: no dot in the domain, a blank outside quotes, a
  // last part of one letter, and a dot right before the @.
  it.each([
    ['organiser@club.example.org', true],
    ['"quoted name"@club.org', true],
    ['player@[192.168.0.1]', true],
    ['player@localhost', false],
    ['pla yer@club.org', false],
    ['player@club.c', false],
    ['player.@club.org', false],
  ])('the email pattern judges %s as valid: %s', (address, valid) => {
    // Compares only accepted or not, leaving the message wording to the table above.
    expect(utils.validateEmail(address) === undefined).toBe(valid);
  });

  // Undefined and null both take the `?? ''` path and so end in the "required" message, while a
  // present text goes through the normal check.
  it('field validators read an absent text as empty', () => {
    expect(codeFieldValidator(undefined)).toBe('Auction code is required');
    expect(codeFieldValidator('A1')).toBeUndefined();
    expect(nameFieldValidator(null)).toBe('Name is required');
    expect(nameFieldValidator('Asha')).toBeUndefined();
  });
});
