import type { InputHTMLAttributes, KeyboardEvent, ReactNode, Ref, RefObject } from 'react';
import { useId } from 'react';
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
