import { IonIcon } from '@ionic/react';
import type { DatetimeChangeEventDetail } from '@ionic/react';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ReactElement } from 'react';
import type { Navigator } from '../nav';
import { useNavigator } from '../nav';
import { platform } from '../platform';
import { IonDatetime } from '../widgets/ionic/IonDatetime';
import { CalendarMonth } from './CalendarMonth';
import type { TimeOfDay } from './auctionDateTime';
import {
  dateShown,
  dateToSend,
  dayFromIso,
  isoTime,
  lastPickableDay,
  timeFromIso,
  timeShown,
  wheelRange,
} from './auctionDateTime';
import './AuctionDatePicker.css';

/** The date values a form keeps for its date row. */
export interface AuctionDate {
  /** The last date applied; the moment the form was made until one is picked. */
  chosen: Date;
  /** "yyyy-MM-dd", sent as "dt"; empty until a date is given. */
  toSend: string;
  /** "dd-MM-yyyy", shown on the row. */
  shown: string;
  /** Cleared by a submit that finds no date; the row's label is red while it is clear. */
  given: boolean;
}

/** The form's date values and their changes. */
export function useAuctionDate() {
  const [date, setDate] = useState<AuctionDate>(() => ({
    chosen: new Date(),
    toSend: '',
    shown: '',
    given: true,
  }));
  return {
    date,
    /** Applies a picked date. */
    setdt: (picked: Date) =>
      setDate({
        chosen: picked,
        toSend: dateToSend(picked),
        shown: dateShown(picked),
        given: true,
      }),
    /** Takes the texts of a stored auction; the chosen date stays. */
    fill: (toSend: string, shown: string) => setDate((d) => ({ ...d, toSend, shown })),
    /** A submit found no date. */
    markMissing: () => setDate((d) => ({ ...d, given: false })),
  };
}

function pickedValue(detail: DatetimeChangeEventDetail): string | null {
  const { value } = detail;
  if (typeof value === 'string') return value;
  return Array.isArray(value) && value.length > 0 ? value[0] : null;
}

interface RowProps {
  label: string;
  text: string;
  given: boolean;
  icon: string;
  onTap: () => void;
}

function PickerRow({ label, text, given, icon, onTap }: RowProps) {
  return (
    <button
      type="button"
      className={given ? 'picker-row' : 'picker-row picker-row-missing'}
      onClick={onTap}
    >
      <span className="picker-row-texts">
        <span className="picker-row-label">{label}</span>
        <span className="picker-row-value">{text}</span>
      </span>
      <IonIcon icon={icon} className="picker-row-icon" aria-hidden="true" />
    </button>
  );
}

/** The "Auction Date" row: the date shown and a calendar icon; red while no date is given. */
export function DateRow({ date, onTap }: { date: AuctionDate; onTap: () => void }) {
  return (
    <PickerRow
      label="Auction Date"
      text={date.shown}
      given={date.given}
      icon={calendarOutline}
      onTap={onTap}
    />
  );
}

/** The "Auction Time" row; its label follows the date row's colour. */
export function TimeRow({
  time,
  given,
  onTap,
}: {
  time: TimeOfDay;
  given: boolean;
  onTap: () => void;
}) {
  return (
    <PickerRow
      label="Auction Time"
      text={timeShown(time)}
      given={given}
      icon={timerOutline}
      onTap={onTap}
    />
  );
}

interface PickerDialogProps<T> {
  title: string;
  initial: T;
  /** Draws the picker on the value picked last; `pick` takes a new one. */
  children: (value: T, pick: (value: T) => void) => ReactElement;
}

/** A modal picker with CANCEL and OK; OK closes it with the value picked last. */
function PickerDialog<T>({ title, initial, children }: PickerDialogProps<T>) {
  const navigator = useNavigator();
  const [value, setValue] = useState(initial);
  return (
    <div className="alert-box picker-dialog" role="dialog" aria-modal="true" aria-label={title}>
      {children(value, setValue)}
      <div className="alert-actions">
        <button type="button" className="alert-button" onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button type="button" className="alert-button" onClick={() => navigator.pop(value)}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** An ionChange handler that gives each value `read` can take. */
function onPicked<T>(read: (value: string) => T | null, pick: (value: T) => void) {
  return (event: CustomEvent<DatetimeChangeEventDetail>) => {
    const text = pickedValue(event.detail);
    const picked = text === null ? null : read(text);
    if (picked !== null) pick(picked);
  };
}

/** The calendar picker: opens on today, offers today to 31 December 2030; null when cancelled. */
export async function buildMaterialDatePicker(navigator: Navigator): Promise<Date | null> {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = dayFromIso(lastPickableDay) as Date;
  const picked = await navigator.showDialog<Date>(
    <PickerDialog title="Select date" initial={today}>
      {(day, pick) => <CalendarMonth day={day} first={today} last={last} onPick={pick} />}
    </PickerDialog>,
  );
  return picked ?? null;
}

function WheelSheet({ chosen, onTurn }: { chosen: Date; onTurn: (date: Date) => void }) {
  const { min, max } = wheelRange(new Date());
  return (
    <div className="wheel-sheet" role="dialog" aria-modal="true" aria-label="Select date">
      <IonDatetime
        presentation="date"
        preferWheel
        value={dateToSend(chosen)}
        min={min}
        max={max}
        locale="en-US"
        onIonChange={onPicked(dayFromIso, onTurn)}
      />
    </div>
  );
}

/**
 * The wheel picker in a bottom sheet: every turn applies its date at once, and closing the
 * sheet applies the date it shows, so the date it opened on can be taken as it is.
 */
export async function buildCupertinoDatePicker(
  navigator: Navigator,
  chosen: Date,
  apply: (date: Date) => void,
): Promise<void> {
  let shown = chosen;
  await navigator.showDialog(
    <WheelSheet
      chosen={chosen}
      onTurn={(date) => {
        shown = date;
        apply(date);
      }}
    />,
  );
  apply(shown);
}

/** The date picker of the running platform; `apply` receives each date picked. */
export async function selectDate(
  navigator: Navigator,
  chosen: Date,
  apply: (date: Date) => void,
): Promise<void> {
  if (platform.isIos()) {
    await buildCupertinoDatePicker(navigator, chosen, apply);
    return;
  }
  const picked = await buildMaterialDatePicker(navigator);
  if (picked !== null) apply(picked);
}

/** The time picker, opened on `chosen`; null when cancelled. */
export async function selectTime(
  navigator: Navigator,
  chosen: TimeOfDay,
): Promise<TimeOfDay | null> {
  const picked = await navigator.showDialog<TimeOfDay>(
    <PickerDialog title="Select time" initial={chosen}>
      {(time, pick) => (
        <IonDatetime
          presentation="time"
          value={isoTime(time)}
          locale="en-US"
          hourCycle="h12"
          onIonChange={onPicked(timeFromIso, pick)}
        />
      )}
    </PickerDialog>,
  );
  return picked ?? null;
}
