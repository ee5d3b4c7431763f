/*
 * Draws an auction's registration form from values and callbacks that the caller owns; it holds no
 * input state itself. The auction's `show` set-up decides which rows appear and how some are
 * labelled, while the field specs tell how each text input behaves. Text goes into the shared
 * `form` object, whereas icons, specifications and pictures are reported through callbacks.
 * Sending is left to the caller's `onSubmit`.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import { roleIcons, spec1Options, spec2Options, spec3Options } from '../constant/cricketOptions';
import { shown } from '../net/members';
import type { FieldSpec } from '../widgets/playerForm/fields';
import type { Specification } from '../widgets/playerForm/rows';
import { FieldRow, IconToggleRow, sectionLine, SpecificationRow } from '../widgets/playerForm/rows';
import type { PlayerForm } from '../widgets/playerForm/usePlayerForm';
import { PlayerPhoto } from '../widgets/PlayerPhoto';
import type { JoinAuction, JoinField } from './joinAuction';
import { extraField, marksCardAuctionId, rowSetup, specificationRows } from './joinAuction';
import type { UploadStatus } from './joinUploads';

/**
 * Matched by position with `specificationRows` and the `specifications` prop, so reordering one
 * means reordering the others.
 */
const specificationLists = [spec1Options, spec2Options, spec3Options] as const;

interface PictureRowProps {
  title: string;
  /** What stands under the title (the bank-detail link). */
  below?: ReactNode;
  /**
   * Shown as it is on the button, so the status text is also what the user taps.
   */
  status: UploadStatus;
  onUpload: () => void;
}

/** A picture row: its title at the left, its status at the right; a tap on the status uploads. */
function PictureRow({ title, below, status, onUpload }: PictureRowProps) {
  // Names the group after its title. Two picture rows can stand on the page together with the same
  // button text, and the group name tells them apart.
  const titleId = useId();
  return (
    <div className="join-picture-row" role="group" aria-labelledby={titleId}>
      <div className="join-picture-title">
        <span id={titleId}>{title}</span>
        {below}
      </div>
      <button type="button" className="join-picture-status" onClick={onUpload}>
        {status}
      </button>
    </div>
  );
}

/**
 * Everything the form shows or reports. The caller must keep `fields` and `form` built from the
 * same auction as `auction`.
 */
export interface JoinFormProps {
  auction: JoinAuction;
  uname: string;
  mobile: string;
  fields: readonly FieldSpec<JoinField>[];
  form: PlayerForm<JoinField>;
  /**
   * One value per specification row, in row order, including rows that the set-up hides.
   */
  specifications: readonly Specification[];
  onSpecification: (index: number, value: Specification) => void;
  /**
   * The role icons chosen so far; `onIcons` receives the whole new list, not the one that changed.
   */
  tempIcons: readonly string[];
  onIcons: (icons: string[]) => void;
  photo: File | null;
  onPhoto: () => void;
  receiptStatus: UploadStatus;
  onReceipt: () => void;
  marksCardStatus: UploadStatus;
  onMarksCard: () => void;
  onBankDetail: () => void;
  onSubmit: () => void;
}

/** The registration form of the loaded auction, with the rows its set-up shows. */
export function JoinForm(props: JoinFormProps) {
  const { auction, fields, form } = props;
  const { show } = auction;
  // The `!` rests on a precondition: `fields` must hold a spec for each key asked for here, the
  // extra fields included. A key left out would pass undefined to the row.
  const spec = (key: JoinField) => fields.find((field) => field.key === key)!;
  // Takes its key type from `rowSetup` itself, so a row name that function doesn't accept fails to
  // compile.
  const row = (key: Parameters<typeof rowSetup>[1], defaultLabel = '') =>
    rowSetup(show, key, defaultLabel);
  // The set-up's row key and the input's field key are separate types, hence two arguments even
  // where the names match. A hidden row gives `false`, which React renders as nothing.
  const textRow = (rowKey: Parameters<typeof rowSetup>[1], key: JoinField) =>
    row(rowKey).shown && <FieldRow spec={spec(key)} form={form} />;
  const icons = row('icon', 'Icons:');

  // `noValidate` switches off the browser's own checks and bubbles, leaving validation to `form`.
  // Extra fields are keyed by position: their spec comes from `extraField(index)`, so entry 0 of
  // the list and the first extra input belong together and the label in the list isn't read here.
  return (
    <form
      className="join-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form natively and reload the page, losing the
        // state.
        event.preventDefault();
        props.onSubmit();
      }}
    >
      <div className="join-photo">
        <PlayerPhoto picked={props.photo} src="" onTap={props.onPhoto} />
        <b>{shown(props.uname)}</b>
        <span>{shown(props.mobile)}</span>
      </div>
      {sectionLine()}
      {textRow('fname', 'fname')}
      {textRow('age', 'age')}
      {icons.shown && (
        <IconToggleRow
          title={icons.label}
          icons={roleIcons}
          chosen={props.tempIcons}
          onChange={props.onIcons}
        />
      )}
      {sectionLine()}
      {specificationRows.map(({ row: key, other, defaultLabel }, index) => {
        // Hidden rows yield `false` instead of being filtered out first, so `index` keeps its
        // meaning. With the second row hidden, the third still uses options, value and callback
        // number 2.
        const setup = row(key, defaultLabel);
        return (
          setup.shown && (
            <SpecificationRow
              key={key}
              label={`${setup.label}:`}
              options={specificationLists[index]}
              value={props.specifications[index]}
              onChange={(value) => props.onSpecification(index, value)}
              otherSpec={spec(other)}
              form={form}
              focusOtherOnPick={false}
            />
          )
        );
      })}
      {sectionLine()}
      {textRow('tshirt', 'tshirt')}
      {textRow('trouser', 'trouser')}
      {textRow('tname', 'tname')}
      {textRow('tno', 'tno')}
      {auction.aid === marksCardAuctionId && (
        <PictureRow
          title="Upload Markscard"
          status={props.marksCardStatus}
          onUpload={props.onMarksCard}
        />
      )}
      {row('receipt').shown && (
        <PictureRow
          title="Payment Receipt"
          below={
            <button type="button" className="join-bank-link" onClick={props.onBankDetail}>
              (Bank Detail)
            </button>
          }
          status={props.receiptStatus}
          onUpload={props.onReceipt}
        />
      )}
      {row('detail').shown && <FieldRow spec={spec('detail')} form={form} />}
      {/* The box stands whenever the answer has "extra", an empty list too. */}
      {auction.extraList !== null && (
        <div className="join-extra" role="group" aria-label="Extra details">
          {auction.extraList.map((_label, index) => (
            <FieldRow key={index} spec={spec(extraField(index))} form={form} />
          ))}
        </div>
      )}
    </form>
  );
}
