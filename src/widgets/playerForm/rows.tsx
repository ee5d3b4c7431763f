import type { InputHTMLAttributes, ReactNode } from 'react';
import { useId } from 'react';
import { flushSync } from 'react-dom';
import type { ModCatList } from '../../models/ModCatList';
import type { ModTeamList } from '../../models/ModTeamList';
import { asset } from '../assets';
import { TextField } from '../TextField';
import type { FieldSpec, Keyboard } from './fields';
import type { PlayerForm } from './usePlayerForm';
import './rows.css';

// The row kinds of the player forms. Each row takes its texts and values from the form that
// shows it; what differs between the forms is passed in, never assumed here.

const keyboards: Record<Exclude<Keyboard, 'multiline'>, InputHTMLAttributes<HTMLInputElement>> = {
  text: { type: 'text', inputMode: 'text', autoCapitalize: 'none' },
  words: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  number: { type: 'text', inputMode: 'numeric', autoCapitalize: 'none' },
  phone: { type: 'tel', inputMode: 'tel', autoCapitalize: 'none' },
};

interface FieldRowProps<K extends string> {
  spec: FieldSpec<K>;
  form: PlayerForm<K>;
  /** The form's lookup, started after the next key of a field whose spec asks for it. */
  onLookup?: () => void;
  /** A control at the field's end. */
  trailing?: ReactNode;
}

/** A text field of the schema: one line with its label, or a framed multi-line box. */
export function FieldRow<K extends string>({ spec, form, onLookup, trailing }: FieldRowProps<K>) {
  const value = form.entries[spec.key];
  if (spec.keyboard === 'multiline') {
    return (
      <div className="player-form-box">
        <textarea
          ref={form.register(spec.key)}
          aria-label={spec.label ?? spec.hint}
          placeholder={spec.hint}
          rows={spec.lines ?? 3}
          maxLength={spec.limit}
          value={value}
          onChange={(event) => form.setEntry(spec.key, event.target.value)}
        />
        {spec.counter === true && spec.limit !== undefined && (
          <span className="player-form-counter" aria-hidden="true">
            {value.length}/{spec.limit}
          </span>
        )}
      </div>
    );
  }
  return (
    <TextField
      label={spec.label ?? ''}
      aria-label={spec.label === undefined ? spec.hint : undefined}
      placeholder={spec.hint}
      value={value}
      error={form.errors[spec.key]}
      autoComplete="off"
      enterKeyHint="next"
      maxLength={spec.limit}
      {...keyboards[spec.keyboard]}
      onChange={(event) => form.setEntry(spec.key, event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        form.moveOn(spec, event.currentTarget);
        if (spec.lookup === true) onLookup?.();
      }}
      ref={form.register(spec.key)}
      trailing={trailing}
    />
  );
}

export interface Choice {
  value: string;
  label: string;
}

interface DropDownRowProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  /** Shown while the value is none of the choices. */
  hint?: string;
  onChange: (value: string) => void;
  /** The label stands beside the drop-down (above it otherwise). */
  inline?: boolean;
  /** A thin grey line under the row. */
  underline?: boolean;
}

/** A labelled drop-down; each choice shows its label and carries its value. */
export function DropDownRow({
  label,
  value,
  choices,
  hint,
  onChange,
  inline = false,
  underline = false,
}: DropDownRowProps) {
  const id = useId();
  const known = choices.some((choice) => choice.value === value);
  const classes = [
    'player-form-select',
    inline && 'player-form-inline',
    underline && 'player-form-underlined',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(event) => onChange(event.target.value)}>
        {!known && (
          <option value={value} disabled hidden>
            {hint ?? ''}
          </option>
        )}
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The texts of a text drop-down: each option is its own value and label. */
export const textChoices = (options: readonly string[]): Choice[] =>
  options.map((option) => ({ value: option, label: option }));

interface CategoryRowProps {
  label: string;
  categories: readonly ModCatList[];
  /** The chosen `cid`; one that is no category's shows the hint. */
  value: string;
  onChange: (cid: string) => void;
  hint?: string;
}

/** The category drop-down; absent while the auction has no categories. */
export function CategoryRow({
  label,
  categories,
  value,
  onChange,
  hint = 'Select',
}: CategoryRowProps) {
  if (categories.length === 0) return null;
  return (
    <DropDownRow
      label={label}
      value={value}
      hint={hint}
      inline
      underline
      choices={categories.map((category) => ({ value: category.cid, label: category.cname }))}
      onChange={onChange}
    />
  );
}

interface SizeRowProps {
  label: string;
  sizes: readonly string[];
  value: string;
  onChange: (size: string) => void;
  hint?: string;
}

/**
 * A size drop-down over a fixed list of sizes. A stored size outside the list is kept and shows
 * as itself; the hint shows while there is none.
 */
export function SizeRow({ label, sizes, value, onChange, hint }: SizeRowProps) {
  return (
    <DropDownRow
      label={label}
      value={value}
      hint={value === '' ? hint : value}
      inline
      underline
      choices={textChoices(sizes)}
      onChange={onChange}
    />
  );
}

/** One specification's drop-down state: the chosen option and whether its Other field shows. */
export interface Specification {
  chosen: string;
  other: boolean;
}

export const otherOption = 'Other';

/** Choosing an option: "Other" shows the Other field, any other option hides it. */
export const pickSpecification = (option: string): Specification => ({
  chosen: option,
  other: option === otherOption,
});

/** The text sent for a specification: the Other field's while "Other" is chosen. */
export const sentSpecification = ({ chosen }: Specification, otherText: string): string =>
  chosen === otherOption ? otherText : chosen;

/**
 * A stored specification on an update form: one of the list's options shows chosen; any other
 * text ("Other" itself too) shows "Other" with that text in its field; an empty or "null" text
 * stays as it is, with no option chosen. An unchanged form sends each back as stored.
 */
export function storedSpecification(
  options: readonly string[],
  stored: string,
): { specification: Specification; otherText: string } {
  if (stored === '' || stored === 'null') {
    return { specification: { chosen: stored, other: false }, otherText: '' };
  }
  if (stored !== otherOption && options.includes(stored)) {
    return { specification: pickSpecification(stored), otherText: '' };
  }
  return { specification: pickSpecification(otherOption), otherText: stored };
}

interface SpecificationRowProps<K extends string> {
  label: string;
  options: readonly string[];
  value: Specification;
  onChange: (value: Specification) => void;
  /** The Other field, a text field of the form. */
  otherSpec: FieldSpec<K>;
  form: PlayerForm<K>;
  /** Choosing "Other" puts the focus into the Other field. */
  focusOtherOnPick: boolean;
  /** Shown while no option is chosen (a stored empty specification). */
  hint?: string;
}

/** A specification drop-down with its Other field under it while "Other" is chosen. */
export function SpecificationRow<K extends string>({
  label,
  options,
  value,
  onChange,
  otherSpec,
  form,
  focusOtherOnPick,
  hint,
}: SpecificationRowProps<K>) {
  const pick = (option: string) => {
    const picked = pickSpecification(option);
    if (!(picked.other && focusOtherOnPick)) {
      onChange(picked);
      return;
    }
    // The Other field is drawn at once, so it can take the focus.
    flushSync(() => onChange(picked));
    form.focus(otherSpec.key);
  };
  return (
    <div className="player-form-specification">
      <DropDownRow
        label={label}
        value={value.chosen}
        hint={hint}
        choices={textChoices(options)}
        onChange={pick}
      />
      {value.other && <FieldRow spec={otherSpec} form={form} />}
    </div>
  );
}

/** A role icon: its label, its picture and the value it is sent as. */
export interface RoleIcon {
  label: string;
  picture: string;
  value: string;
}

/** The chosen values of a stored icons text: its pieces between "," in order, empty ones left out. */
export const storedIcons = (icons: string): string[] =>
  icons.split(',').filter((piece) => piece !== '');

/** A tap on an icon: its value leaves the list when it is there, else joins at the end. */
export function toggleIcon(chosen: readonly string[], value: string): string[] {
  const at = chosen.indexOf(value);
  return at < 0 ? [...chosen, value] : [...chosen.slice(0, at), ...chosen.slice(at + 1)];
}

interface IconToggleRowProps {
  title: string;
  icons: readonly RoleIcon[];
  /** The chosen values, in the order they were chosen. */
  chosen: readonly string[];
  onChange: (chosen: string[]) => void;
}

/** The role icons side by side; a tap chooses or unchooses one. */
export function IconToggleRow({ title, icons, chosen, onChange }: IconToggleRowProps) {
  const id = useId();
  return (
    <div className="player-form-icons" role="group" aria-labelledby={id}>
      <span id={id} className="player-form-title">
        {title}
      </span>
      <div className="player-form-icon-row">
        {icons.map((icon) => {
          const on = chosen.includes(icon.value);
          const picture = `url("${asset(icon.picture)}")`;
          return (
            <button
              key={icon.value}
              type="button"
              className={on ? 'role-icon role-icon-on' : 'role-icon'}
              aria-pressed={on}
              onClick={() => onChange(toggleIcon(chosen, icon.value))}
            >
              <span className="role-icon-frame">
                <span
                  className="role-icon-picture"
                  aria-hidden="true"
                  style={{ maskImage: picture, WebkitMaskImage: picture }}
                />
              </span>
              <span className="role-icon-label">{icon.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The teams of a drop-down; with `placeholder`, the "Select" team ("0") stands last unless one
 * already has that id.
 */
export function teamChoices(teams: readonly ModTeamList[], placeholder = true): Choice[] {
  const choices = teams.map((team) => ({ value: team.tid, label: team.name }));
  return !placeholder || choices.some((choice) => choice.value === '0')
    ? choices
    : [...choices, { value: '0', label: 'Select' }];
}

interface OwnerBlockProps {
  owner: boolean;
  onOwner: (owner: boolean) => void;
  teamLabel: string;
  /** The team drop-down's choices; no drop-down when there are none. */
  teams: readonly Choice[];
  teamId: string;
  /** Shown while the team id is none of the choices. */
  teamHint?: string;
  onTeam: (tid: string) => void;
  nonPlaying: boolean;
  onNonPlaying: (nonPlaying: boolean) => void;
}

/** "Is Team Owner ?" and, while it is ticked, the owner's team and the non-playing tick. */
export function OwnerBlock({
  owner,
  onOwner,
  teamLabel,
  teams,
  teamId,
  teamHint,
  onTeam,
  nonPlaying,
  onNonPlaying,
}: OwnerBlockProps) {
  return (
    <div className="player-form-owner">
      <div className="player-form-check">
        <label>
          Is Team Owner ?
          <input
            type="checkbox"
            checked={owner}
            onChange={(event) => onOwner(event.target.checked)}
          />
        </label>
        {owner && <span>Yes</span>}
      </div>
      {owner && (
        <>
          {teams.length > 0 && (
            <DropDownRow
              label={teamLabel}
              value={teamId}
              hint={teamHint}
              choices={teams}
              inline
              underline
              onChange={onTeam}
            />
          )}
          <label className="player-form-check">
            Is Non Playing Owner ??
            <input
              type="checkbox"
              checked={nonPlaying}
              onChange={(event) => onNonPlaying(event.target.checked)}
            />
          </label>
        </>
      )}
    </div>
  );
}

/** A thin grey line between sections. */
export const sectionLine = () => <div className="player-form-line" role="separator" />;
