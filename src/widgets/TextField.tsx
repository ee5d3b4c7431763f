import type {
  Dispatch,
  InputHTMLAttributes,
  KeyboardEvent,
  ReactNode,
  Ref,
  RefObject,
  SetStateAction,
} from 'react';
import { createRef, useId, useState } from 'react';
import './TextField.css';

interface FieldFrameProps {
  label: string;
  /** The input's id, so the label names it. */
  inputId: string;
  error?: string;
  /** An icon before the field. */
  icon?: ReactNode;
  children: ReactNode;
}

/** A labelled form field with its check's message under it. */
export function FieldFrame({ label, inputId, error, icon, children }: FieldFrameProps) {
  return (
    <div className={error === undefined ? 'text-field' : 'text-field text-field-invalid'}>
      {icon !== undefined && (
        <span className="text-field-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <div className="text-field-body">
        <label className="text-field-label" htmlFor={inputId}>
          {label}
        </label>
        <div className="text-field-row">{children}</div>
        {error !== undefined && (
          <div className="text-field-error" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  label: string;
  error?: string;
  icon?: ReactNode;
  /** A control at the field's end (the password's eye). */
  trailing?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

/** A text input in the form look of the app. */
export function TextField({ label, error, icon, trailing, ref, ...input }: TextFieldProps) {
  const id = useId();
  return (
    <FieldFrame label={label} inputId={id} error={error} icon={icon}>
      <input
        id={id}
        ref={ref}
        className="text-field-input"
        aria-invalid={error !== undefined}
        {...input}
      />
      {trailing}
    </FieldFrame>
  );
}

/** The keyboard's next action: the focus moves on, or leaves the last field (`null`). */
export function focusNext(next: RefObject<HTMLInputElement | null> | null) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (next === null) event.currentTarget.blur();
    else next.current?.focus();
  };
}

/** What a form gives one of its entry fields beside its label. */
type EntryInput = Omit<TextFieldProps, 'label' | 'value' | 'error' | 'onChange' | 'ref'>;

/**
 * A form's text fields, each bound to its entry and its check's message; the keyboard's next
 * action moves the focus along `order`, and leaves the form from the last field.
 */
export function useEntryFields<E extends { [K in keyof E]: string }>(
  order: readonly (keyof E & string)[],
  entries: E,
  setEntries: Dispatch<SetStateAction<E>>,
  errors?: Partial<Record<keyof E, string>>,
) {
  const [inputs] = useState(() => new Map<keyof E, RefObject<HTMLInputElement | null>>());
  const inputOf = (key: keyof E) => {
    let input = inputs.get(key);
    if (input === undefined) {
      input = createRef<HTMLInputElement>();
      inputs.set(key, input);
    }
    return input;
  };

  const field = (key: keyof E & string, label: string, input: EntryInput = {}) => {
    const next = order[order.indexOf(key) + 1];
    return (
      <TextField
        ref={inputOf(key)}
        label={label}
        enterKeyHint={next === undefined ? 'done' : 'next'}
        value={entries[key]}
        error={errors?.[key]}
        onChange={(event) => setEntries((current) => ({ ...current, [key]: event.target.value }))}
        onKeyDown={focusNext(next === undefined ? null : inputOf(next))}
        {...input}
      />
    );
  };

  const blurAll = () => {
    for (const input of inputs.values()) input.current?.blur();
  };

  return { field, blurAll };
}
