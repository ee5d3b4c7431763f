import type { Answer, JsonObject } from './answer';
import { dataOf, isJsonObject, objectsOf, textOf } from './answer';

/** Raised when an answer lacks the member a screen takes over; the screen stays as it was. */
export class MissingMemberError extends Error {
  constructor(member: string) {
    super(`The answer has no "data"."${member}"`);
    this.name = 'MissingMemberError';
  }
}

/** "data"."list" as JSON objects; an answer without a list there is not taken over. */
export function requireList(answer: Answer): JsonObject[] {
  const list = dataOf(answer).list;
  if (!Array.isArray(list)) throw new MissingMemberError('list');
  return objectsOf(list);
}

/** "data"."detail"; an answer without that object is not taken over. */
export function requireDetail(answer: Answer): JsonObject {
  const detail = dataOf(answer).detail;
  if (!isJsonObject(detail)) throw new MissingMemberError('detail');
  return detail;
}

/** "data"."path" as text; "" when missing. */
export function pathOf(answer: Answer): string {
  return itemText(dataOf(answer), 'path');
}

/** A value of a list item as text; "" when the key is missing or null. */
export function itemText(item: JsonObject, key: string): string {
  const value = item[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/** A text that reads "null" is shown as empty. */
export function shown(text: string): string {
  return text === 'null' ? '' : text;
}
