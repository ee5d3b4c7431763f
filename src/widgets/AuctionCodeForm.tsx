import type { HTMLAttributes } from 'react';
import { flatButton } from './parts';
import { TextField } from './TextField';
import './AuctionCodeForm.css';

interface AuctionCodeFormProps {
  code: string;
  /** The code check's message under the field. */
  error?: string;
  onCode: (code: string) => void;
  /** "Get Auction Detail". */
  onSubmit: () => void;
  /** The keyboard of the code field. */
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/**
 * The "Auction Code" field with its "Get Auction Detail" button as wide as the screen. The
 * keyboard's next key only takes the focus off the field.
 */
export function AuctionCodeForm({
  code,
  error,
  onCode,
  onSubmit,
  inputMode,
}: AuctionCodeFormProps) {
  return (
    <form
      className="auction-code-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        label="Auction Code"
        inputMode={inputMode}
        autoCapitalize="none"
        autoComplete="off"
        enterKeyHint="next"
        value={code}
        error={error}
        onChange={(event) => onCode(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      <div className="auction-code-submit">{flatButton(onSubmit, 'Get Auction Detail')}</div>
    </form>
  );
}
