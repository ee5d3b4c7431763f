import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { MaskIcon } from './MaskIcon';

export interface MenuEntry<T> {
  label: string;
  value: T;
}

interface PopupMenuProps<T> {
  entries: ReadonlyArray<MenuEntry<T>>;
  onSelected: (value: T) => void;
  label?: string;
  /** The button's icon (a filled one of the icon set); vertical dots unless given. */
  icon?: string;
}

/** A menu button whose entries drop down beside it; a tap outside closes it. */
export function PopupMenu<T>({
  entries,
  onSelected,
  label = 'Menu',
  icon = ellipsisVertical,
}: PopupMenuProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <div className="popup-menu" onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className="icon-button"
        aria-label={label}
        onClick={() => setOpen(true)}
      >
        <MaskIcon icon={icon} />
      </button>
      {open && (
        <>
          <div className="popup-menu-backdrop" onClick={() => setOpen(false)} />
          <ul className="popup-menu-list" role="menu">
            {entries.map((entry) => (
              <li key={entry.label}>
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    onSelected(entry.value);
                  }}
                >
                  {entry.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
