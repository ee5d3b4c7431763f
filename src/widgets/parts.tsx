import { IonSelectOption } from './ionic/IonSelectOption';
import { IonSpinner } from './ionic/IonSpinner';
import type { ReactNode } from 'react';
import { AppColors } from '../constant/AppColors';

const colors = new AppColors();

/** A centred circular progress indicator. */
export function myProgressBar() {
  return (
    <div className="centred-fill" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}

export const buttonFillColor = (disabled: boolean): string =>
  disabled ? colors.blueGrey : colors.primary;

export const buttonTextColor = (disabled: boolean): string =>
  disabled ? colors.grey : colors.white;

/** A raised button at least `minWidth` wide with a white bold label. */
export function flatButton(onPressed: (() => void) | undefined, label: string, minWidth = 0) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className="flat-button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        minWidth,
        background: buttonFillColor(disabled),
        color: buttonTextColor(disabled),
      }}
    >
      <span className="flat-button-label">{label}</span>
    </button>
  );
}

/** One detail row: a 35 % label, ":" and a bold 50 % value. */
export function aDetailContent(value: ReactNode, label: ReactNode, width: number) {
  return (
    <div className="detail-row" style={{ color: colors.grey700 }}>
      <span style={{ width: width * 0.35 }}>{label}</span>
      <span>:</span>
      <span style={{ width: width * 0.5, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** A thin horizontal rule `width` wide (pixels, or a CSS length). */
export function verticalDevider(width: number | string) {
  return <div role="separator" style={{ width, height: 1.5, background: colors.grey }} />;
}

/** One points row: the label and ":" on the left, the value at the row's end. */
export function PointsWidget({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className="points-row">
      <span style={{ color: colors.grey, fontSize: 16, width: '50vw' }}>{label}</span>
      <span style={{ color: colors.grey, fontSize: 16, fontWeight: 700 }}>:</span>
      <span style={{ color: colors.black, fontSize: 18, fontWeight: 700, marginLeft: 'auto' }}>
        {value}
      </span>
    </div>
  );
}

/** A tab bar pinned under a collapsing header, on black at 87 %. */
export function SliverAppBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return (
    <div className="pinned-tab-bar" style={{ background: colors.black87 }}>
      {tabBar}
    </div>
  );
}

/** A drop-down item whose value is its text. */
export function stringMenuItem(text: string) {
  return (
    <IonSelectOption key={text} value={text}>
      {text}
    </IonSelectOption>
  );
}
