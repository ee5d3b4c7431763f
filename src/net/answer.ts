/** The service's envelope: "success", "msg" and an endpoint's "data". */
export interface Answer {
  success?: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's body as an envelope, or null when it is not a JSON object. */
export function decodeAnswer(text: string): Answer | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Screens count only the boolean true as success. */
export function isScreenSuccess(answer: Answer): boolean {
  return answer.success === true;
}

/** Stores count every value but the boolean false as success. */
export function isStoreSuccess(answer: Answer): boolean {
  return answer.success !== false;
}

/** The text form of a JSON value, or undefined for an absent one (undefined or null). */
export function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The text form of a value as the screens show and store it (answers and the sign-in record
 * alike): absent gives "null".
 */
export function textOf(value: unknown): string {
  return textFormOf(value) ?? 'null';
}

export function msgOf(answer: Answer): string {
  return textOf(answer.msg);
}

/** "data" of the answer, or an empty object when it is missing or not an object. */
export function dataOf(answer: Answer): JsonObject {
  return isJsonObject(answer.data) ? answer.data : {};
}

/** The JSON objects of a list member; anything that is not an object is skipped. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A picture's address: the answer's path joined with the file name; "" means no picture. */
export function pictureAddress(path: string, name: string): string {
  return name === '' || name === 'null' ? '' : path + name;
}
