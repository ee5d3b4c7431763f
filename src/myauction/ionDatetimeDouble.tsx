import type { DatetimeChangeEventDetail } from '@ionic/react';
import { act } from '@testing-library/react';

// jsdom cannot run Ionic's datetime; this double stands in for it and lets a test turn it.

interface DatetimeProps {
  presentation?: string;
  preferWheel?: boolean;
  value?: string;
  min?: string;
  max?: string;
  onIonChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
}

let shown: DatetimeProps | null = null;

function DatetimeDouble(props: DatetimeProps) {
  shown = props;
  return <div data-testid="datetime" data-presentation={props.presentation} />;
}

/** The props of the datetime on screen. */
export function datetimeProps(): DatetimeProps {
  if (shown === null) throw new Error('No datetime is shown');
  return shown;
}

/** Turns the datetime on screen to an ISO value, as a user's pick does. */
export function turnDatetime(value: string): void {
  const { onIonChange } = datetimeProps();
  act(() => onIonChange?.(new CustomEvent('ionChange', { detail: { value } })));
}

/** The datetime module with the double in its place: `vi.mock('../widgets/ionic/IonDatetime', …)`. */
export function datetimeDoubleModule() {
  shown = null;
  return { IonDatetime: DatetimeDouble };
}
