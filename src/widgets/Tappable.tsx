import type { ReactNode } from 'react';
import './Tappable.css';

interface TappableProps {
  /** Names the button when its content shows no text. */
  label?: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

/** A card that is one button: its content names it, a tap anywhere on it runs `onTap`. */
export function Tappable({ label, onTap, className, children }: TappableProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'tappable' : `tappable ${className}`}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
