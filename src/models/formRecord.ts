import type { FormMap } from '../net/request';

/** A request record: its values and the form body they give, keys in the record's order. */
export interface FormRecord<K extends string> {
  readonly values: Partial<Record<K, string>>;
  toMap(): FormMap;
}

/** The record class of a request whose body has these keys, in this order; a value not given is "". */
export function formRecord<const K extends string>(keys: readonly K[]) {
  return class implements FormRecord<K> {
    static readonly keys = keys;
    constructor(readonly values: Partial<Record<K, string>>) {}

    toMap(): FormMap {
      return keys.map((key) => [key, this.values[key] ?? ''] as const);
    }
  };
}
