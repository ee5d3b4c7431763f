import './TabBar.css';

interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Names the tab panels: tab i controls the element `${idPrefix}-panel-${i}`. */
  idPrefix: string;
}

/** A row of scrollable tabs; the selected label is white and underlined, the others grey. */
export function TabBar({ labels, selected, onSelect, idPrefix }: TabBarProps) {
  return (
    <div className="tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={`${idPrefix}-panel-${index}`}
          className={index === selected ? 'tab-bar-tab tab-bar-selected' : 'tab-bar-tab'}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
