import { useRef, useState } from 'react';
import type { Entries, FieldSpec } from './fields';
import { acceptInput, emptyEntries, validateEntries } from './fields';

type TextControl = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The next text field or drop-down after `element` in its form, skipping hidden ones. */
function followingControl(element: Element): TextControl | undefined {
  const scope = element.closest('form') ?? element.ownerDocument;
  const controls = [
    ...scope.querySelectorAll<TextControl>(
      'input:not([type="checkbox"]):not([type="hidden"]), select, textarea',
    ),
  ].filter((control) => !control.disabled && control.closest('[hidden]') === null);
  return controls[controls.indexOf(element as TextControl) + 1];
}

export interface PlayerForm<K extends string> {
  entries: Entries<K>;
  /** Messages of the last validation, by field. */
  errors: Partial<Record<K, string>>;
  /** Takes what was typed, filtered and cut as the field's schema says. */
  setEntry: (key: K, text: string) => void;
  /** Sets several texts as they are (the prefill of an update form). */
  fill: (values: Partial<Entries<K>>) => void;
  /** Checks every field, shows the messages (focusing the first), and tells whether all passed. */
  validate: () => boolean;
  /** The ref callback that lets the form move the focus to a field. */
  register: (key: K) => (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  focus: (key: K) => void;
  /** Runs the field's next action from the element that has the focus. */
  moveOn: (spec: FieldSpec<K>, element: Element) => void;
}

/**
 * The entries, messages and focus moves of a form made of the given fields; `initial` gives the
 * texts it opens with (an update form's prefill), every other field opens empty.
 */
export function usePlayerForm<K extends string>(
  specs: readonly FieldSpec<K>[],
  initial: Partial<Entries<K>> = {},
): PlayerForm<K> {
  const [entries, setEntries] = useState(() => ({ ...emptyEntries(specs), ...initial }));
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const inputs = useRef(new Map<K, HTMLInputElement | HTMLTextAreaElement>());

  const specOf = (key: K) => specs.find((spec) => spec.key === key);
  const focus = (key: K) => inputs.current.get(key)?.focus();

  return {
    entries,
    errors,
    setEntry: (key, text) => {
      const spec = specOf(key);
      const kept = spec === undefined ? text : acceptInput(spec, text);
      setEntries((current) => ({ ...current, [key]: kept }));
    },
    fill: (values) => setEntries((current) => ({ ...current, ...values })),
    validate: () => {
      const found = validateEntries(specs, entries);
      setErrors(found);
      // The first field with a message takes the focus, so it scrolls into view.
      const first = specs.find((spec) => found[spec.key] !== undefined);
      if (first !== undefined) focus(first.key);
      return first === undefined;
    },
    register: (key) => (element) => {
      if (element === null) inputs.current.delete(key);
      else inputs.current.set(key, element);
    },
    focus,
    moveOn: (spec, element) => {
      const { next } = spec;
      if (next === 'newline') return;
      if (next === 'close') {
        (element as HTMLElement).blur();
      } else if (next === 'next') {
        const following = followingControl(element);
        if (following === undefined) (element as HTMLElement).blur();
        else following.focus();
      } else {
        focus(next.focus);
      }
    },
  };
}
