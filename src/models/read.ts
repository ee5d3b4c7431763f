import type { JsonObject } from '../net/answer';
import { textFormOf } from '../net/answer';

// Readers of the records' JSON: a missing key or a null gives the default, and a value of
// another JSON type is read by its text form, so no value makes a record fail.

export function readText(json: JsonObject, key: string, fallback = ''): string {
  return textFormOf(json[key]) ?? fallback;
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number, from a JSON integer or the text form of the value. */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textFormOf(value)?.trim();
  return text !== undefined && wholeNumber.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** A decimal number written as text, or `fallback` when the text is not one (".", "12a"). */
export function numberFromText(text: string, fallback = 0): number {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return fallback;
  const value = Number.parseFloat(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

/** A floating-point number read from the value's text form ("1500.50" and 1500.5 alike). */
export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = textFormOf(value);
  return text === undefined ? fallback : numberFromText(text, fallback);
}
