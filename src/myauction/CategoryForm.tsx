/*
 * Renders the category fields as a controlled form: the caller owns the entries, and each edit
 * hands back a complete new entries object through onChange. The only thing kept here is a map of
 * the input elements, which lets the keyboard's action key move the focus. Sending is left to the
 * caller's onSubmit, which is held back while a notice is shown.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import type { CategoryEntries } from '../models/CategoryPost';
import { AppBar } from '../widgets/AppBar';
import { TextField } from '../widgets/TextField';
import './CategoryForm.css';

export const emptyCategoryEntries: CategoryEntries = {
  cname: '',
  mbid: '',
  plno: '',
  minplno: '',
  ismin: '0',
  incrs: '',
  resv: '',
  hibid: '',
  cathibid: '',
};

/**
 * The flag ismin is left out because a checkbox edits it as '0' or '1'; the remaining keys are
 * texts for a TextField.
 */
type Field = Exclude<keyof CategoryEntries, 'ismin'>;

/** Where the keyboard's action key takes the focus; null takes it off every field. */
const nextField: Partial<Record<Field, Field | null>> = {
  cname: 'plno',
  plno: 'mbid',
  mbid: null,
  minplno: 'incrs',
  incrs: 'hibid',
  hibid: 'cathibid',
  cathibid: null,
};

interface CategoryFormProps {
  title: string;
  button: string;
  entries: CategoryEntries;
  onChange: (entries: CategoryEntries) => void;
  nameError?: string;
  /** A notice above the fields; the form cannot be sent while there is one. */
  notice?: string;
  onSubmit: () => void;
}

/** The fields of a category, shared by the add and the edit form. */
export function CategoryForm(props: CategoryFormProps) {
  const { entries, onChange } = props;
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});
  // The tick decides whether the minplno field is rendered at all. Unticking also empties minplno,
  // so a limit typed earlier does not stay in the entries unseen.
  const ticked = entries.ismin === '1';

  // A function that returns elements, not a component: a component type created anew on each
  // render would remount its input and lose the focus at each keystroke.
  const field = (name: Field, label: string, inputMode: 'text' | 'decimal' | 'numeric') => {
    const next = nextField[name];
    return (
      <TextField
        label={label}
        value={entries[name]}
        onChange={(event) => onChange({ ...entries, [name]: event.target.value })}
        error={name === 'cname' ? props.nameError : undefined}
        inputMode={inputMode}
        autoCapitalize={name === 'cname' ? 'words' : 'off'}
        autoComplete="off"
        enterKeyHint={next === undefined ? undefined : next === null ? 'done' : 'next'}
        onKeyDown={(event) => {
          // A field missing from nextField, such as resv, keeps the browser's own handling of
          // Enter. For the others the default is cancelled, since Enter in an input would
          // otherwise submit the form halfway through.
          if (event.key !== 'Enter' || next === undefined) return;
          event.preventDefault();
          if (next === null) event.currentTarget.blur();
          else inputs.current[next]?.focus();
        }}
        ref={(element: HTMLInputElement | null) => {
          // React passes null when the input goes away, so unticking the limit also clears the
          // element held for minplno.
          inputs.current[name] = element;
        }}
      />
    );
  };

  return (
    <>
      <AppBar title={props.title} />
      <IonContent>
        <form
          className="category-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // Checked here as well as on the button, so that a submit event raised some other way
            // is held back too.
            if (props.notice === undefined) props.onSubmit();
          }}
        >
          {props.notice !== undefined && (
            <p className="category-form-notice" role="alert">
              {props.notice}
            </p>
          )}
          {field('cname', 'Category Name', 'text')}
          {field('mbid', 'Minimum Bid', 'decimal')}
          {field('plno', 'Max Players', 'numeric')}
          <label className="category-form-check">
            <span>Is There Minimum Player Limit ?</span>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(event) =>
                onChange({
                  ...entries,
                  ismin: event.target.checked ? '1' : '0',
                  minplno: event.target.checked ? entries.minplno : '',
                })
              }
            />
          </label>
          {ticked && field('minplno', 'Minimum Player', 'numeric')}
          {field('incrs', 'Increment', 'decimal')}
          {field('hibid', 'Highest Bid', 'decimal')}
          {field('cathibid', 'Category Highest Bid', 'decimal')}
          {field('resv', 'Reserv Bid', 'decimal')}
          <button
            type="submit"
            className="flat-button category-form-submit"
            disabled={props.notice !== undefined}
          >
            <span className="flat-button-label">{props.button}</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}
